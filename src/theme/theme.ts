import { createTheme, type Theme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

/** How long a change of theme takes to fade from one set of colours to the other. */
export const THEME_CHANGE_MS = 200;

const colourFade = ['background-color', 'color', 'border-color', 'fill']
  .map((property) => `${property} ${THEME_CHANGE_MS}ms ease-in-out`)
  .join(', ');

/**
 * The app's two themes, both built from the blue swatch and led by blue 700: white text on blue
 * 500 reads at only 3.1:1. The device's own light or dark setting is ignored on purpose.
 */
export function createAppTheme(isDarkMode: boolean): Theme {
  const primary = isDarkMode
    ? { light: blue[400], main: blue[700], dark: blue[900] }
    : { light: blue[300], main: blue[700], dark: blue[900] };
  return createTheme({
    palette: { mode: isDarkMode ? 'dark' : 'light', primary },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { transition: colourFade } },
      },
      MuiPaper: {
        styleOverrides: { root: { transition: `${colourFade}, box-shadow 300ms ease-in-out` } },
      },
      // Blue 700 writing reads at only 3.3:1 on the dark cards; blue 500 reaches 4.9:1.
      MuiButton: {
        variants: isDarkMode
          ? [{ props: { variant: 'outlined', color: 'primary' }, style: { color: blue[500] } }]
          : [],
      },
    },
  });
}
