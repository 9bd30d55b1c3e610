/*
 * Breaks or delays the files the app loads apart from its entry script, and checks what the user
 * sees meanwhile and how the app recovers. `stall` holds requests until released, `holdFirst`
 * leaves just the first one unanswered, and plain routes abort or replace an answer. Routes, and
 * the fake clock where there is one, are set before the page opens, so that early requests and
 * timers are covered. In most cases recovery comes from the user's next press, with `?attempt=` in
 * the address of the repeated request.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

// A first visit on a bad network: no service worker yet, and some files fail or never arrive.

const RESULTS_PART = /\/assets\/results_section-[^/]+\.js/;
/**
 * Not anchored at the end, so a repeated request with `?attempt=` after the name matches too.
 */
const DRAWER_PART = /\/assets\/navigation_drawer-[^/]+\.js/;

const resultsTitle = (page: Page) => page.getByRole('heading', { name: 'Résultats' });
/**
 * Shares its name with the heading above; the role alone tells waiting from arrived.
 */
const waitingForResults = (page: Page) => page.getByRole('progressbar', { name: 'Résultats' });
/** The live region that reads a new result to screen-reader users. */
const liveRegion = (page: Page) => page.locator('[role="status"][aria-live="polite"]');
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Velmora' });

/** Requests that get no answer until the test lets them through. */
async function stall(page: Page, url: RegExp) {
  const held: Route[] = [];
  await page.route(url, (route) => {
    // The route is neither continued nor aborted, which leaves the browser waiting.
    held.push(route);
  });
  return {
    count: () => held.length,
    // `splice(0)` empties the list as it hands the routes over, so none is continued twice. The
    // handler stays in place, and requests made later are held again.
    release: () => Promise.all(held.splice(0).map((route) => route.continue())),
  };
}

/** The first request for `url` gets no answer at all; later ones go through. Returns every address asked for. */
async function holdFirst(page: Page, url: RegExp) {
  const asked: string[] = [];
  await page.route(url, async (route) => {
    // Recorded before the length is tested: the first request makes it 1 and is left hanging, the
    // second makes it 2 and goes through. The caller gets this same array, which keeps growing
    // during the test.
    asked.push(route.request().url());
    if (asked.length > 1) await route.continue();
  });
  return asked;
}

async function start(page: Page) {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
}

/** The results panel ends up near the top of the visible area, whenever it arrived. */
async function expectResultsBroughtIntoView(page: Page) {
  // Polled because the scroll may still be running. Callers wait for the heading to be visible
  // first, so that there is a position to read.
  await expect
    .poll(async () => (await resultsTitle(page).boundingBox())?.y ?? -1, { timeout: 3000 })
    .toBeLessThan(300);
  // A heading scrolled past the top has a negative position and would satisfy the upper limit
  // alone.
  expect((await resultsTitle(page).boundingBox())?.y).toBeGreaterThan(0);
}

test.describe('the results part', () => {
  test.use({ refusedFiles: ['/assets/results_section-'] });

  test('failing: a press shows that the result is coming; the next press once back brings it', async ({
    page,
  }) => {
    // Aborting fails the request at once, unlike the stalled cases below, where the app gets no
    // signal.
    await page.route(RESULTS_PART, (route) => route.abort('internetdisconnected'));
    await start(page);
    await page.getByRole('button', { name: 'CALCULER' }).click();
    await expect(waitingForResults(page)).toBeVisible();
    await expect(resultsTitle(page)).toBeHidden();
    // Nothing is said of figures that are not on screen.
    await expect(liveRegion(page)).toHaveText('');

    await page.unroute(RESULTS_PART);
    // Restoring the network is not enough here: this second press is what makes the app ask again.
    await page.getByRole('button', { name: 'CALCULER' }).click();
    await expect(resultsTitle(page)).toBeVisible();
    await expect(waitingForResults(page)).toBeHidden();
    await expect(liveRegion(page)).toContainText('Mensualité 188.71 €');
    await expectResultsBroughtIntoView(page);
  });

  test('stalled: the results appear when it arrives, however late, and are scrolled to', async ({
    page,
  }) => {
    const held = await stall(page, RESULTS_PART);
    // Installed before the page loads, so the app's own timers run on the clock the test moves
    // forward.
    await page.clock.install();
    await start(page);
    await page.getByRole('button', { name: 'CALCULER' }).click();
    await expect(waitingForResults(page)).toBeVisible();
    // The request stays unanswered for longer than any number of frames a scroll could wait for.
    await page.clock.runFor(3000);
    await expect(liveRegion(page)).toHaveText('');
    // Makes sure the request really was held; otherwise the release below would prove nothing.
    expect(held.count()).toBeGreaterThan(0);
    await held.release();
    // No second press is made: the first one still stands when the file arrives.
    await expect(resultsTitle(page)).toBeVisible();
    await expect(liveRegion(page)).toContainText('Mensualité 188.71 €');
    await expectResultsBroughtIntoView(page);
  });

  test('never answered: the next press after the limit asks again and brings the results', async ({
    page,
  }) => {
    const asked = await holdFirst(page, RESULTS_PART);
    await page.clock.install();
    await start(page);
    await page.getByRole('button', { name: 'CALCULER' }).click();
    await expect(waitingForResults(page)).toBeVisible();
    // Takes the app past its limit for waiting, after which a press starts a new request instead
    // of joining the old one.
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'CALCULER' }).click();
    await expect(resultsTitle(page)).toBeVisible();
    expect(asked.length).toBeGreaterThanOrEqual(2);
    // The browser keeps one entry per module address, so a changed address is what gets a fresh
    // fetch while the first is still pending.
    expect(asked.at(-1)).toContain('?attempt=');
    await expectResultsBroughtIntoView(page);
  });

  test('its style sheet answered with a page: fetched again, and the results come styled', async ({
    page,
  }) => {
    const asked: string[] = [];
    await page.route(/\/assets\/results_section-[^/]+\.css/, async (route) => {
      asked.push(route.request().url());
      // What a captive portal, or a host without the file, sends.
      if (asked.length === 1)
        await route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><p>Wi-Fi</p>',
        });
      else await route.continue();
    });
    await start(page);
    // As a user would: pressed again while the results do not come (the first press may still
    // wait for the try that fails).
    await expect(async () => {
      // Each round presses again and gives the results 1.5 seconds, until one succeeds or 15
      // seconds have passed.
      await page.getByRole('button', { name: 'CALCULER' }).click();
      await expect(resultsTitle(page)).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 15_000 });
    // Inline styles have no `href` and drop out of the filter. What remains is the rule count of
    // each results style sheet.
    const rulesOfResultsSheets = () =>
      page.evaluate(() =>
        [...document.styleSheets]
          .filter((sheet) => sheet.href?.includes('/results_section-'))
          .map((sheet) => sheet.cssRules.length),
      );
    // One entry exactly: a leftover from the failed try would make the list longer.
    await expect.poll(rulesOfResultsSheets).toEqual([expect.any(Number)]);
    expect((await rulesOfResultsSheets())[0]).toBeGreaterThan(0);
    expect(asked.at(-1)).toContain('?attempt=');
  });

  test('a quick arrival shows no progress indicator', async ({ page }) => {
    await page.clock.install();
    await start(page);
    // The indicator could come and go between two checks from the test, so an observer inside the
    // page notes any appearance. It has to be in place before the press.
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]'))
          (window as unknown as { __progressShown: boolean }).__progressShown = true;
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'CALCULER' }).click();
    await expect(resultsTitle(page)).toBeVisible();
    // Past the delay after which a wait shows the indicator.
    await page.clock.runFor(500);
    // The flag is only created when an indicator was seen, so its absence is the proof.
    expect(await page.evaluate(() => '__progressShown' in window)).toBe(false);
  });
});

test.describe('the drawer part', () => {
  test.use({ refusedFiles: ['/assets/navigation_drawer-'] });

  test('failing: the menu adds no history entry; once back, a tap opens the drawer', async ({
    page,
  }) => {
    await page.route(DRAWER_PART, (route) => route.abort('internetdisconnected'));
    await start(page);
    const historyLength = () => page.evaluate(() => window.history.length);
    const before = await historyLength();
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    await expect(menu).toHaveAttribute('aria-busy', 'false');
    await expect(drawer(page)).toBeHidden();
    // An entry added for a drawer that never opened would make the next Back press appear to do
    // nothing.
    expect(await historyLength()).toBe(before);

    await page.unroute(DRAWER_PART);
    await menu.click();
    // The drawer slides in from the left and is fully open at 0. While it has no box the value is
    // undefined, and the poll goes on.
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    // Opening did add an entry this time: Back closes the drawer and stays in the app.
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  });
});

test.describe('the drawer part, never answered', () => {
  test('the menu is busy until the limit; the next tap asks again and opens the drawer', async ({
    page,
  }) => {
    const asked = await holdFirst(page, DRAWER_PART);
    await page.clock.install();
    await start(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    // Seen busy first, so the `false` after the clock moves is a real change and not the starting
    // state.
    await expect(menu).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(3000);
    await expect(menu).toHaveAttribute('aria-busy', 'false');
    await menu.click();
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    expect(asked.at(-1)).toContain('?attempt=');
  });
});

test.describe('the French texts', () => {
  test('a file that never answers: the first screen comes with the built-in texts', async ({
    page,
  }) => {
    // The result is not kept, because this request is never released.
    await stall(page, /\/assets\/translations\/fr\.json$/);
    await page.goto('./');
    // The longer timeout leaves room for the app to give up on the file before it draws the first
    // screen.
    await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Mode sombre' })).toBeVisible();
    await expect(page).toHaveTitle('Velmora');
  });

  // The group has no name and exists to limit the setting below to this one test.
  test.describe(() => {
    test.use({ refusedFiles: ['.js'] });

    test('with the file and every other download failing, the texts are still French', async ({
      page,
    }) => {
      await page.route(/\/assets\/translations\/fr\.json$/, (route) => route.abort('failed'));
      // The lookahead lets the `index-` script through, since without it nothing would start.
      // Other scripts directly under `assets` fail.
      await page.route(/\/assets\/(?!index-)[^/]+\.js/, (route) => route.abort('failed'));
      await start(page);
      await expect(page.getByRole('button', { name: 'Mode sombre' })).toBeVisible();
      await expect(page.getByLabel('Montant du prêt')).toBeVisible();
    });
  });
});
