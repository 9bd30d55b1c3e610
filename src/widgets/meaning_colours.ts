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

/** The meaning colours of the light or the dark theme. */
export function meaningColours(isDark: boolean): MeaningColours {
  return isDark ? DARK : LIGHT;
}
