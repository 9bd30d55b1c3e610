import { createTheme, type Theme } from '@mui/material/styles';
import { PALETTES, type ThemeName } from './palette';

const colourFade = ['background-color', 'color', 'border-color', 'fill']
  .map((property) => `${property} 200ms ease-in-out`)
  .join(', ');

/**
 * The component library's theme for the drawer and the information pages, built from the app's
 * palettes (src/theme/palette.ts): the pages draw with the same colours as the home screen.
 * The device's own light or dark setting is ignored on purpose.
 */
export function createAppTheme(theme: ThemeName): Theme {
  const palette = PALETTES[theme];
  return createTheme({
    palette: {
      mode: theme,
      primary: {
        light: theme === 'dark' ? '#42a5f5' : '#64b5f6',
        main: palette.primary,
        dark: palette.primaryHover,
      },
      background: { default: palette.page, paper: palette.page },
      error: { main: palette.error },
    },
    components: {
      MuiPaper: {
        styleOverrides: { root: { transition: `${colourFade}, box-shadow 300ms ease-in-out` } },
      },
      MuiButton: {
        variants: [
          {
            props: { variant: 'outlined', color: 'primary' },
            style: { color: palette.primaryText },
          },
        ],
      },
    },
  });
}
