import { themeColoursCss } from '../../build/theme-colours-plugin';
import { colourProperty, DARK, LIGHT, MORE_CONTRAST } from './palette';

/** The declarations of the rule whose selector is `selector`, as a map. */
function block(css: string, selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  expect(start, selector).toBeGreaterThanOrEqual(0);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  return new Map(
    body
      .split(';')
      .map((line) => line.trim())
      .filter(Boolean)
      .map((line) => line.split(/:\s*(.*)/s).slice(0, 2) as [string, string]),
  );
}

describe('the palettes as a style sheet', () => {
  const css = themeColoursCss();
  const contrastCss = css.slice(css.indexOf('@media (prefers-contrast: more)'));

  it.each([
    ['light', ':root', LIGHT, css],
    ['dark', ":root[data-theme='dark']", DARK, css],
    ['light, more contrast', ':root', { ...LIGHT, ...MORE_CONTRAST.light }, contrastCss],
    [
      'dark, more contrast',
      ":root[data-theme='dark']",
      { ...DARK, ...MORE_CONTRAST.dark },
      contrastCss,
    ],
  ])('the %s theme sets every colour of its table', (_name, selector, palette, sheet) => {
    const declared = block(sheet, selector);
    const inForce = new Map([...block(css, selector), ...declared]);
    for (const [name, value] of Object.entries(palette)) {
      expect(inForce.get(colourProperty(name as keyof typeof LIGHT)), name).toBe(value);
    }
  });

  it('names each property after its entry', () => {
    expect(colourProperty('tableHeadingInk')).toBe('--colour-table-heading-ink');
    expect(colourProperty('page')).toBe('--colour-page');
  });
});
