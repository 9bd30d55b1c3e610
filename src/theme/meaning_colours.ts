import useMediaQuery from '@mui/material/useMediaQuery';
import { darken, useTheme } from '@mui/material/styles';
import { blue, green, red } from '@mui/material/colors';

/** The colours that mark the kinds of amount, alike in the results panel and the schedule. */
export interface MeaningColours {
  /** Payments and the total to repay. */
  readonly payment: string;
  readonly interest: string;
  readonly principal: string;
  /** The monthly payment figure of the results panel. */
  readonly monthlyPayment: string;
}

// Each hue in the lightest shade of its swatch that reads at 4.5:1 on every tile, row and card
// it is drawn on (white, grey 50 stripes, the pale tiles; grey 900 and 800 in the dark theme).
const LIGHT: MeaningColours = {
  payment: green[800],
  interest: red[800],
  principal: blue[800],
  monthlyPayment: blue[800],
};

const DARK: MeaningColours = {
  payment: green[300],
  interest: red[200],
  principal: blue[300],
  monthlyPayment: blue[400],
};

// When the phone asks for more contrast: the same hues at 7:1 on the same grounds. No red of
// the swatch reaches 7:1 on red 50, and green 900 only just misses it on green 50, so those two
// take shade 900 darkened a little further.
const LIGHT_MORE_CONTRAST: MeaningColours = {
  payment: darken(green[900], 0.05),
  interest: darken(red[900], 0.15),
  principal: blue[900],
  monthlyPayment: blue[900],
};

const DARK_MORE_CONTRAST: MeaningColours = {
  payment: green[100],
  interest: red[100],
  principal: blue[100],
  monthlyPayment: blue[200],
};

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/** The meaning colours of the light or the dark theme, at normal or raised contrast. */
export function meaningColours(isDark: boolean, moreContrast = false): MeaningColours {
  if (moreContrast) return isDark ? DARK_MORE_CONTRAST : LIGHT_MORE_CONTRAST;
  return isDark ? DARK : LIGHT;
}

/** True while the phone asks for more contrast. */
export function useMoreContrast(): boolean {
  return useMediaQuery(MORE_CONTRAST_QUERY, { noSsr: true });
}

/** The meaning colours for the theme in force and the contrast the phone asks for. */
export function useMeaningColours(): MeaningColours {
  const isDark = useTheme().palette.mode === 'dark';
  return meaningColours(isDark, useMoreContrast());
}
