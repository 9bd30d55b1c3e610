import type { Plugin } from 'vite';
import { colourProperty } from '../src/theme/colour_property.ts';
import {
  DRAWER_PART_COLOURS,
  MORE_CONTRAST,
  PALETTES,
  type Palette,
  type ThemeName,
} from '../src/theme/palette.ts';
import { DRAWER_PART_COLOURS_CLASS } from '../src/theme/colour_scope.ts';

/** Which entries a sheet holds: the first screen's, or those of the drawer's part alone. */
export type ColourSheet = 'first-screen' | 'drawer';

const MODULES: Record<string, () => string> = {
  'virtual:theme-colours.css': () => themeColoursCss('first-screen'),
  'virtual:theme-colours-drawer.css': () => themeColoursCss('drawer'),
};

const inDrawerPart = new Set<string>(DRAWER_PART_COLOURS);

function declarations(colours: Partial<Palette>, sheet: ColourSheet): string {
  return Object.entries(colours)
    .filter(([name]) => inDrawerPart.has(name) === (sheet === 'drawer'))
    .map(([name, value]) => `  ${colourProperty(name as keyof Palette)}: ${value};`)
    .join('\n');
}

/**
 * The light theme on the root, the dark one under `data-theme="dark"`; the drawer's part's
 * colours on the elements of its class.
 */
export const SELECTORS: Record<ColourSheet, Record<ThemeName, string>> = {
  'first-screen': { light: ':root', dark: ":root[data-theme='dark']" },
  drawer: {
    light: `.${DRAWER_PART_COLOURS_CLASS}`,
    dark: `:root[data-theme='dark'] .${DRAWER_PART_COLOURS_CLASS}`,
  },
};

/**
 * On paper, whatever the theme: as specific as the dark theme's selectors and written after them,
 * so that a printout is dark ink on white sheets.
 */
export const PRINT_SELECTORS: Record<ColourSheet, string> = {
  'first-screen': ':root[data-theme]',
  drawer: `:root[data-theme] .${DRAWER_PART_COLOURS_CLASS}`,
};

/**
 * The two palettes as CSS custom properties, and the raised contrast the phone may ask for: the
 * entries of the first screen, or those of the drawer's part; and the light ones for paper
 * (printColoursCss).
 */
export function themeColoursCss(sheet: ColourSheet = 'first-screen'): string {
  const selector = SELECTORS[sheet];
  const themes = (Object.keys(PALETTES) as ThemeName[]).map(
    (theme) => `${selector[theme]} {\n${declarations(PALETTES[theme], sheet)}\n}`,
  );
  const moreContrast = (Object.keys(MORE_CONTRAST) as ThemeName[]).map(
    (theme) => `  ${selector[theme]} {\n${declarations(MORE_CONTRAST[theme], sheet)}\n  }`,
  );
  return `${themes.join('\n')}\n@media (prefers-contrast: more) {\n${moreContrast.join('\n')}\n}\n${printColoursCss(sheet)}`;
}

/** The entries of `names` with their values in `colours`. */
const pick = (colours: Palette, names: Iterable<string>): Partial<Palette> =>
  Object.fromEntries([...names].map((name) => [name, colours[name as keyof Palette]]));

/**
 * The light palette, with its raised contrast, for paper: of the sheet's entries, those alone
 * that the dark theme sets otherwise. Beside the light theme's own, they cost little once
 * compressed.
 */
export function printColoursCss(sheet: ColourSheet): string {
  const { light, dark } = PALETTES;
  const differ = Object.keys(light).filter(
    (name) => light[name as keyof Palette] !== dark[name as keyof Palette],
  );
  const raised = new Set([...Object.keys(MORE_CONTRAST.light), ...Object.keys(MORE_CONTRAST.dark)]);
  const rules = (colours: Partial<Palette>) =>
    `  ${PRINT_SELECTORS[sheet]} {\n${declarations(colours, sheet)}\n  }`;
  return [
    `@media print {\n${rules(pick(light, differ))}\n}`,
    `@media print and (prefers-contrast: more) {\n${rules(pick({ ...light, ...MORE_CONTRAST.light }, raised))}\n}`,
    '',
  ].join('\n');
}

/**
 * `import 'virtual:theme-colours.css'`: the palettes of src/theme/palette.ts written as a style
 * sheet at build time, so that the colours are one table per theme and none is computed in the
 * browser. The drawer's part brings its own entries with `virtual:theme-colours-drawer.css`.
 */
export function themeColoursPlugin(): Plugin {
  return {
    name: 'velmora-theme-colours',
    // Resolved ids end in .css so that Vite treats them as style sheets.
    resolveId: (source) => (source in MODULES ? `\0${source}` : null),
    load: (id) => {
      const sheet = id.startsWith('\0') ? MODULES[id.slice(1)] : undefined;
      return sheet ? sheet() : null;
    },
  };
}
