import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadInterfaceFonts } from './fonts';

/** A stand-in for the browser's font faces; `failing` names the weights whose file fails. */
function fakeFonts(failing: string[] = []) {
  const added: string[] = [];
  const loads: Array<() => void> = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { weight: string },
    ) {}
    load() {
      return new Promise<this>((resolve, reject) => {
        loads.push(() =>
          failing.includes(this.descriptors.weight) ? reject(new Error('404')) : resolve(this),
        );
      });
    }
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(`${face.family} ${face.descriptors.weight}`) },
  });
  return { added, loads, settle: () => loads.splice(0).forEach((finish) => finish()) };
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadInterfaceFonts', () => {
  it('puts the three Roboto weights to use together, once all have arrived', async () => {
    const fonts = fakeFonts();
    loadInterfaceFonts();
    expect(fonts.loads).toHaveLength(3);
    fonts.loads[0]?.();
    fonts.loads[1]?.();
    await flush();
    expect(fonts.added).toEqual([]);
    fonts.settle();
    await flush();
    expect(fonts.added).toEqual(['Roboto 400', 'Roboto 500', 'Roboto 700']);
  });

  it('keeps the text as it is when a face cannot be loaded or the browser cannot load fonts', async () => {
    const fonts = fakeFonts(['500']);
    loadInterfaceFonts();
    fonts.settle();
    await flush();
    expect(fonts.added).toEqual([]);

    vi.unstubAllGlobals();
    expect(() => loadInterfaceFonts()).not.toThrow();
  });
});

describe('the type warm-up of the page', () => {
  it('holds hidden text in every weight that the style sheets use', () => {
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const warmUp = page.querySelector('.type-warm-up');
    expect(warmUp?.getAttribute('aria-hidden')).toBe('true');
    // Each span is marked with its weight, which the page's own style sheet gives it.
    const base = readFileSync('src/theme/base.css', 'utf8');
    const warmed = [...(warmUp?.querySelectorAll<HTMLElement>('span') ?? [])].map((span) => {
      const weight = span.dataset.weight ?? '';
      expect(base).toMatch(
        new RegExp(`\\[data-weight='${weight}'\\] \\{\\s*font-weight: ${weight};`),
      );
      return weight;
    });
    const styleSheets = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.css'),
    );
    const used = styleSheets.flatMap((file) =>
      [...readFileSync(join('src', file), 'utf8').matchAll(/font-weight:\s*(\d+)/g)].map(
        ([, weight]) => weight,
      ),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(new Set(used.filter((weight) => !warmed.includes(weight ?? '')))).toEqual(new Set());
  });
});
