import { test, expect } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts and calculates with no network', async ({ page, context }) => {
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

  // Every request that would reach the network now fails, as in airplane mode.
  const reachedNetwork: string[] = [];
  await context.route('**/*', (route) => {
    reachedNetwork.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  await expect(page.getByRole('button', { name: 'CALCULATE' })).toBeVisible();
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await expect(page.getByText('188.71 €', { exact: true }).first()).toBeVisible();
  // The logo comes from the cache too, not from its drawn stand-in.
  await expect(page.locator('img[src="assets/logo.png"]')).toHaveJSProperty('complete', true);
  expect(
    await page
      .locator('img[src="assets/logo.png"]')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  // A link to a loan opens from the cache too, calculated.
  await page.goto('./?amount=20000&rate=4&term=120&currency=USD');
  await expect(page.getByText('202.49 $', { exact: true }).first()).toBeVisible();
  expect(reachedNetwork).toEqual([]);
});
