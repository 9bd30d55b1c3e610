/*
 * Checks that one step back in the browser's history undoes one layer of the app: an open menu or
 * list first, then the information page, with the calculated result still there. Each test
 * calculates a result, opens its layers, closes the top one by `goBack` or by another way, and
 * looks at what is left. The result heading shows that the home screen kept its state, and the
 * depth in `history.state` shows which entry is current.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInformationPage, pageTitle } from './fixtures';

const results = (page: Page) => page.getByRole('heading', { name: 'Résultats' });
const languageMenu = (page: Page) => page.getByRole('menu');
const currencyList = (page: Page) => page.getByRole('listbox');
/**
 * Gives undefined, not 0, when the entry has no state or no depth in it, so a check for 0 fails on
 * an entry that was never marked.
 */
const historyDepth = (page: Page) =>
  page.evaluate(() => (window.history.state as { velmoraDepth?: number } | null)?.velmoraDepth);

async function startWithResult(page: Page) {
  // Something to go back to: a back step that leaves the app shows it instead.
  await page.goto('./?before');
  // The addresses differ by their query, so this adds a history entry instead of replacing the
  // first.
  await page.goto('./');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(results(page)).toBeVisible();
}

const openLanguageMenu = async (page: Page) => {
  // Without `exact`, the name would match any button whose label contains "Langue", in any case.
  await page.getByRole('button', { name: 'Langue', exact: true }).click();
  await expect(languageMenu(page)).toBeVisible();
};
const openCurrencyList = async (page: Page) => {
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await expect(currencyList(page)).toBeVisible();
};

test.describe('the system back closes the open menu or list and nothing under it', () => {
  test('the language menu on the home screen', async ({ page }) => {
    await startWithResult(page);
    await openLanguageMenu(page);
    await page.goBack();
    await expect(languageMenu(page)).toBeHidden();
    await expect(results(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Langue', exact: true })).toBeFocused();
  });

  test('the currency list on the home screen', async ({ page }) => {
    await startWithResult(page);
    // A choice is made before the list is opened again, so that the last check can tell closing
    // the list from losing the choice.
    await page.getByRole('combobox', { name: 'Devise' }).click();
    await page.getByRole('option', { name: 'USD ($)' }).click();
    await openCurrencyList(page);
    await page.goBack();
    await expect(currencyList(page)).toBeHidden();
    await expect(results(page)).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Devise' })).toHaveText(/USD/);
  });

  test('the language menu on an information page', async ({ page }) => {
    await startWithResult(page);
    await openInformationPage(page, 'Politique de Confidentialité');
    await openLanguageMenu(page);
    await page.goBack();
    await expect(languageMenu(page)).toBeHidden();
    await expect(pageTitle(page)).toHaveText('Politique de Confidentialité');
    // Depth 1 is the information page's own entry; 0 would mean that the same step had closed the
    // page too.
    expect(await historyDepth(page)).toBe(1);
    // The page's own entry is next.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    await expect(results(page)).toBeVisible();
  });
});

test.describe('a menu closed without back leaves no step behind: one back closes the page', () => {
  const ways = [
    ['a choice', (page: Page) => page.getByRole('menuitem', { name: 'Français' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap outside', (page: Page) => page.mouse.click(200, 600)],
  ] as const;
  for (const [way, close] of ways) {
    test(`the language menu, closed by ${way}`, async ({ page }) => {
      await startWithResult(page);
      await openInformationPage(page, 'Politique de Confidentialité');
      await openLanguageMenu(page);
      await close(page);
      await expect(languageMenu(page)).toBeHidden();
      // History steps finish asynchronously, so the menu can be hidden before the depth is back at
      // 1. Going back sooner could start from the wrong entry.
      await expect.poll(() => historyDepth(page)).toBe(1);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
      await expect(results(page)).toBeVisible();
    });
  }

  const listWays = [
    ['a choice', (page: Page) => page.getByRole('option', { name: 'USD ($)' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const;
  for (const [way, close] of listWays) {
    test(`the currency list on the home screen, closed by ${way}`, async ({ page }) => {
      await startWithResult(page);
      await openCurrencyList(page);
      await close(page);
      await expect(currencyList(page)).toBeHidden();
      // The list was opened from the home screen, so the depth returns to 0 here, not 1.
      await expect.poll(() => historyDepth(page)).toBe(0);
      await openInformationPage(page, 'Politique de Confidentialité');
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
      await expect(results(page)).toBeVisible();
    });
  }
});
