/*
 * Plays one long session through the app's screens while noting each request to another origin,
 * then looks at what the browser has stored. The steps depend on their order: button names are
 * French until the language is changed, and English after it.
 */
import { test, expect } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('a whole session sends nothing beyond the app and leaves nothing behind', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const elsewhere: string[] = [];
  // Attached before the first navigation, so that the page's own loading is covered. A `data:`
  // address has the origin "null" and would otherwise count as elsewhere, though it reaches no
  // network.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.origin !== origin) elsewhere.push(request.url());
  });

  await page.goto('./');
  await page.getByRole('button', { name: 'Activer le son' }).click();
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
  await page.getByRole('button', { name: 'Résultat trouvé' }).click();
  await page.getByRole('button', { name: 'Mode sombre' }).click();
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  for (const entry of ['Privacy Policy', 'Terms of Use', 'Advertisements Disclosure']) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: entry }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // The next round needs the menu button, so the page must be gone first.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Clear All' }).click();

  expect(elsewhere).toEqual([]);
  const stored = await page.evaluate(async () => ({
    cookies: document.cookie,
    local: localStorage.length,
    session: sessionStorage.length,
    databases: (await indexedDB.databases()).map((database) => database.name),
  }));
  expect(stored).toEqual({ cookies: '', local: 0, session: 0, databases: [] });
  // Also sees HttpOnly cookies, which document.cookie hides.
  expect(await context.cookies()).toEqual([]);
});
