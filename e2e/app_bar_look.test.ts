/*
 * Checks how the app bar is drawn: its measures at four screen sizes, its colours and shadow in
 * both themes, its tooltips, and its place between the status bar and the home indicator. The
 * tests read rendered boxes and computed styles, so expected values are CSS pixels and `rgb()`
 * strings. What slides, fades or scrolls is polled or waited for before a single read, which would
 * otherwise catch a position on the way. Each test starts from the French home screen in the light
 * theme and reaches other states by pressing buttons.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openInformationPage,
  pageTitle,
  scrollAroundTo,
  waitForAnimationsToEnd,
  waitForInterfaceFonts,
  waitForStillScroll,
} from './fixtures';

const banner = (page: Page) => page.getByRole('banner');
/**
 * The banner also covers the area behind the status bar, so the bar's own height is read from the
 * `div` directly inside it.
 */
const bar = (page: Page) => banner(page).locator(':scope > div');
/**
 * Playwright gives null for an element that is not visible; the assertion makes a read of its `x`
 * or `height` throw, which fails the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

// Material's bar: 56 px high upright, 48 px on its side, 64 px and wider gutters from 600 px wide.
const SIZES = [
  { viewport: { width: 360, height: 800 }, height: 56, gutter: 16 },
  { viewport: { width: 560, height: 320 }, height: 48, gutter: 16 },
  { viewport: { width: 800, height: 360 }, height: 64, gutter: 24 },
  { viewport: { width: 820, height: 1180 }, height: 64, gutter: 24 },
];

for (const { viewport, height, gutter } of SIZES) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the home screen's bar and a page's are ${height} px high, their buttons in the gutters`, async ({
      page,
    }) => {
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
      // The order matters: the information page is opened from the home screen, so the home screen
      // has to be measured first.
      for (const where of ['home screen', 'information page']) {
        if (where === 'information page')
          await openInformationPage(page, "Conditions d'Utilisation");
        expect((await box(bar(page))).height, where).toBe(height);
        const buttons = await banner(page).getByRole('button').all();
        // A page is measured once it has slid in.
        await expect.poll(async () => (await box(buttons[0]!)).x, where).toBe(gutter - 12);
        // Read again after the poll, so that the checks below compare boxes of a bar at rest.
        const first = await box(buttons[0]!);
        const last = await box(buttons.at(-1)!);
        // The home screen's outer buttons reach 12 px into the gutters, where their icons line up
        // with them; a page's last button stays inside its gutter.
        expect(first.x, where).toBe(gutter - 12);
        const lastReach = where === 'home screen' ? 12 : 0;
        // At 360 px wide with a 16 px gutter, the last button ends at 360 - 16 + 12 = 356 on the
        // home screen and at 344 on a page.
        expect(last.x + last.width, where).toBe(viewport.width - gutter + lastReach);
        // A 48 px button centred in the bar: 4 px from the top of a 56 px bar, 0 in a 48 px one
        // and 8 in a 64 px one.
        expect(first.y, where).toBe((height - 48) / 2);
        expect((await box(pageTitle(page))).x, where).toBe(first.x + first.width + 8);
      }
    });
  });
}

test.describe('the home screen bar in each theme', () => {
  const THEMES = [
    { theme: 'light', background: 'rgb(25, 118, 210)' },
    // The dark theme's raised surface: #121212 under a 9 % white veil.
    { theme: 'dark', background: 'rgb(39, 39, 39)' },
  ] as const;
  for (const { theme, background } of THEMES) {
    test(`${theme}: its surface, its raised shadow and its white title and icons`, async ({
      page,
    }) => {
      await page.goto('./');
      if (theme === 'dark') await page.getByRole('button', { name: 'Mode sombre' }).click();
      // The veil's sum is 0.09 x 255 + 0.91 x 18 = 39.3, hence 39 in each channel. The assertion
      // retries, so a fade from the light surface may still be running when it starts.
      await expect(banner(page)).toHaveCSS('background-color', background);
      await expect(banner(page)).toHaveCSS(
        'box-shadow',
        'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px',
      );
      await expect(pageTitle(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(pageTitle(page)).toHaveCSS('font-size', '20px');
      await expect(pageTitle(page)).toHaveCSS('font-weight', '500');
      // Hidden icons are left out because they have no box, and reading the width of one would
      // throw.
      for (const icon of await banner(page)
        .locator('button > svg')
        .filter({ visible: true })
        .all()) {
        await expect(icon).toHaveCSS('fill', 'rgb(255, 255, 255)');
        expect((await box(icon)).width).toBe(24);
      }
    });
  }
});

test('a tooltip: grey 700 under its button, centred on it, kept 8 px inside the screen', async ({
  page,
}) => {
  await page.goto('./');
  // A tooltip is placed by its width as it shows: measured before the Roboto faces are in use,
  // it would stay where the fallback face's width put it.
  await waitForInterfaceFonts(page);
  const width = page.viewportSize()!.width;
  for (const name of ['Mode sombre', 'Tout effacer']) {
    const button = banner(page).getByRole('button', { name, exact: true });
    await button.hover();
    const tooltip = page.getByRole('tooltip', { name, exact: true });
    await expect(tooltip).toHaveCSS('background-color', 'rgb(97, 97, 97)');
    await expect(tooltip).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(tooltip).toHaveCSS('font-size', '12px');
    await expect(tooltip).toHaveCSS('padding', '4px 8px');
    await expect(tooltip).toHaveCSS('border-radius', '4px');
    const target = await box(button);
    const bubble = await box(tooltip);
    // The tooltip starts 6 px below the button's lower edge.
    expect(bubble.y).toBe(target.y + target.height + 6);
    const centred = target.x + target.width / 2 - bubble.width / 2;
    // On a 360 px screen, an 80 px bubble under a 48 px button at x = 308 would be centred at 292,
    // but 360 - 80 - 8 = 272 is the furthest right it may start. Zero digits allow a difference of
    // less than half a pixel.
    expect(bubble.x).toBeCloseTo(Math.max(8, Math.min(centred, width - bubble.width - 8)), 0);
    // The pointer leaves the button so that this tooltip is gone before the next button is
    // hovered.
    await page.mouse.move(0, 400);
    await expect(tooltip).toBeHidden();
  }
});

test.describe("the phone's frame", () => {
  /** The status bar's colour that the page asks for, as the browser reads a colour. */
  const themeColour = (page: Page) =>
    page.evaluate(() => {
      // The meta tag may hold any CSS notation, while computed styles come back as `rgb()`.
      // Passing the colour through an element gives both the same form, so they can be compared as
      // strings.
      const probe = document.createElement('i');
      probe.style.color = document.querySelector<HTMLMetaElement>(
        'meta[name="theme-color"]',
      )!.content;
      // The probe has to be in the document for its style to be computed; it is removed straight
      // after the read.
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });

  for (const contrast of ['no-preference', 'more'] as const) {
    test(`the status bar and the browser's own parts follow the theme, contrast ${contrast}`, async ({
      page,
    }) => {
      await page.emulateMedia({ contrast });
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
      // Light comes first, since the button that leads to the dark theme is named "Mode sombre"
      // only while the theme is light.
      for (const theme of ['light', 'dark']) {
        if (theme === 'dark') await page.getByRole('button', { name: 'Mode sombre' }).click();
        await expect(page.locator('html')).toHaveCSS('color-scheme', theme);
        // The bar's surface once its fade has ended: the status bar above it is the same.
        await waitForAnimationsToEnd(page);
        const bar = await banner(page).evaluate((el) => getComputedStyle(el).backgroundColor);
        // Polled, as the meta tag need not change at the same moment as the bar.
        await expect.poll(() => themeColour(page), theme).toBe(bar);
      }
    });
  }

  test.describe('drawn under the status bar and the home indicator', () => {
    const INSETS = { top: 24, bottom: 34, left: 0, right: 0 };
    test.use({ viewport: { width: 360, height: 800 } });

    test('the bar, the last buttons and the drawer keep clear of them', async ({ page }) => {
      // The insets are set through the DevTools protocol, which needs a Chromium browser, and
      // before the page loads so that its first layout already has them.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
      await page.goto('./');
      await page.getByRole('button', { name: 'CALCULER' }).click();
      // The bar's colour reaches up behind the status bar; its buttons start below it.
      expect((await box(banner(page))).y).toBe(0);
      expect((await box(bar(page))).y).toBe(INSETS.top);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      // 24 px of status bar and the 4 px left above a 48 px button in a 56 px bar put the menu
      // button at 28.
      expect((await box(menu)).y).toBe(INSETS.top + 4);

      const backToTop = page.getByRole('button', { name: 'Remonter au formulaire' });
      await expect(backToTop).toBeVisible();
      // Once the scroll to the results is over, to the end.
      await waitForStillScroll(page.getByRole('main'), { awayFromTop: true });
      await scrollAroundTo(page.getByRole('main'), 1e6);
      // The button has to end 16 px above the home indicator's area at the lowest: 800 - 34 - 16 =
      // 750.
      await expect
        .poll(async () => {
          const last = await box(backToTop);
          return last.y + last.height;
        })
        .toBeLessThanOrEqual(800 - INSETS.bottom - 16);

      await menu.click();
      const drawer = page.getByRole('navigation', { name: 'Velmora' });
      // The drawer slides in from the side, so its other measures are read only once its left edge
      // has reached 0.
      await expect.poll(async () => (await box(drawer)).x).toBe(0);
      expect((await box(drawer)).y).toBe(INSETS.top);
      const entries = await drawer.getByRole('button').all();
      const lastEntry = await box(entries.at(-1)!);
      expect(lastEntry.y + lastEntry.height).toBeLessThanOrEqual(800 - INSETS.bottom);
    });
  });
});
