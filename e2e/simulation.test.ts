/*
 * Drives the loan form in a browser and checks what the user then sees and hears: results,
 * schedule, field messages, currency labels, the pull gesture and speech. A hook loads the page
 * before each test and waits for the calculate button, so the tests start from the form as first
 * drawn; calculate then leads from there to a result. The locators at the top use French names, so
 * steps after a switch to English query the English names themselves.
 */
import type { Page } from '@playwright/test';
import { test, expect, scrollTopAround, utterances } from './fixtures';
import { pullDown } from './touch';

const results = (page: Page) => page.getByRole('heading', { name: 'Résultats' });
const resultsPanel = (page: Page) => page.getByRole('region', { name: 'Résultats' });
const schedule = (page: Page) => page.getByRole('region', { name: "Tableau d'amortissement" });
/**
 * The header is row 1, so month 1 is found at aria-rowindex 2 and month 60 at 61. The index counts
 * through the whole loan, whatever part of the list is drawn.
 */
const scheduleRow = (page: Page, month: number) =>
  schedule(page).locator(`[role="row"][aria-rowindex="${month + 1}"]`);

/**
 * An omitted field keeps its present text. An empty string counts as given and empties the field.
 */
async function calculate(
  page: Page,
  texts: { amount?: string; rate?: string; term?: string } = {},
) {
  if (texts.amount !== undefined) await page.getByLabel('Montant du prêt').fill(texts.amount);
  if (texts.rate !== undefined) await page.getByLabel("Taux d'intérêt (%)").fill(texts.rate);
  if (texts.term !== undefined) await page.getByLabel('Durée (mois)').fill(texts.term);
  await page.getByRole('button', { name: 'CALCULER' }).click();
}

async function scrollScheduleToEnd(page: Page) {
  // scrollHeight lies beyond the largest possible scrollTop, and the browser clamps it to the end.
  // The region itself is the element that scrolls.
  await schedule(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
});

test('the default loan: payment, totals, schedule, and the panel brought into view', async ({
  page,
}) => {
  await expect(page.getByLabel('Montant du prêt')).toHaveValue('10000');
  await calculate(page);
  await expect(page.getByText('188.71 €', { exact: true }).first()).toBeVisible();
  // Without exact, 1322.74 € would also match inside 11322.74 €, and an assertion on a locator
  // with two matches fails.
  await expect(resultsPanel(page).getByText('1322.74 €', { exact: true })).toBeVisible();
  await expect(resultsPanel(page).getByText('11322.74 €', { exact: true })).toBeVisible();
  await expect(page.getByText('Taux de change indicatifs')).toBeVisible();
  await expect(schedule(page).getByRole('table')).toHaveAttribute('aria-rowcount', '61');
  // Each figure is rounded on its own: the principal is about 188.712 - 41.667 = 147.046, shown as
  // 147.05, where subtracting the rounded figures would give 147.04.
  await expect(scheduleRow(page, 1).getByRole('cell')).toHaveText([
    '1',
    '188.71 €',
    '41.67 €',
    '147.05 €',
    '9852.95 €',
  ]);
  // The scroll animation places the panel near the top of the visible area.
  await expect
    .poll(async () => (await results(page).boundingBox())?.y ?? -1, { timeout: 3000 })
    .toBeLessThan(300);
  // The limit of 300 alone would also accept a heading scrolled off above the viewport.
  expect((await results(page).boundingBox())?.y).toBeGreaterThan(0);

  await scrollScheduleToEnd(page);
  // The whole cell text must match, so a leftover cent or a balance of -0.00 € fails.
  await expect(scheduleRow(page, 60).getByRole('cell').last()).toHaveText('0.00 €');
});

test('picking XOF relabels every figure without decimals', async ({ page }) => {
  await calculate(page);
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await page.getByRole('option', { name: 'XOF (F CFA)' }).click();
  // The amounts are rounded, not converted: 188.71 becomes 189, 41.67 becomes 42 and 9852.95
  // becomes 9853.
  await expect(page.getByText('189 F CFA', { exact: true }).first()).toBeVisible();
  await expect(resultsPanel(page).getByText('1323 F CFA', { exact: true })).toBeVisible();
  await expect(resultsPanel(page).getByText('11323 F CFA', { exact: true })).toBeVisible();
  await expect(scheduleRow(page, 1).getByRole('cell')).toHaveText([
    '1',
    '189 F CFA',
    '42 F CFA',
    '147 F CFA',
    '9853 F CFA',
  ]);
});

test('an invalid field shows its message under it and sends nothing', async ({ page }) => {
  await calculate(page, { amount: '10,5' });
  const amount = page.getByLabel('Montant du prêt');
  await expect(amount).toHaveAccessibleDescription('Montant invalide');
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Durée (mois)')).not.toHaveAttribute('aria-invalid', 'true');
  // The message awaited above shows that the press was handled; without that wait, a count of 0
  // could pass too early.
  await expect(results(page)).toHaveCount(0);
  // The message stays while the text is corrected, until the next press.
  await amount.fill('2500');
  await expect(amount).toHaveAccessibleDescription('Montant invalide');
  await calculate(page);
  await expect(amount).not.toHaveAccessibleDescription('Montant invalide');
  await expect(results(page)).toBeVisible();
});

test('clear all removes the result, resets the currency and keeps the texts', async ({ page }) => {
  await calculate(page, { amount: '2500' });
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await page.getByRole('option', { name: 'USD ($)' }).click();
  await page.getByRole('button', { name: 'Tout effacer' }).click();
  await expect(results(page)).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Devise' })).toHaveText(/EUR \(€\)/);
  await expect(page.getByLabel('Montant du prêt')).toHaveValue('2500');
});

test('pulling the content down clears it and completes about a second later', async ({ page }) => {
  await page.clock.install();
  // The hook has already started the app on the real timers. Loading it again after the clock is
  // installed puts its timers under runFor.
  await page.reload();
  await calculate(page);
  await expect(results(page)).toBeVisible();
  await page.getByRole('button', { name: 'Remonter au formulaire' }).click();
  const header = page.locator('[role="status"][data-state]');
  // A pull starts only once the content is back at the top.
  await expect.poll(() => scrollTopAround(page.getByRole('main'))).toBe(0);
  // A pull of 60 px with the finger still down only brings the header to idle, with its hint.
  await pullDown(page, { x: 200, y: 200, distance: 60, release: false });
  await expect(header).toHaveAttribute('data-state', 'idle');
  await expect(header).toContainText('Tirez pour actualiser');
  // Starts at y 260, where the first drag left the finger (200 + 60), goes on to 460 and, by
  // default, lifts it.
  await pullDown(page, { x: 200, y: 260, distance: 200 });
  await expect(header).toHaveAttribute('data-state', 'refreshing');
  await expect(results(page)).toHaveCount(0);
  // Half a second on it is still under way; by the end of the second it has completed.
  await page.clock.runFor(500);
  await expect(header).toHaveAttribute('data-state', 'refreshing');
  await page.clock.runFor(500);
  await expect(header).toHaveAttribute('data-state', 'completed', { timeout: 2000 });
  await page.clock.runFor(1000);
  await expect(header).toHaveAttribute('data-state', 'closed', { timeout: 2000 });
});

test('with sound on, the result is read aloud in the interface language', async ({ page }) => {
  await page.getByRole('button', { name: 'Activer le son' }).click();
  await calculate(page);
  // The whole array must match, so a second reading of the result would fail. The Web Speech API
  // holds pitch as a 32-bit float, in which 1.2 becomes about 1.20000005, hence closeTo.
  await expect
    .poll(() => utterances(page))
    .toEqual([
      expect.objectContaining({
        text: 'Résultat trouvé. Mensualité: 188.71 €. Intérêts totaux: 1322.74 €. Total à rembourser: 11322.74 €.',
        lang: 'fr-FR',
        rate: 1,
        pitch: expect.closeTo(1.2, 5),
        volume: 1,
      }),
    ]);

  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  await page.getByRole('button', { name: 'Result found' }).click();
  // The French utterance is still in the list, so only the last one is compared. The words and the
  // speech language change, the amounts do not.
  await expect
    .poll(async () => (await utterances(page)).at(-1))
    .toMatchObject({
      text: 'Result found. Monthly payment: 188.71 €. Total interest: 1322.74 €. Total payment: 11322.74 €.',
      lang: 'en-US',
    });

  // Earlier steps may have cancelled speech too, so only the difference made by turning sound off
  // is checked.
  const cancelsBefore = await page.evaluate(() => window.__speech.cancels);
  await page.getByRole('button', { name: 'Disable sound' }).first().click();
  await expect.poll(() => page.evaluate(() => window.__speech.cancels)).toBe(cancelsBefore + 1);
  await expect(page.getByRole('button', { name: 'Result found' })).toHaveCount(0);
});

test('sound off: a calculation speaks nothing and there is no speak button', async ({ page }) => {
  await calculate(page);
  // The utterances are read once below, without retries, so the result must be there before an
  // empty list means anything.
  await expect(results(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Résultat trouvé' })).toHaveCount(0);
  expect(await utterances(page)).toEqual([]);
});

test('a theme and a language change keep the result, the currency and the sound flag', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Activer le son' }).click();
  await calculate(page);
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await page.getByRole('option', { name: 'USD ($)' }).click();
  await page.getByRole('button', { name: 'Mode sombre' }).click();
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
  await expect(page.getByText('188.71 $', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveText(/USD \(\$\)/);
  await expect(page.getByRole('button', { name: 'Disable sound' }).first()).toBeVisible();
  // The button names the theme it leads to, so Light Mode means that the dark one is in use.
  await expect(page.getByRole('button', { name: 'Light Mode' })).toBeVisible();
});

test('a 1200-month loan shows row 1200 at the end of the window', async ({ page }) => {
  await calculate(page, { term: '1200' });
  // 1200 months plus the header. The attribute gives the length of the whole schedule, while the
  // DOM holds fewer than 100 rows at a time.
  await expect(schedule(page).getByRole('table')).toHaveAttribute('aria-rowcount', '1201');
  expect(await schedule(page).getByRole('row').count()).toBeLessThan(100);
  await scrollScheduleToEnd(page);
  await expect(scheduleRow(page, 1200).getByRole('cell').first()).toHaveText('1200');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the content keeps a readable width, centred, with no sideways scroll', async ({ page }) => {
    await calculate(page);
    // The form that the calculate button sends.
    const form = await page.getByRole('button', { name: 'CALCULER' }).evaluate((button) => {
      const box = (button as HTMLButtonElement).form?.getBoundingClientRect();
      return box && { x: box.x, width: box.width };
    });
    expect(form?.width).toBeLessThanOrEqual(720);
    // Centred means equal margins, so twice the left one plus the width equals the viewport: for a
    // 720 px form, 50 * 2 + 720 = 820. With no form found the result is 820, which fails.
    expect(Math.abs((form?.x ?? 0) * 2 + (form?.width ?? 0) - 820)).toBeLessThan(2);
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
  });
});
