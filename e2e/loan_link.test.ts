import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const results = (page: Page) => page.getByRole('heading', { name: 'Résultats' });
const fieldTexts = (page: Page) =>
  Promise.all(
    ['Montant du prêt', "Taux d'intérêt (%)", 'Durée (mois)'].map((label) =>
      page.getByLabel(label).inputValue(),
    ),
  );

/** Opens the app at `query` and waits for its form. */
async function open(page: Page, query: string) {
  await page.goto(`./${query}`);
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
}

test('a link to a loan opens with it calculated, and the address loses its query', async ({
  page,
}) => {
  await open(page, '?amount=20000&rate=4&term=120&currency=USD&ref=mail');
  await expect(results(page)).toBeVisible();
  await expect(page.getByText('202.49 $', { exact: true }).first()).toBeVisible();
  expect(await fieldTexts(page)).toEqual(['20000', '4', '120']);
  await expect(page.getByRole('combobox', { name: 'Devise' })).toHaveText(/USD/);
  expect(new URL(page.url()).search).toBe('');

  // A reload starts with the usual form.
  await page.reload();
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  expect(await fieldTexts(page)).toEqual(['10000', '5', '60']);
  await expect(results(page)).toHaveCount(0);
});

test('a link with a text that fails its check shows its message and calculates nothing', async ({
  page,
}) => {
  await open(page, '?amount=abc&term=60');
  await expect(page.getByRole('alert')).toHaveText('Montant invalide');
  expect(await fieldTexts(page)).toEqual(['abc', '5', '60']);
  await expect(results(page)).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');
});

test.describe('parameters missing or unknown are left out', () => {
  test('a term alone keeps the usual amount and rate', async ({ page }) => {
    await open(page, '?term=12&currency=GBP');
    await expect(page.getByText('856.07 €', { exact: true }).first()).toBeVisible();
    expect(await fieldTexts(page)).toEqual(['10000', '5', '12']);
  });

  test('an address with none of them opens the usual form, not calculated', async ({ page }) => {
    await open(page, '?lang=en');
    expect(await fieldTexts(page)).toEqual(['10000', '5', '60']);
    await expect(results(page)).toHaveCount(0);
    // Not a link to a loan: its address is left as it is.
    expect(new URL(page.url()).search).toBe('?lang=en');
  });
});
