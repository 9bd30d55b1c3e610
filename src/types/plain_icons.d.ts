// An icon of the library drawn by the app's own icon component (build/plain-icons-plugin.ts).
declare module '@mui/icons-material/*?plain' {
  const icon: import('../widgets/svg_icon').SvgIconComponent;
  export default icon;
}
declare module 'virtual:theme-colours.css';
declare module 'virtual:theme-colours-drawer.css';
