import { createTheme, type Theme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

/** How long a change of theme takes to fade from one set of colours to the other. */
export const THEME_CHANGE_MS = 200;

const colourFade = ['background-color', 'color', 'border-color', 'fill']
  .map((property) => `${property} ${THEME_CHANGE_MS}ms ease-in-out`)
  .join(', ');

/**
 * The app's two themes, both built from the blue swatch: blue 500 leads the light theme,
 * blue 700 the dark one. The device's own light or dark setting is ignored on purpose.
 */
export function createAppTheme(isDarkMode: boolean): Theme {
  const primary = isDarkMode
    ? { light: blue[400], main: blue[700], dark: blue[900] }
    : { light: blue[300], main: blue[500], dark: blue[700] };
  return createTheme({
    palette: { mode: isDarkMode ? 'dark' : 'light', primary },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { transition: colourFade } },
      },
      MuiPaper: {
        styleOverrides: { root: { transition: `${colourFade}, box-shadow 300ms ease-in-out` } },
      },
    },
  });
}
