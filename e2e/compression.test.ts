/*
 * Checks that scripts and translations arrive compressed, in Brotli for the browser and in gzip
 * for a client that accepts only that.
 */
import { test, expect } from './fixtures';

test('the first screen is served from the compressed copies the build writes', async ({ page }) => {
  const encodings = new Map<string, string | undefined>();
  // Attached before the page is opened, or the first responses would be missed.
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|json)$/.test(path))
      encodings.set(path, (await response.headerValue('content-encoding')) ?? undefined);
  });
  await page.goto('./');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('table')).toBeVisible();

  const shown = [...encodings];
  // These two checks prove that responses were recorded; the filter below would also pass on an
  // empty list.
  expect(shown.some(([path]) => /\/assets\/index-[^/]+\.js$/.test(path))).toBe(true);
  expect(shown.some(([path]) => path.endsWith('/translations/fr.json'))).toBe(true);
  expect(shown.filter(([, encoding]) => encoding !== 'br')).toEqual([]);
});

test('a browser that does not take Brotli gets the same script in gzip', async ({
  page,
  request,
}) => {
  await page.goto('./');
  const script = await page.locator('script[type="module"]').getAttribute('src');
  // The script's address may be relative, so it is resolved against the page's.
  const url = new URL(script ?? '', page.url()).toString();
  const brotli = await request.get(url, { headers: { 'Accept-Encoding': 'br' } });
  const gzip = await request.get(url, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(brotli.headers()['content-encoding']).toBe('br');
  expect(gzip.headers()['content-encoding']).toBe('gzip');
  // Playwright decodes both bodies, so equal texts mean the same script.
  expect(await brotli.text()).toBe(await gzip.text());
});
