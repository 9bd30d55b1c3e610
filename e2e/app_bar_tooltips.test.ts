/*
 * Checks how the app bar's buttons and their tooltips respond to a finger, the mouse and the
 * keyboard. A long press may only show the tooltip, a short tap has to act, and Escape has to
 * close the tooltip while leaving the screen as it was. Most tests first calculate a loan, so that
 * a button pressed by mistake would have a visible result to disturb. Theme colour, menus,
 * headings and the depth kept in the history state serve as the evidence that nothing else
 * happened.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInformationPage, pageTitle } from './fixtures';
import { pressWithFinger } from './touch';

const banner = (page: Page) => page.getByRole('banner');
const appBarButton = (page: Page, name: string) =>
  banner(page).getByRole('button', { name, exact: true });
/**
 * Tooltips are looked for in the whole page, not inside the banner, so the helper does not depend
 * on where they are put in the document.
 */
const tooltip = (page: Page, name: string) => page.getByRole('tooltip', { name, exact: true });
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const results = (page: Page) => page.getByRole('heading', { name: 'Résultats' });
/**
 * The page keeps its own depth in the history state; the tests below expect 0 on the home screen
 * and 1 on an information page. Without a state the result is undefined, which equals neither.
 */
const historyDepth = (page: Page) =>
  page.evaluate(() => (window.history.state as { velmoraDepth?: number } | null)?.velmoraDepth);

async function startWithResult(page: Page) {
  await page.goto('./');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(results(page)).toBeVisible();
}

/** Holds a finger on the button until its tooltip shows, lifts it, and waits for the tooltip to go. */
async function longPress(page: Page, name: string) {
  // The check runs while the finger is still down, so the tooltip has to appear during the press
  // and not after it.
  await pressWithFinger(page, appBarButton(page, name), () =>
    expect(tooltip(page, name)).toBeVisible(),
  );
  await expect(tooltip(page, name)).toBeHidden();
}

/** Moves keyboard focus forward until it is on the named button; focus by Tab shows the tooltip. */
async function tabTo(page: Page, name: string) {
  // From the calculate button through the results' controls (the cost and early repayment
  // cards' among them) to the bar.
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press('Tab');
    // Bar buttons are recognised by their label, so focus on an element without one moves on at
    // once, without looking up the button.
    if (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) {
      // Compared as elements inside the page, since another control could carry the same label.
      if (await appBarButton(page, name).evaluate((el) => el === document.activeElement)) return;
    }
  }
  // Thirty steps bound the search, so a button that focus cannot reach gives a clear error instead
  // of an endless loop.
  throw new Error(`Tab never reached "${name}"`);
}

test.describe('a long press on an app-bar button shows its tooltip and does not press it', () => {
  const cases = [
    ['home screen', 'Tout effacer'],
    ['home screen', 'Activer le son'],
    ['home screen', 'Mode sombre'],
    ['home screen', 'Langue'],
    ['information page', 'Activer le son'],
    ['information page', 'Mode sombre'],
    ['information page', 'Langue'],
  ] as const;
  for (const [where, name] of cases) {
    test(`"${name}" on the ${where}`, async ({ page }) => {
      await startWithResult(page);
      if (where === 'information page') await openInformationPage(page, "Conditions d'Utilisation");
      // Taken before the press: a theme switched by mistake would change the body's colour.
      const theme = await background(page);
      await longPress(page, name);
      // The button still offers what it offered, no menu opened, the result or page is still there.
      await expect(appBarButton(page, name)).toBeVisible();
      expect(await background(page)).toBe(theme);
      await expect(page.getByRole('menu')).toHaveCount(0);
      if (where === 'home screen') await expect(results(page)).toBeVisible();
      else await expect(pageTitle(page)).toHaveText("Conditions d'Utilisation");
    });
  }
});

test.describe('a short tap still acts at once', () => {
  // Each button is paired with the visible sign that its action took place.
  const cases = [
    ['Tout effacer', (page: Page) => expect(results(page)).toBeHidden()],
    [
      'Activer le son',
      (page: Page) => expect(appBarButton(page, 'Désactiver le son')).toBeVisible(),
    ],
    ['Langue', (page: Page) => expect(page.getByRole('menu')).toBeVisible()],
  ] as const;
  for (const [name, acted] of cases) {
    test(`"${name}"`, async ({ page }) => {
      await startWithResult(page);
      await pressWithFinger(page, appBarButton(page, name));
      await acted(page);
    });
  }

  // The press that a long press holds back must not cost the next tap its effect.
  test('also right after a long press', async ({ page }) => {
    await startWithResult(page);
    await longPress(page, 'Activer le son');
    await pressWithFinger(page, appBarButton(page, 'Activer le son'));
    await expect(appBarButton(page, 'Désactiver le son')).toBeVisible();
  });
});

test.describe('Escape closes a tooltip and nothing else', () => {
  test('on the home screen, after focus by Tab and after hovering', async ({ page }) => {
    await startWithResult(page);
    await tabTo(page, 'Mode sombre');
    await expect(tooltip(page, 'Mode sombre')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tooltip(page, 'Mode sombre')).toBeHidden();
    // Escape hides the tooltip but leaves focus on the button, so a keyboard user does not lose
    // their place.
    await expect(appBarButton(page, 'Mode sombre')).toBeFocused();

    await appBarButton(page, 'Tout effacer').hover();
    await expect(tooltip(page, 'Tout effacer')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tooltip(page, 'Tout effacer')).toBeHidden();

    // Neither Escape may open the drawer, clear the result, switch the theme or move through the
    // history.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(results(page)).toBeVisible();
    await expect(appBarButton(page, 'Mode sombre')).toBeVisible();
    expect(await historyDepth(page)).toBe(0);
  });

  test('on an information page, which stays open', async ({ page }) => {
    await startWithResult(page);
    await openInformationPage(page, "Conditions d'Utilisation");
    await tabTo(page, 'Langue');
    await expect(tooltip(page, 'Langue')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tooltip(page, 'Langue')).toBeHidden();
    await expect(appBarButton(page, 'Langue')).toBeFocused();
    await expect(pageTitle(page)).toHaveText("Conditions d'Utilisation");
    // Still one step deep: Escape has not gone back from the page to the home screen.
    expect(await historyDepth(page)).toBe(1);
  });
});
