import type { Plugin } from 'vite';
import {
  colourProperty,
  MORE_CONTRAST,
  PALETTES,
  type Palette,
  type ThemeName,
} from '../src/theme/palette.ts';

const MODULE = 'virtual:theme-colours.css';
// Ends in .css so that Vite treats it as a style sheet.
const RESOLVED = `\0${MODULE}`;

function declarations(colours: Partial<Palette>): string {
  return Object.entries(colours)
    .map(([name, value]) => `  ${colourProperty(name as keyof Palette)}: ${value};`)
    .join('\n');
}

/** The light theme on the root, the dark one under `data-theme="dark"`. */
const SELECTOR: Record<ThemeName, string> = {
  light: ':root',
  dark: ":root[data-theme='dark']",
};

/** The two palettes as CSS custom properties, and the raised contrast the phone may ask for. */
export function themeColoursCss(): string {
  const themes = (Object.keys(PALETTES) as ThemeName[]).map(
    (theme) => `${SELECTOR[theme]} {\n${declarations(PALETTES[theme])}\n}`,
  );
  const moreContrast = (Object.keys(MORE_CONTRAST) as ThemeName[]).map(
    (theme) => `  ${SELECTOR[theme]} {\n${declarations(MORE_CONTRAST[theme])}\n  }`,
  );
  return `${themes.join('\n')}\n@media (prefers-contrast: more) {\n${moreContrast.join('\n')}\n}\n`;
}

/**
 * `import 'virtual:theme-colours.css'`: the palettes of src/theme/palette.ts written as a style
 * sheet at build time, so that the colours are one table per theme and none is computed in the
 * browser.
 */
export function themeColoursPlugin(): Plugin {
  return {
    name: 'velmora-theme-colours',
    resolveId: (source) => (source === MODULE ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? themeColoursCss() : null),
  };
}
