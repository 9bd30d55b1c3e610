import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/**
 * Visits the app once, reloads it under its worker, then cuts the network: every request that
 * would reach it fails, as in airplane mode. Returns the addresses of those requests.
 */
async function visitThenGoOffline(page: Page, context: BrowserContext): Promise<string[]> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not controlled yet; a reload is, and fills nothing new.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const reachedNetwork: string[] = [];
  await context.route('**/*', (route) => {
    reachedNetwork.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return reachedNetwork;
}

test('after one visit the app starts and calculates with no network', async ({ page, context }) => {
  const reachedNetwork = await visitThenGoOffline(page, context);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  await expect(page.getByRole('button', { name: 'CALCULATE' })).toBeVisible();
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await expect(page.getByText('188.71 €', { exact: true }).first()).toBeVisible();
  // The logo comes from the cache too, not from its drawn stand-in (the closed drawer holds
  // another).
  const logo = page.getByRole('main').locator('img[src="assets/logo.png"]');
  await expect(logo).toHaveJSProperty('complete', true);
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // A link to a loan opens from the cache too, calculated.
  await page.goto('./?amount=20000&rate=4&term=120&currency=USD');
  await expect(page.getByText('202.49 $', { exact: true }).first()).toBeVisible();
  expect(reachedNetwork).toEqual([]);
});

test('the true cost and borrowing capacity cards work with no network', async ({
  page,
  context,
}) => {
  const reachedNetwork = await visitThenGoOffline(page, context);
  await page.reload();
  await page.getByRole('button', { name: 'Combien puis-je emprunter ?' }).click();
  const capacity = page.getByRole('region', { name: 'Combien puis-je emprunter ?' });
  await capacity.getByRole('textbox', { name: 'Revenus nets mensuels' }).fill('2000');
  await capacity.getByRole('button', { name: 'Utiliser ce montant' }).click();
  // 37093.33 at 5 % over 60 months, the form's: the bare loan's TAEG.
  const cost = page.getByRole('region', { name: 'Coût réel du crédit' });
  await expect(cost.getByText('5.12 %', { exact: true })).toBeVisible();
  expect(reachedNetwork).toEqual([]);
});
