/*
 * Checks how the app comes up in a browser and what its first screen does next: language, theme,
 * fonts, broken translation files and a start that fails. Tests that break a file set up the route
 * before opening the page, since a request already made would not pass through it. Accessible
 * names follow the language in use, so they show which texts are drawn, and steps after a switch
 * must use the new ones.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForInterfaceFonts } from './fixtures';

const appBar = (page: Page) => page.getByRole('banner');

async function bodyBackground(page: Page): Promise<string> {
  // The value is a resolved rgb() string and, in the middle of a fade, a colour between the two
  // themes, so callers poll it.
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/**
 * Both names must be in the language now in use: Anglais from the French interface, French from
 * the English one.
 */
async function chooseLanguage(page: Page, menuName: string, entry: string) {
  await page.getByRole('button', { name: menuName }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('starts in French with the light theme and the tab titled from the translations', async ({
  page,
}) => {
  // Set before the page opens: a system preference for dark must not change the light start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('./');
  await expect(appBar(page).getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await expect(page).toHaveTitle('Velmora');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByRole('button', { name: 'Mode sombre' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect.poll(() => bodyBackground(page)).toBe('rgb(255, 255, 255)');
});

test('two theme toggles give the light theme back', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Mode sombre' }).click();
  await expect(page.getByRole('button', { name: 'Mode clair' })).toBeVisible();
  await expect.poll(() => bodyBackground(page)).toBe('rgb(18, 18, 18)');
  await page.getByRole('button', { name: 'Mode clair' }).click();
  await expect(page.getByRole('button', { name: 'Mode sombre' })).toBeVisible();
  await expect.poll(() => bodyBackground(page)).toBe('rgb(255, 255, 255)');
});

test('the theme fades over 200 ms', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  const transition = await page.evaluate(() => {
    const style = getComputedStyle(document.body);
    return { properties: style.transitionProperty, durations: style.transitionDuration };
  });
  expect(transition.properties).toContain('background-color');
  // The durations come as one comma-separated string in seconds, so 200 ms reads 0.2s; splitting
  // it compares whole entries.
  expect(transition.durations.split(', ')).toContain('0.2s');
});

test('the Roboto faces follow the first screen and end up drawing its text', async ({ page }) => {
  // When the last part of the first screen, the calculate button, enters the page.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the button cannot appear unseen.
    // Disconnecting after the first sighting keeps a later change from overwriting the time.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('button[type="submit"]')) return;
      (window as unknown as { __formDrawnAt: number }).__formDrawnAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  // The page's hidden warm-up text is gone once the first screen is drawn.
  await expect(page.locator('.type-warm-up')).toHaveCount(0);
  await waitForInterfaceFonts(page);
  const timing = await page.evaluate(() => ({
    formDrawnAt: (window as unknown as { __formDrawnAt: number }).__formDrawnAt,
    fontsAskedAt: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => entry.startTime),
  }));
  expect(timing.fontsAskedAt).toHaveLength(3);
  // performance.now() and a resource's startTime count from the same origin, so they compare
  // directly. Taking the smallest start time shows that even the first font request came after the
  // form.
  expect(Math.min(...timing.fontsAskedAt)).toBeGreaterThan(timing.formDrawnAt);
  const titleFont = await page
    .getByRole('heading', { name: 'Velmora' })
    .evaluate((title) => getComputedStyle(title).fontFamily);
  expect(titleFont).toMatch(/^"?Roboto"?,/);
});

test('English and back: every text changes with the language', async ({ page }) => {
  await page.goto('./');
  await chooseLanguage(page, 'Langue', 'Anglais');
  await expect(page.getByRole('button', { name: 'Dark Mode' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await chooseLanguage(page, 'Language', 'French');
  await expect(page.getByRole('button', { name: 'Mode sombre' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
});

test('the language menu lists both languages with their flags, none marked', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Langue' }).click();
  const items = page.getByRole('menuitem');
  // This waits for the menu to be filled; items.all() below does not wait and could return an
  // empty list.
  await expect(items).toHaveText(['🇫🇷Français', '🇺🇸Anglais']);
  for (const item of await items.all()) {
    await expect.poll(async () => (await item.boundingBox())?.height).toBe(48);
    // Neither is marked as the one in use, for the eye or for a screen reader.
    for (const mark of ['aria-checked', 'aria-selected', 'aria-current'])
      await expect(item).not.toHaveAttribute(mark, /true|page/);
  }
});

test.describe('a broken translation file falls back to the built-in texts', () => {
  test('en.json answering 404 gives the built-in English texts', async ({ page }) => {
    await page.route('**/assets/translations/en.json', (route) => route.fulfill({ status: 404 }));
    await page.goto('./');
    await chooseLanguage(page, 'Langue', 'Anglais');
    await expect(page.getByRole('button', { name: 'Dark Mode' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Language' })).toBeVisible();
  });

  test('fr.json that is not JSON gives the built-in French texts', async ({ page }) => {
    // The status and content type are those of a good answer, so it is parsing the cut-off body
    // that fails.
    await page.route('**/assets/translations/fr.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"oops' }),
    );
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Mode sombre' })).toBeVisible();
    await expect(page).toHaveTitle('Velmora');
  });

  test('fr.json holding {} shows every text as its key', async ({ page }) => {
    // An empty object is valid JSON, so it counts as loaded and the built-in texts do not step in.
    await page.route('**/assets/translations/fr.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'dark_mode' })).toBeVisible();
    await expect(page).toHaveTitle('app_title');
  });
});

test.describe('with neither English source readable', () => {
  test.use({ refusedFiles: ['/assets/en-'] });

  test('the French texts stay until English can be read', async ({ page }) => {
    // One pattern serves both route and unroute, which removes the handler registered for it.
    const ENGLISH_CHUNK = /\/assets\/en-[^/]*\.js/;
    await page.route('**/assets/translations/en.json', (route) => route.fulfill({ status: 404 }));
    await page.route(ENGLISH_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await chooseLanguage(page, 'Langue', 'Anglais');
    await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mode sombre' })).toBeVisible();
    // Names match regardless of case, so this rules out both the bare key and the English label
    // CALCULATE.
    await expect(page.getByRole('button', { name: 'calculate' })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    // Only the chunk is let through again; en.json still answers 404. English then comes from the
    // chunk, and the second choice shows that the first failure is not final.
    await page.unroute(ENGLISH_CHUNK);
    await chooseLanguage(page, 'Langue', 'Anglais');
    await expect(page.getByRole('button', { name: 'CALCULATE' })).toBeVisible();
  });
});

test.describe('when the app cannot start', () => {
  test.use({ refusedFiles: ['/assets/index-'] });

  const message = (page: Page) => page.getByRole('alert').filter({ hasText: 'pas pu démarrer' });
  /** Moves the page's animations on by `ms`, as that much time would. */
  const timePasses = (page: Page, ms: number) =>
    page.evaluate((by) => {
      // The message waits on an animation of the page, so moving currentTime replaces the real
      // wait. Calls add up: 7000 and then 1000 make 8000. Real time runs on as well, so stopping
      // at 7000 first leaves a second's margin.
      for (const animation of document.getAnimations())
        animation.currentTime = Number(animation.currentTime ?? 0) + by;
    }, ms);

  test('its script failing: after 8 s the page says so in both languages and reloads', async ({
    page,
  }) => {
    const SCRIPT = /\/assets\/index-[^/]+\.js/;
    await page.route(SCRIPT, (route) => route.abort('failed'));
    await page.goto('./');
    await expect(message(page)).toBeHidden();
    await timePasses(page, 7000);
    await expect(message(page)).toBeHidden();
    await timePasses(page, 1000);
    await expect(message(page)).toBeVisible();
    // The filter in message already requires the French sentence; this looks for the English one
    // in the same alert.
    await expect(message(page).locator('[lang="en"]').first()).toContainText(
      'Velmora could not start.',
    );

    await page.unroute(SCRIPT);
    await page.getByRole('link', { name: /Recharger/ }).click();
    await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
    await expect(message(page)).toBeHidden();
  });

  test('its main style sheet failing: the page says so at once', async ({ page }) => {
    await page.route(/\/assets\/index-[^/]+\.css/, (route) => route.abort('failed'));
    await page.goto('./');
    // No time is moved on here: unlike a failed script, a failed style sheet does not wait for the
    // 8 s.
    await expect(message(page)).toBeVisible();
  });

  test('a start that succeeds never shows it', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
    // The button above shows that the app has started; the full delay then passes without the
    // message.
    await timePasses(page, 8000);
    await expect(message(page)).toBeHidden();
  });
});
