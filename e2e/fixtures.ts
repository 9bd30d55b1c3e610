import { test as base, expect, type Locator, type Page } from '@playwright/test';

export interface RecordedUtterance {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
}

declare global {
  interface Window {
    __speech: { utterances: RecordedUtterance[]; cancels: number };
  }
}

/** Replaces the browser's speech synthesis with a recorder of what the app asks it to say. */
function installSpeechRecorder() {
  const record: Window['__speech'] = { utterances: [], cancels: 0 };
  Object.defineProperty(window, '__speech', { value: record });
  const recorder = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => [],
    speak(utterance: SpeechSynthesisUtterance) {
      const { text, lang, rate, pitch, volume } = utterance;
      record.utterances.push({ text, lang, rate, pitch, volume });
    },
    cancel() {
      record.cancels += 1;
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => true,
  };
  Object.defineProperty(window, 'speechSynthesis', { value: recorder, configurable: true });
}

export const test = base.extend<{ errors: string[]; refusedFiles: string[] }>({
  /** Parts of the addresses of further files that a test makes fail on purpose. */
  refusedFiles: [[], { option: true }],
  errors: [
    async ({ page, refusedFiles }, use) => {
      const errors: string[] = [];
      const expectedFailures = ['/assets/translations/', '/assets/logo.png', ...refusedFiles];
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // The browser's own log of a file that a test answered with an error status.
        const refusedFile = message.text().startsWith('Failed to load resource');
        if (refusedFile && expectedFailures.some((part) => message.location().url.includes(part)))
          return;
        errors.push(`console: ${message.text()}`);
      });
      await page.addInitScript(installSpeechRecorder);
      await use(errors);
      expect(errors, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function utterances(page: Page): Promise<RecordedUtterance[]> {
  return page.evaluate(() => window.__speech.utterances);
}

/**
 * Waits until the interface's Roboto faces are in use. They arrive after the first screen, and
 * the browser drops a smooth scroll that is under way when the text is laid out again with them.
 */
export async function waitForInterfaceFonts(page: Page): Promise<void> {
  const loadedWeights = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family === 'Roboto' && face.status === 'loaded')
        .map((face) => face.weight)
        .sort(),
    );
  await expect.poll(loadedWeights).toEqual(['400', '500', '700']);
}

/** How far down the view that scrolls `content` (its nearest ancestor that scrolls vertically) is. */
export function scrollTopAround(content: Locator): Promise<number> {
  return content.evaluate((el) => {
    let view = el.parentElement;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    if (!view) throw new Error('nothing scrolls around this content');
    return view.scrollTop;
  });
}

/** Scrolls the view around `content` to `top` at once. */
export async function scrollAroundTo(content: Locator, top: number): Promise<void> {
  await content.evaluate((el, to) => {
    let view = el.parentElement;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    if (!view) throw new Error('nothing scrolls around this content');
    view.scrollTop = to;
  }, top);
}

/**
 * Waits until the view around `content` has stopped moving: the same position at two polls in a
 * row, a tenth of a second apart. With `awayFromTop`, also below its top, so that a scroll that
 * has yet to start does not count.
 */
export async function waitForStillScroll(
  content: Locator,
  { awayFromTop = false } = {},
): Promise<void> {
  let previous: number | undefined;
  await expect
    .poll(
      async () => {
        const top = await scrollTopAround(content);
        const still = top === previous && (!awayFromTop || top > 0);
        previous = top;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** The title of the screen shown, in the app bar. */
export const pageTitle = (page: Page): Locator =>
  page.getByRole('banner').getByRole('heading', { level: 1 });

/** Waits for slides and colour fades to end, so that what is measured or pressed stays put. */
export async function waitForAnimationsToEnd(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Opens an information page from the drawer and waits for its slide to end, so that what is
 * pressed next is where it stays.
 */
export async function openInformationPage(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(pageTitle(page)).toHaveText(entry);
  await expect.poll(async () => (await pageTitle(page).boundingBox())?.x).toBeLessThan(100);
  await waitForAnimationsToEnd(page);
}
