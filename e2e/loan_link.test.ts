/*
 * Opens the app through addresses that carry a loan and checks what the form, the results and the
 * address bar hold afterwards. Each test goes through `open`, which returns once the form is
 * visible, then reads the three fields in one go with `fieldTexts`. A valid loan shows its payment
 * without a press, while a failing text or an unoffered currency fills the form and stops there.
 * Parameters left out fall back to the usual form of 10000 at 5 % over 60 months in euros.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const results = (page: Page) => page.getByRole('heading', { name: 'Résultats' });
const fieldTexts = (page: Page) =>
  Promise.all(
    ['Montant du prêt', "Taux d'intérêt (%)", 'Durée (mois)'].map((label) =>
      page.getByLabel(label).inputValue(),
    ),
  );

/** Opens the app at `address` (its query or fragment) and waits for its form. */
async function open(page: Page, address: string) {
  // The leading `./` resolves against the configured base address, so a base with a sub-path keeps
  // it.
  await page.goto(`./${address}`);
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
}

test('a link to a loan opens with it calculated, never sends it, and the address loses it', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the page opens, so the very first navigation request is recorded too.
  page.on('request', (request) => asked.push(request.url()));
  await open(page, '#amount=20000&rate=4&term=120&currency=USD&ref=mail');
  await expect(results(page)).toBeVisible();
  await expect(page.getByText('202.49 $', { exact: true }).first()).toBeVisible();
  expect(await fieldTexts(page)).toEqual(['20000', '4', '120']);
  await expect(page.getByRole('combobox', { name: 'Devise' })).toHaveText(/USD/);
  expect(new URL(page.url()).hash).toBe('');
  // The fragment stays on the phone: no request carries the loan.
  expect(asked.filter((url) => url.includes('20000'))).toEqual([]);

  // A reload starts with the usual form.
  await page.reload();
  // The address has lost its fragment by now, so the reload has no loan to read and the defaults
  // return.
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  expect(await fieldTexts(page)).toEqual(['10000', '5', '60']);
  await expect(results(page)).toHaveCount(0);
});

test('an older link, with the loan in its query, still opens, and the address loses it', async ({
  page,
}) => {
  await open(page, '?amount=20000&rate=4&term=120&currency=USD');
  await expect(page.getByText('202.49 $', { exact: true }).first()).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
});

// `%0D` decodes to a carriage return, which a single-line field drops: "10\r000" is shown as
// 10000. Checking the raw text instead would reject a number that looks right on screen.
test('a text with a line break is checked as its field shows it', async ({ page }) => {
  await open(page, '#amount=10%0D000&term=60');
  expect(await fieldTexts(page)).toEqual(['10000', '5', '60']);
  await expect(page.getByText('188.71 €', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a link with a text that fails its check shows its message and calculates nothing', async ({
  page,
}) => {
  // The rate is absent, so it stays at 5, and the bad amount stays in its field for the user to
  // correct.
  await open(page, '#amount=abc&term=60');
  await expect(page.getByRole('alert')).toHaveText('Montant invalide');
  expect(await fieldTexts(page)).toEqual(['abc', '5', '60']);
  await expect(results(page)).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe('');
});

test.describe('parameters missing or unknown are left out', () => {
  test('a term alone keeps the usual amount and rate', async ({ page }) => {
    await open(page, '#term=12&ref=mail');
    await expect(page.getByText('856.07 €', { exact: true }).first()).toBeVisible();
    expect(await fieldTexts(page)).toEqual(['10000', '5', '12']);
  });

  // The lower-case `usd` is here because codes are matched with their case: it counts as unknown,
  // just like GBP.
  for (const code of ['GBP', 'usd'])
    test(`a currency the app does not offer (${code}) fills the form and waits for the press`, async ({
      page,
    }) => {
      await open(page, `#amount=2500&rate=3&term=24&currency=${code}`);
      expect(await fieldTexts(page)).toEqual(['2500', '3', '24']);
      await expect(page.getByRole('combobox', { name: 'Devise' })).toHaveText(/EUR/);
      // Nothing worked out in a currency the link did not ask for.
      await page.waitForTimeout(500);
      // A count of zero passes at once, so without the pause above a calculation that starts late
      // would go unnoticed.
      await expect(results(page)).toHaveCount(0);
      expect(new URL(page.url()).hash).toBe('');

      await page.getByRole('button', { name: 'CALCULER' }).click();
      await expect(results(page)).toBeVisible();
      await expect(page.getByText('107.45 €', { exact: true }).first()).toBeVisible();
    });

  test('an address with none of them opens the usual form, not calculated', async ({ page }) => {
    await open(page, '?lang=en');
    expect(await fieldTexts(page)).toEqual(['10000', '5', '60']);
    await expect(results(page)).toHaveCount(0);
    // Not a link to a loan: its address is left as it is.
    expect(new URL(page.url()).search).toBe('?lang=en');
  });
});
