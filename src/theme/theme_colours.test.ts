import {
  PRINT_SELECTORS,
  printColoursCss,
  SELECTORS,
  themeColoursCss,
} from '../../build/theme-colours-plugin';
import { colourProperty } from './colour_property';
import { DARK, DRAWER_PART_COLOURS, LIGHT, MORE_CONTRAST } from './palette';

/** The declarations of every rule whose selector is `selector`, in order, as one map. */
function blocks(css: string, selector: string, required = true): Map<string, string> {
  const declarations = new Map<string, string>();
  // Innermost rules only: the media block's own brace is not a rule of colours.
  const rules = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].filter(
    ([, head]) => head?.trim() === selector,
  );
  if (required) expect(rules.length, selector).toBeGreaterThan(0);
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
  const css = sheets.map((sheet) => sheet.slice(0, sheet.indexOf(RAISED))).join('\n');
  const contrastCss = sheets
    .map((sheet) => sheet.slice(sheet.indexOf(RAISED), sheet.indexOf(PRINTED)))
    .join('\n');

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

  // A printout is dark ink on white sheets, from the dark theme too: the print rules weigh as
  // much as the dark theme's and come after them, so they win over them.
  const PRINTED_RAISED = '@media print and (prefers-contrast: more)';
  const printed = (raised: boolean) =>
    (['first-screen', 'drawer'] as const)
      .map((sheet) => printColoursCss(sheet))
      .map((sheet) => (raised ? sheet : sheet.slice(0, sheet.indexOf(PRINTED_RAISED))))
      .join('\n');
  it.each([
    ['light', 'light', LIGHT, css, printed(false)],
    ['dark', 'dark', LIGHT, css, printed(false)],
    [
      'light, more contrast',
      'light',
      { ...LIGHT, ...MORE_CONTRAST.light },
      contrastCss,
      printed(true),
    ],
    [
      'dark, more contrast',
      'dark',
      { ...LIGHT, ...MORE_CONTRAST.light },
      contrastCss,
      printed(true),
    ],
  ] as const)(
    'printed in the %s theme, every colour is the light one',
    (_name, theme, palette, screenSheet, printSheet) => {
      // Written last in each sheet, after the theme's own.
      expect(sheets.map((sheet) => sheet.indexOf(PRINTED) > sheet.indexOf(RAISED))).toEqual([
        true,
        true,
      ]);
      // In the order they weigh: the theme's, its raised contrast, then the printout's.
      const selectors = [
        SELECTORS['first-screen'][theme],
        SELECTORS.drawer[theme],
        ...Object.values(PRINT_SELECTORS),
      ];
      const inForce = new Map(
        [css, screenSheet, printSheet].flatMap((sheet) =>
          selectors.flatMap((selector) => [...blocks(sheet, selector, false)]),
        ),
      );
      for (const [name, value] of Object.entries(palette))
        expect(inForce.get(colourProperty(name as keyof typeof LIGHT)), name).toBe(value);
    },
  );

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
