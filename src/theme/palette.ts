/**
 * Every colour the app draws, one table per theme. The build writes each entry as a CSS custom
 * property (`--colour-<name in kebab case>`, see build/theme-colours-plugin.ts) that the style
 * sheets read; the component library behind the drawer and the pages reads the same tables.
 * The shades are Material's swatches, named in the comments.
 */
export interface Palette {
  /** The page under everything. */
  readonly page: string;
  readonly text: string;
  readonly textSecondary: string;
  /** Icons beside the fields' texts. */
  readonly icon: string;
  readonly fieldBorder: string;
  readonly fieldBorderHover: string;
  readonly error: string;
  /** The lead colour: the calculate button, focus rings, the light theme's app bar. */
  readonly primary: string;
  readonly primaryHover: string;
  readonly onPrimary: string;
  /** Writing and borders in the lead colour on the cards. */
  readonly primaryText: string;
  readonly primaryOutline: string;
  /** A faint wash of the lead colour under a pressed or hovered outlined button. */
  readonly primaryWash: string;
  readonly hoverWash: string;
  readonly appBar: string;
  readonly onAppBar: string;
  /** The form's card (the dark theme lightens raised surfaces). */
  readonly formCard: string;
  /** The results and schedule cards. */
  readonly card: string;
  /** Headings and the schedule's figures that carry no meaning colour. */
  readonly ink: string;
  /** Labels of the result tiles and the legend. */
  readonly label: string;
  readonly note: string;
  readonly paleBlue: string;
  /**
   * What shows through the pale blue tile, which its fading edges cover too: the card in the
   * dark theme, where the tile is translucent; nothing in the light one, where it is opaque.
   */
  readonly paleBlueUnder: string;
  readonly paleBlueBorder: string;
  readonly interestTile: string;
  readonly interestTileBorder: string;
  readonly paymentTile: string;
  readonly paymentTileBorder: string;
  readonly stripe: string;
  readonly gridLine: string;
  readonly tableHeading: string;
  readonly tableHeadingInk: string;
  readonly scrollThumb: string;
  readonly tooltip: string;
  readonly onTooltip: string;
  readonly logoCircle: string;
  readonly logoIcon: string;
  /** The sound buttons under the results: speaking, sound on, sound off; and back to the top. */
  readonly speaking: string;
  readonly onSpeaking: string;
  readonly soundOn: string;
  readonly onSoundOn: string;
  readonly soundOff: string;
  readonly onSoundOff: string;
  readonly backToTop: string;
  readonly onBackToTop: string;
  /** The meaning colours: payments and the total to repay, interest, capital, the monthly payment. */
  readonly payment: string;
  readonly interest: string;
  readonly principal: string;
  readonly monthlyPayment: string;
}

export type ThemeName = 'light' | 'dark';

// The meaning colours are the lightest shade of each hue that reads at 4.5:1 on every tile, row
// and card they are drawn on (white, grey 50 stripes and the pale tiles; grey 900 and 800 in
// the dark theme).
export const LIGHT: Palette = {
  page: '#ffffff',
  text: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  icon: 'rgba(0, 0, 0, 0.54)',
  fieldBorder: 'rgba(0, 0, 0, 0.23)',
  fieldBorderHover: 'rgba(0, 0, 0, 0.87)',
  error: '#d32f2f',
  // Blue 700: white text on blue 500 reads at only 3.1:1.
  primary: '#1976d2',
  primaryHover: '#0d47a1',
  onPrimary: '#ffffff',
  primaryText: '#1976d2',
  primaryOutline: 'rgba(25, 118, 210, 0.5)',
  primaryWash: 'rgba(25, 118, 210, 0.04)',
  hoverWash: 'rgba(0, 0, 0, 0.04)',
  appBar: '#1976d2',
  onAppBar: '#ffffff',
  formCard: '#ffffff',
  card: '#ffffff',
  ink: '#000000',
  label: '#616161', // grey 700
  note: '#1565c0', // blue 800
  paleBlue: '#e3f2fd', // blue 50
  paleBlueUnder: 'transparent',
  paleBlueBorder: '#bbdefb', // blue 100
  interestTile: '#ffebee', // red 50
  interestTileBorder: '#ef9a9a', // red 200
  paymentTile: '#e8f5e9', // green 50
  paymentTileBorder: '#a5d6a7', // green 200
  stripe: '#fafafa', // grey 50
  gridLine: '#e0e0e0', // grey 300
  tableHeading: '#e3f2fd', // blue 50
  tableHeadingInk: '#1565c0', // blue 800
  scrollThumb: '#757575', // grey 600
  tooltip: '#616161', // grey 700
  onTooltip: '#ffffff',
  logoCircle: '#e3f2fd', // blue 50
  logoIcon: '#1976d2', // blue 700
  speaking: '#9c27b0', // purple 500
  onSpeaking: '#ffffff',
  soundOn: '#ff9800', // orange 500
  onSoundOn: 'rgba(0, 0, 0, 0.87)',
  soundOff: '#546e7a', // blue grey 600
  onSoundOff: '#ffffff',
  backToTop: '#1976d2', // blue 700
  onBackToTop: '#ffffff',
  payment: '#2e7d32', // green 800
  interest: '#c62828', // red 800
  principal: '#1565c0', // blue 800
  monthlyPayment: '#1565c0', // blue 800
};

export const DARK: Palette = {
  ...LIGHT,
  page: '#121212',
  text: '#ffffff',
  textSecondary: 'rgba(255, 255, 255, 0.7)',
  icon: '#ffffff',
  fieldBorder: 'rgba(255, 255, 255, 0.23)',
  fieldBorderHover: '#ffffff',
  error: '#f44336',
  primaryHover: '#0d47a1',
  // Blue 700 writing reads at only 3.3:1 on the dark cards; blue 500 reaches 4.9:1.
  primaryText: '#2196f3',
  hoverWash: 'rgba(255, 255, 255, 0.08)',
  // Raised surfaces are lightened by a white veil that grows with their height: 9 % for the
  // app bar, 8.2 % for the form's card, over #121212.
  appBar: '#272727',
  formCard: '#252525',
  card: '#212121', // grey 900
  ink: '#ffffff',
  label: '#e0e0e0', // grey 300
  note: '#90caf9', // blue 200
  paleBlue: 'rgba(13, 71, 161, 0.3)', // blue 900 at 30 %
  paleBlueUnder: '#212121', // grey 900, the card
  paleBlueBorder: '#1565c0', // blue 800
  interestTile: '#424242', // grey 800
  interestTileBorder: '#c62828', // red 800
  paymentTile: '#424242', // grey 800
  paymentTileBorder: '#2e7d32', // green 800
  stripe: '#424242', // grey 800
  gridLine: '#616161', // grey 700
  tableHeading: '#0d47a1', // blue 900
  tableHeadingInk: '#90caf9', // blue 200
  scrollThumb: '#bdbdbd', // grey 400
  payment: '#81c784', // green 300
  interest: '#ef9a9a', // red 200
  principal: '#64b5f6', // blue 300
  monthlyPayment: '#42a5f5', // blue 400
};

/**
 * What changes when the phone asks for more contrast: the same hues at 7:1 on the same grounds.
 * No red of the swatch reaches 7:1 on red 50, and green 900 only just misses it on green 50, so
 * those two take shade 900 darkened a little further (by 15 % and 5 %).
 */
export const MORE_CONTRAST: Record<ThemeName, Partial<Palette>> = {
  light: {
    label: '#424242', // grey 800
    note: '#0d47a1', // blue 900
    tableHeadingInk: '#0d47a1', // blue 900
    payment: 'rgb(25, 89, 30)',
    interest: 'rgb(155, 23, 23)',
    principal: '#0d47a1', // blue 900
    monthlyPayment: '#0d47a1', // blue 900
  },
  dark: {
    tableHeadingInk: '#e3f2fd', // blue 50
    payment: '#c8e6c9', // green 100
    interest: '#ffcdd2', // red 100
    principal: '#bbdefb', // blue 100
    monthlyPayment: '#90caf9', // blue 200
  },
};

export const PALETTES: Record<ThemeName, Palette> = { light: LIGHT, dark: DARK };

/** The palette in force for a theme and a contrast setting. */
export function paletteFor(theme: ThemeName, moreContrast = false): Palette {
  return moreContrast ? { ...PALETTES[theme], ...MORE_CONTRAST[theme] } : PALETTES[theme];
}

/** The CSS custom property that holds a palette entry: `tableHeadingInk` → `--colour-table-heading-ink`. */
export function colourProperty(name: keyof Palette): string {
  return `--colour-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** `var(--colour-…)` for a palette entry, for styles written in code. */
export function colourVar(name: keyof Palette): string {
  return `var(${colourProperty(name)})`;
}
