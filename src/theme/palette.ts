/**
 * Every colour the app draws, one table per theme. The build writes each entry as a CSS custom
 * property (`--colour-<name in kebab case>`, see build/theme-colours-plugin.ts) that the style
 * sheets read. The shades are Material's swatches.
 */
import {
  blue,
  blueGrey,
  common,
  green,
  grey,
  orange,
  purple,
  red,
  teal,
} from '@mui/material/colors';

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
  /** The logo's stand-in circle on the lead colour (the drawer's header, light in both themes). */
  readonly logoCircleOnPrimary: string;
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
  /** The placeholder of an empty field: the text colour at 42 % (light) or 50 % (dark). */
  readonly placeholder: string;
  /** The pop-up lists and menus (the dark theme lightens them more than the cards: they sit higher). */
  readonly menu: string;
  /** A list entry that has the keyboard's focus. */
  readonly focusWash: string;
  /** The chosen entry of a list, alone, under the pointer and with the keyboard's focus. */
  readonly selectedWash: string;
  readonly selectedHoverWash: string;
  readonly selectedFocusWash: string;
  /** A button that cannot be pressed: its writing and the fill of a contained one. */
  readonly disabledInk: string;
  readonly disabledSurface: string;
  /**
   * The side drawer, drawn on the light surface in both themes: its entries are 87 % black,
   * unreadable on a dark one. Its header is the lead colour; the scrim dims the screen beside it.
   */
  readonly drawer: string;
  readonly drawerInk: string;
  readonly drawerDivider: string;
  readonly drawerHoverWash: string;
  readonly drawerFocusWash: string;
  readonly drawerHeader: string;
  readonly onDrawerHeader: string;
  readonly scrim: string;
  /** The information pages' cards: the page itself, which the dark theme lightens with height. */
  readonly pageCard: string;
  /** Subtitles, notes and the last-update line of the information pages. */
  readonly pageNote: string;
  /** The terms: the sections' icons and titles, and the tint of the icons' squares. */
  readonly termsAccent: string;
  readonly termsIconTint: string;
  /** The terms' warning box: its writing and icon, border and ground. */
  readonly warning: string;
  readonly warningBorder: string;
  readonly warningSurface: string;
  /** The terms' accept button. */
  readonly accept: string;
  readonly acceptHover: string;
  readonly onAccept: string;
  /** The privacy policy: the sections' titles, and the box of the last-update line. */
  readonly privacyAccent: string;
  readonly lastUpdateBorder: string;
  readonly lastUpdateSurface: string;
  /**
   * The advertising page's cards, each with its accent and the tint of its icon's square; the
   * personalisation box; the red of the things not collected.
   */
  readonly adWhy: string;
  readonly adWhyTint: string;
  readonly adInfo: string;
  readonly adInfoTint: string;
  readonly adPersonalisation: string;
  readonly adPersonalisationBox: string;
  readonly adPersonalisationBorder: string;
  readonly adNotCollected: string;
  readonly adBlocked: string;
}

export type ThemeName = 'light' | 'dark';

// The meaning colours are the lightest shade of each hue that reads at 4.5:1 on every tile, row
// and card they are drawn on (white, grey 50 stripes and the pale tiles; grey 900 and 800 in
// the dark theme).
export const LIGHT: Palette = {
  page: common.white,
  text: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  icon: 'rgba(0, 0, 0, 0.54)',
  fieldBorder: 'rgba(0, 0, 0, 0.23)',
  fieldBorderHover: 'rgba(0, 0, 0, 0.87)',
  error: red[700],
  // Blue 700: white text on blue 500 reads at only 3.1:1.
  primary: blue[700],
  primaryHover: blue[900],
  onPrimary: common.white,
  primaryText: blue[700],
  primaryOutline: 'rgba(25, 118, 210, 0.5)',
  primaryWash: 'rgba(25, 118, 210, 0.04)',
  hoverWash: 'rgba(0, 0, 0, 0.04)',
  appBar: blue[700],
  onAppBar: common.white,
  formCard: common.white,
  card: common.white,
  ink: common.black,
  label: grey[700],
  note: blue[800],
  paleBlue: blue[50],
  paleBlueUnder: 'transparent',
  paleBlueBorder: blue[100],
  interestTile: red[50],
  interestTileBorder: red[200],
  paymentTile: green[50],
  paymentTileBorder: green[200],
  stripe: grey[50],
  gridLine: grey[300],
  tableHeading: blue[50],
  tableHeadingInk: blue[800],
  scrollThumb: grey[600],
  tooltip: grey[700],
  onTooltip: common.white,
  logoCircle: blue[50],
  logoCircleOnPrimary: common.white,
  logoIcon: blue[700],
  speaking: purple[500],
  onSpeaking: common.white,
  soundOn: orange[500],
  onSoundOn: 'rgba(0, 0, 0, 0.87)',
  soundOff: blueGrey[600],
  onSoundOff: common.white,
  backToTop: blue[700],
  onBackToTop: common.white,
  payment: green[800],
  interest: red[800],
  principal: blue[800],
  monthlyPayment: blue[800],
  placeholder: 'rgba(0, 0, 0, 0.3654)',
  menu: common.white,
  focusWash: 'rgba(0, 0, 0, 0.12)',
  // The lead colour at 8 %, then 4 % more under the pointer and 12 % more with the focus.
  selectedWash: 'rgba(25, 118, 210, 0.08)',
  selectedHoverWash: 'rgba(25, 118, 210, 0.12)',
  selectedFocusWash: 'rgba(25, 118, 210, 0.2)',
  disabledInk: 'rgba(0, 0, 0, 0.26)',
  disabledSurface: 'rgba(0, 0, 0, 0.12)',
  drawer: common.white,
  drawerInk: 'rgba(0, 0, 0, 0.87)',
  drawerDivider: 'rgba(0, 0, 0, 0.12)',
  drawerHoverWash: 'rgba(0, 0, 0, 0.04)',
  drawerFocusWash: 'rgba(0, 0, 0, 0.12)',
  drawerHeader: blue[700],
  onDrawerHeader: common.white,
  scrim: 'rgba(0, 0, 0, 0.5)',
  pageCard: common.white,
  pageNote: 'rgba(0, 0, 0, 0.6)',
  termsAccent: blue[700],
  termsIconTint: blue[50],
  // Orange 900 darkened by 20 %: orange 900 itself reads at only 4.3:1 on orange 50.
  warning: 'rgb(184, 64, 0)',
  warningBorder: orange[400],
  warningSurface: orange[50],
  accept: green[800],
  acceptHover: green[900],
  onAccept: common.white,
  privacyAccent: blue[800],
  lastUpdateBorder: grey[300],
  lastUpdateSurface: grey[100],
  // The titles are large: green 600 and blue 500 pass the 3:1 of large text on the white card;
  // green 500 would not. The icons' squares are the accent at 12 %.
  adWhy: green[600],
  adWhyTint: 'rgba(67, 160, 71, 0.12)',
  adInfo: blue[500],
  adInfoTint: 'rgba(33, 150, 243, 0.12)',
  adPersonalisation: purple[700],
  adPersonalisationBox: 'rgba(123, 31, 162, 0.08)',
  adPersonalisationBorder: 'rgba(123, 31, 162, 0.4)',
  adNotCollected: teal[700],
  adBlocked: red[600],
};

export const DARK: Palette = {
  ...LIGHT,
  page: '#121212',
  text: common.white,
  textSecondary: 'rgba(255, 255, 255, 0.7)',
  icon: common.white,
  fieldBorder: 'rgba(255, 255, 255, 0.23)',
  fieldBorderHover: common.white,
  // Red 500 reads at 4.4:1 on the result cards' grey 900: field messages need 4.5:1.
  error: red[300],
  // Blue 700 writing reads at only 3.3:1 on the dark cards; blue 500 reaches 4.9:1.
  primaryText: blue[500],
  hoverWash: 'rgba(255, 255, 255, 0.08)',
  // Raised surfaces are lightened by a white veil that grows with their height: 9 % for the
  // app bar, 8.2 % for the form's card, over #121212.
  appBar: '#272727',
  formCard: '#252525',
  card: grey[900],
  ink: common.white,
  label: grey[300],
  note: blue[200],
  paleBlue: 'rgba(13, 71, 161, 0.3)', // blue 900 at 30 %
  paleBlueUnder: grey[900], // the card
  paleBlueBorder: blue[800],
  interestTile: grey[800],
  interestTileBorder: red[800],
  paymentTile: grey[800],
  paymentTileBorder: green[800],
  stripe: grey[800],
  gridLine: grey[700],
  tableHeading: blue[900],
  tableHeadingInk: blue[200],
  scrollThumb: grey[400],
  payment: green[300],
  interest: red[200],
  principal: blue[300],
  monthlyPayment: blue[400],
  // Under the pointer the outlined buttons take twice the light theme's wash, as dark surfaces need.
  primaryWash: 'rgba(25, 118, 210, 0.08)',
  placeholder: 'rgba(255, 255, 255, 0.5)',
  // An 11.9 % white veil over #121212, as for the app bar and the form's card.
  menu: '#2e2e2e',
  focusWash: 'rgba(255, 255, 255, 0.12)',
  // The lead colour at 16 %, then 8 % more under the pointer and 12 % more with the focus.
  selectedWash: 'rgba(25, 118, 210, 0.16)',
  selectedHoverWash: 'rgba(25, 118, 210, 0.24)',
  selectedFocusWash: 'rgba(25, 118, 210, 0.28)',
  disabledInk: 'rgba(255, 255, 255, 0.3)',
  disabledSurface: 'rgba(255, 255, 255, 0.12)',
  // A 5 % white veil over #121212, the lowest cards' height.
  pageCard: '#1e1e1e',
  pageNote: 'rgba(255, 255, 255, 0.7)',
  termsAccent: blue[300],
  termsIconTint: 'rgba(13, 71, 161, 0.4)', // blue 900 at 40 %
  warning: orange[300],
  warningBorder: orange[700],
  warningSurface: 'rgba(230, 81, 0, 0.25)', // orange 900 at 25 %
  privacyAccent: blue[300],
  lastUpdateBorder: grey[700],
  lastUpdateSurface: grey[900],
  // The two accents of the ad cards are slightly translucent on the dark card (85 %); their
  // squares take them at 20 %.
  adWhy: 'rgba(76, 175, 80, 0.85)', // green 500
  adWhyTint: 'rgba(76, 175, 80, 0.2)',
  adInfo: 'rgba(33, 150, 243, 0.85)', // blue 500
  adInfoTint: 'rgba(33, 150, 243, 0.2)',
  adPersonalisation: purple[200],
  adPersonalisationBox: 'rgba(206, 147, 216, 0.15)',
  adPersonalisationBorder: 'rgba(206, 147, 216, 0.4)',
  adNotCollected: teal[200],
  adBlocked: red[300],
};

/**
 * Raised alike in both themes: the drawer's header (the drawer keeps the light surface) and the
 * accept button, whose green is the same in both.
 */
const BOTH_THEMES_MORE_CONTRAST: Partial<Palette> = {
  drawerHeader: blue[900],
  accept: green[900],
  acceptHover: 'rgb(21, 75, 25)', // green 900 darkened by 20 %
};

/**
 * What changes when the phone asks for more contrast: the same hues at 7:1 on the same grounds.
 * No red of the swatch reaches 7:1 on red 50, and green 900 only just misses it on green 50, so
 * those two take shade 900 darkened a little further (by 15 % and 5 %); the terms' warning takes
 * orange 900 darkened by 40 % on orange 50.
 */
export const MORE_CONTRAST: Record<ThemeName, Partial<Palette>> = {
  light: {
    // The bars' titles are not large enough for white on blue 700 (4.6:1).
    appBar: blue[900],
    label: grey[800],
    note: blue[900],
    tableHeadingInk: blue[900],
    payment: 'rgb(25, 89, 30)',
    interest: 'rgb(155, 23, 23)',
    error: 'rgb(155, 23, 23)',
    principal: blue[900],
    monthlyPayment: blue[900],
    ...BOTH_THEMES_MORE_CONTRAST,
    pageNote: grey[800],
    termsAccent: blue[900],
    warning: 'rgb(138, 48, 0)',
    privacyAccent: blue[900],
    adWhy: green[900],
    adInfo: blue[900],
    adNotCollected: teal[900],
  },
  dark: {
    tableHeadingInk: blue[50],
    payment: green[100],
    interest: red[100],
    error: red[100],
    principal: blue[100],
    monthlyPayment: blue[200],
    ...BOTH_THEMES_MORE_CONTRAST,
    adWhy: green[200],
    adInfo: blue[200],
    adPersonalisation: purple[100],
  },
};

export const PALETTES: Record<ThemeName, Palette> = { light: LIGHT, dark: DARK };

/**
 * The entries that only the side drawer and the information pages draw: their style sheet comes
 * with the drawer's part, out of the first screen's, and holds them under the part's own class
 * (build/theme-colours-plugin.ts, colour_scope.ts).
 */
export const DRAWER_PART_COLOURS = [
  'drawer',
  'drawerInk',
  'drawerDivider',
  'drawerHoverWash',
  'drawerFocusWash',
  'drawerHeader',
  'onDrawerHeader',
  'scrim',
  'pageCard',
  'pageNote',
  'termsAccent',
  'termsIconTint',
  'warning',
  'warningBorder',
  'warningSurface',
  'accept',
  'acceptHover',
  'onAccept',
  'privacyAccent',
  'lastUpdateBorder',
  'lastUpdateSurface',
  'adWhy',
  'adWhyTint',
  'adInfo',
  'adInfoTint',
  'adPersonalisation',
  'adPersonalisationBox',
  'adPersonalisationBorder',
  'adNotCollected',
  'adBlocked',
] as const satisfies readonly (keyof Palette)[];

/** The palette in force for a theme and a contrast setting. */
export function paletteFor(theme: ThemeName, moreContrast = false): Palette {
  return moreContrast ? { ...PALETTES[theme], ...MORE_CONTRAST[theme] } : PALETTES[theme];
}
