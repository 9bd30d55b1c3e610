// An icon of the library drawn by the app's own icon component (build/plain-icons-plugin.ts).
declare module '@mui/icons-material/*?plain' {
  import type { SvgIconComponent } from '../widgets/svg_icon';
  const icon: SvgIconComponent;
  export default icon;
}
declare module 'virtual:theme-colours.css';
