import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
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

const LIGHT: MeaningColours = {
  payment: green[500],
  interest: red[500],
  principal: blue[500],
  monthlyPayment: blue[500],
};

// Lighter shades keep the amounts readable on the dark cards.
const DARK: MeaningColours = {
  payment: green[300],
  interest: red[300],
  principal: blue[300],
  monthlyPayment: blue[500],
};

// When the phone asks for more contrast: the same hues, in shades that reach 4.5:1 on the
// tiles, rows and cards they are drawn on.
const LIGHT_MORE_CONTRAST: MeaningColours = {
  payment: green[800],
  interest: red[800],
  principal: blue[800],
  monthlyPayment: blue[800],
};

const DARK_MORE_CONTRAST: MeaningColours = {
  payment: green[200],
  interest: red[200],
  principal: blue[200],
  monthlyPayment: blue[200],
};

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/** The meaning colours of the light or the dark theme, at normal or raised contrast. */
export function meaningColours(isDark: boolean, moreContrast = false): MeaningColours {
  if (moreContrast) return isDark ? DARK_MORE_CONTRAST : LIGHT_MORE_CONTRAST;
  return isDark ? DARK : LIGHT;
}

/** The meaning colours for the theme in force and the contrast the phone asks for. */
export function useMeaningColours(): MeaningColours {
  const isDark = useTheme().palette.mode === 'dark';
  const moreContrast = useMediaQuery(MORE_CONTRAST_QUERY, { noSsr: true });
  return meaningColours(isDark, moreContrast);
}

/**
 * Marks an element drawn in a meaning colour. The accessibility checks leave the contrast of
 * exactly these elements to the design in the default display.
 */
export const MEANING_COLOUR_MARK = 'data-meaning-colour';
