import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const chart = (page: Page, name = 'Répartition du remboursement') =>
  page.getByRole('region', { name });

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await page.getByLabel('Durée (mois)').fill('61');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(chart(page).locator('svg')).toHaveCount(2);
});

test('the chart comes with the result, between the totals and the schedule', async ({ page }) => {
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Résultats',
    'Coût réel du crédit',
    'Répartition du remboursement',
    "Tableau d'amortissement",
  ]);
  await expect(chart(page).locator('g[data-year]')).toHaveCount(6);
  await expect(chart(page).locator('g[data-year="6"]')).toHaveAttribute('data-partial', '');
  await expect(chart(page).getByText(/^Capital 8\d\.\d %, 10000\.00 €\./)).toBeAttached();
});

test('a currency, a theme and a language change redraw it', async ({ page }) => {
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await page.getByRole('option', { name: /XOF/ }).click();
  await expect(chart(page).getByText('10000 F CFA', { exact: true })).toBeVisible();

  const capitalFill = () =>
    chart(page)
      .locator('g[data-year="1"] rect')
      .first()
      .evaluate((rect) => getComputedStyle(rect).fill);
  const light = await capitalFill();
  await page.getByRole('button', { name: 'Mode sombre' }).click();
  await expect.poll(capitalFill).not.toBe(light);

  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  await expect(chart(page, 'Payment Distribution').getByText('Year by year')).toBeVisible();
  await expect(chart(page, 'Payment Distribution').locator('g[data-year]')).toHaveCount(6);
});

test('a new press with the chart on screen draws the new plan', async ({ page }) => {
  await page.getByLabel('Durée (mois)').fill('1200');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(chart(page).locator('g[data-year]')).toHaveCount(100);
  await expect(chart(page).locator('g[data-partial]')).toHaveCount(0);
  await expect(
    chart(page).getByText(/^Première année, .* Dernière année \(Année 100\)/),
  ).toBeAttached();
});
