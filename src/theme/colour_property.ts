import type { Palette } from './palette';

// Apart from the palette's tables: what reads a colour in code brings no swatch with it.

/** The CSS custom property that holds a palette entry: `tableHeadingInk` → `--colour-table-heading-ink`. */
export function colourProperty(name: keyof Palette): string {
  return `--colour-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
