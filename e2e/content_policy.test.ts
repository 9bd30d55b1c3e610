/*
 * Loads the page under its content security policy and walks through the drawer, the information
 * pages, the tooltips and the results in both themes, expecting no breach. A recorder put in
 * before the page's scripts collects breaches in a list on `window`, which is read once at the
 * end.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInformationPage } from './fixtures';
import { touchDrag } from './touch';

declare global {
  interface Window {
    __violations: string[];
  }
}

/** Notes every breach of the page's content security policy, from the first script on. */
function recordViolations() {
  // The function is sent to the browser as source text, so it can use nothing from this module.
  // Each document loaded gets a new list.
  const violations: string[] = [];
  // Defined without `writable`, the property cannot be reassigned, though breaches can still be
  // pushed to the list.
  Object.defineProperty(window, '__violations', { value: violations });
  document.addEventListener('securitypolicyviolation', (event) =>
    violations.push(`${event.violatedDirective}: ${event.blockedURI || 'inline'} ${event.sample}`),
  );
}

const violations = (page: Page) => page.evaluate(() => window.__violations);

const ENTRIES = [
  'Politique de Confidentialité',
  "Conditions d'Utilisation",
  'Mentions des Publicités',
];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordViolations);
});

test('the page allows no inline style sheet or style written into its markup', async ({ page }) => {
  await page.goto('./');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("style-src 'self';");
  expect(policy).not.toContain('unsafe-inline');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the drawer, each page and the results break no rule of the policy (${theme})`, async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'CALCULER' }).click();
    await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
    if (theme === 'dark') await page.getByRole('button', { name: 'Mode sombre' }).click();
    for (const entry of ENTRIES) {
      await openInformationPage(page, entry);
      // The page's own moving parts: its pull-to-refresh header and its tooltips.
      await page.getByRole('button', { name: 'Langue' }).hover();
      await expect(page.getByRole('tooltip')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    }
    // A swipe moves the panel and its scrim by their style objects.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer must be fully open before the swipe starts.
    await expect.poll(async () => (await page.getByRole('navigation').boundingBox())?.x).toBe(0);
    // The finger goes from x = 250 to 20 in 12 steps, so the panel is moved many times on its way
    // out.
    await touchDrag(page, { x: 250, y: 600, dx: -230, steps: 12 });
    await expect(page.getByRole('navigation')).toBeHidden();
    expect(await violations(page)).toEqual([]);
  });
}
