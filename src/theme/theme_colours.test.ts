import { PRINT_SELECTORS, SELECTORS, themeColoursCss } from '../../build/theme-colours-plugin';
import { colourProperty, DARK, DRAWER_PART_COLOURS, LIGHT, MORE_CONTRAST } from './palette';

/** The declarations of every rule whose selector is `selector`, in order, as one map. */
function blocks(css: string, selector: string): Map<string, string> {
  const declarations = new Map<string, string>();
  // Innermost rules only: the media block's own brace is not a rule of colours.
  const rules = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].filter(
    ([, head]) => head?.trim() === selector,
  );
  expect(rules.length, selector).toBeGreaterThan(0);
  for (const [, , body] of rules)
    for (const line of (body ?? '').split(';').map((part) => part.trim()))
      if (line) declarations.set(...(line.split(/:\s*(.*)/s).slice(0, 2) as [string, string]));
  return declarations;
}

describe('the palettes as a style sheet', () => {
  // The first screen's sheet and the drawer's part's, as the page has them once both are there.
  const sheets = [themeColoursCss('first-screen'), themeColoursCss('drawer')];
  const RAISED = '@media (prefers-contrast: more)';
  const PRINTED = '@media print {';
  const PRINTED_RAISED = '@media print and (prefers-contrast: more)';
  const part = (from: string, to?: string) =>
    sheets
      .map((sheet) => sheet.slice(sheet.indexOf(from), to ? sheet.indexOf(to) : undefined))
      .join('\n');
  const css = sheets.map((sheet) => sheet.slice(0, sheet.indexOf(RAISED))).join('\n');
  const contrastCss = part(RAISED, PRINTED);

  it.each([
    ['light', 'light', LIGHT, css],
    ['dark', 'dark', DARK, css],
    ['light, more contrast', 'light', { ...LIGHT, ...MORE_CONTRAST.light }, contrastCss],
    ['dark, more contrast', 'dark', { ...DARK, ...MORE_CONTRAST.dark }, contrastCss],
  ] as const)('the %s theme sets every colour of its table', (_name, theme, palette, sheet) => {
    // The first screen's colours on the root, the drawer's part's on its own class.
    const selectors = [SELECTORS['first-screen'][theme], SELECTORS.drawer[theme]];
    const inForce = new Map(
      selectors.flatMap((selector) => [...blocks(css, selector), ...blocks(sheet, selector)]),
    );
    for (const [name, value] of Object.entries(palette)) {
      expect(inForce.get(colourProperty(name as keyof typeof LIGHT)), name).toBe(value);
    }
  });

  // A printout is dark ink on white sheets, from the dark theme too: the print rules come last
  // and weigh as much as the dark theme's, so they win over it.
  it.each([
    ['', LIGHT, part(PRINTED, PRINTED_RAISED)],
    [', more contrast', { ...LIGHT, ...MORE_CONTRAST.light }, part(PRINTED_RAISED)],
  ] as const)('printed%s, every theme takes the light colours', (_name, palette, sheet) => {
    const printSelectors = Object.values(PRINT_SELECTORS);
    const inForce = new Map(
      printSelectors.flatMap((selector) => [
        ...blocks(part(PRINTED, PRINTED_RAISED), selector),
        ...blocks(sheet, selector),
      ]),
    );
    for (const [name, value] of Object.entries(palette))
      expect(inForce.get(colourProperty(name as keyof typeof LIGHT)), name).toBe(value);
    for (const sheet of sheets) {
      expect(sheet.indexOf(PRINTED)).toBeGreaterThan(sheet.indexOf(RAISED));
      expect(sheet.indexOf(PRINTED_RAISED)).toBeGreaterThan(sheet.indexOf(PRINTED));
    }
  });

  it("keeps the drawer's and the pages' colours out of the first screen's sheet", () => {
    const [firstScreen, drawer] = sheets as [string, string];
    for (const name of DRAWER_PART_COLOURS) {
      expect(firstScreen, name).not.toContain(`${colourProperty(name)}:`);
      expect(drawer, name).toContain(`${colourProperty(name)}:`);
    }
    expect(drawer).not.toContain(`${colourProperty('page')}:`);
  });

  it('names each property after its entry', () => {
    expect(colourProperty('tableHeadingInk')).toBe('--colour-table-heading-ink');
    expect(colourProperty('page')).toBe('--colour-page');
  });
});
