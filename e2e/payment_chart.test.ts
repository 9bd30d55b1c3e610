/*
 * Checks the repayment chart that comes with a result: its place on the screen, its years, its
 * redrawing, and the reading out of a year by touch, mouse and keys, with its contrast in both
 * themes. Before each test a loan over 61 months is calculated, with the form's other fields left
 * as they are, so the tests start from a chart of six years in French. They reach it by its
 * region's name, which changes with the language.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations, enhancedContrastViolations } from './axe';
import { test, expect } from './fixtures';

/**
 * Once the app is in English, the English name must be passed, or nothing is found.
 */
const chart = (page: Page, name = 'Répartition du remboursement') =>
  page.getByRole('region', { name });

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  // 61 months are five full years and one month, which gives a sixth, partial year.
  await page.getByLabel('Durée (mois)').fill('61');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  // Waits for the drawing itself, so that no test acts on a chart still to come.
  await expect(chart(page).locator('svg')).toHaveCount(2);
});

test('the chart comes with the result, between the totals and the schedule', async ({ page }) => {
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Résultats',
    'Coût réel du crédit',
    'Répartition du remboursement',
    "Tableau d'amortissement",
    'Remboursement anticipé',
  ]);
  await expect(chart(page).locator('g[data-year]')).toHaveCount(6);
  await expect(chart(page).locator('g[data-year="6"]')).toHaveAttribute('data-partial', '');
  // One payment is 185.99 €, so 61 of them come to about 11345 €; the 10000 € borrowed are about
  // 88.1 % of that, which the pattern accepts.
  await expect(chart(page).getByText(/^Capital 8\d\.\d %, 10000\.00 €\./)).toBeAttached();
});

test('a currency, a theme and a language change redraw it', async ({ page }) => {
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await page.getByRole('option', { name: /XOF/ }).click();
  // CALCULER is not pressed again: the amounts on screen must take the new currency by themselves,
  // here without decimals.
  await expect(
    chart(page).locator('[data-share="principal"]').getByText('10000 F CFA', { exact: true }),
  ).toBeVisible();

  const capitalFill = () =>
    chart(page)
      .locator('g[data-year="1"] rect')
      .first()
      .evaluate((rect) => getComputedStyle(rect).fill);
  // Read before the switch, as the test asks only that the colour changes, not for a given one.
  const light = await capitalFill();
  await page.getByRole('button', { name: 'Mode sombre' }).click();
  await expect.poll(capitalFill).not.toBe(light);

  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  await expect(chart(page, 'Payment Distribution').getByText('Year by year')).toBeVisible();
  await expect(chart(page, 'Payment Distribution').locator('g[data-year]')).toHaveCount(6);
});

test('a new press with the chart on screen draws the new plan', async ({ page }) => {
  // 1200 months make exactly 100 years, so no partial year may remain from the 61-month plan.
  await page.getByLabel('Durée (mois)').fill('1200');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(chart(page).locator('g[data-year]')).toHaveCount(100);
  await expect(chart(page).locator('g[data-partial]')).toHaveCount(0);
  await expect(
    chart(page).getByText(/^Première année, .* Dernière année \(Année 100\)/),
  ).toBeAttached();
});

/**
 * The figures belong to the 61-month loan. In year 1 the principal repaid and the balance add up
 * to the loan: 1772.11 + 8227.89 = 10000. Year 6 holds a single payment, 185.22 + 0.77 = 185.99,
 * and ends at zero. The "shown" texts have no spaces between label and amount because the text of
 * neighbouring elements is read joined together.
 */
const READ_OUT = {
  fr: {
    language: 'Français',
    chart: 'Répartition du remboursement',
    byYear: 'Par année',
    hint: 'Touchez une année pour lire ses montants',
    first: 'Année 1, Capital 1772.11 €, Intérêt 459.75 €, Solde 8227.89 €.',
    // For the years between, only the form of the sentence is checked, up to the balance's label.
    year: (year: number) =>
      new RegExp(`^Année ${year}, Capital [\\d.]+ €, Intérêt [\\d.]+ €, Solde`),
    last: 'Année 6, Capital 185.22 €, Intérêt 0.77 €, Solde 0.00 €.',
    shown: 'Année 1Capital1772.11 €Intérêt459.75 €Solde8227.89 €',
  },
  en: {
    language: 'English',
    chart: 'Payment Distribution',
    byYear: 'Year by year',
    hint: 'Tap a year to read its amounts',
    first: 'Year 1, Principal 1772.11 €, Interest 459.75 €, Balance 8227.89 €.',
    year: (year: number) =>
      new RegExp(`^Year ${year}, Principal [\\d.]+ €, Interest [\\d.]+ €, Balance`),
    last: 'Year 6, Principal 185.22 €, Interest 0.77 €, Balance 0.00 €.',
    shown: 'Year 1Principal1772.11 €Interest459.75 €Balance8227.89 €',
  },
} as const;

for (const language of ['fr', 'en'] as const) {
  test(`a tap, the pointer and the keys read a year out, shown and announced (${language})`, async ({
    page,
  }) => {
    const texts = READ_OUT[language];
    if (language === 'en') {
      await page.getByRole('button', { name: 'Langue' }).click();
      await page.getByRole('menuitem', { name: 'Anglais' }).click();
    }
    const card = chart(page, texts.chart);
    const picker = card.getByRole('slider', { name: texts.byYear });
    const announced = card.locator('[aria-live="polite"]');
    await expect(card.getByText(texts.hint)).toBeVisible();
    await expect(announced).toHaveText('');

    // The whole plot is the target; the year is the one under the finger.
    await picker.scrollIntoViewIfNeeded();
    // Tap and mouse take positions in the viewport, so the box is measured after scrolling; a
    // later scroll would make it stale.
    const box = (await picker.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    // The middle of a year's slot among six equal ones: year 1 lies at 0.5/6, about 8 % of the
    // width, and year 4 at 3.5/6, about 58 %.
    const overYear = (year: number) => ({
      x: box.x + ((year - 0.5) / 6) * box.width,
      y: box.y + box.height / 2,
    });
    await page.touchscreen.tap(overYear(1).x, overYear(1).y);
    await expect(announced).toHaveText(texts.first);
    await expect(card.getByText(texts.hint)).toBeHidden();
    // The readout is on screen inside the card, the figures beside their colour keys.
    const readout = card.locator('[aria-hidden="true"]').filter({ hasText: texts.shown });
    await expect(readout).toBeVisible();
    await expect(readout).toHaveText(texts.shown);

    // Moving the mouse is enough, with no press, and it replaces the year that was tapped.
    await page.mouse.move(overYear(4).x, overYear(4).y);
    await expect(announced).toHaveText(texts.year(4));
    await expect(picker).toHaveAttribute('aria-valuenow', '4');

    // One stop of the Tab key; the arrows then walk the years.
    await page.getByRole('button', { name: language === 'fr' ? 'CALCULER' : 'CALCULATE' }).focus();
    // Bounded, so that a slider the Tab key can't reach fails the focus check below instead of
    // looping for ever.
    for (let presses = 0; presses < 20; presses += 1) {
      if (await picker.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(picker).toBeFocused();
    // Goes to year 3 because the keys carry on from year 4, where the pointer left the slider.
    await page.keyboard.press('ArrowLeft');
    await expect(announced).toHaveText(texts.year(3));
    await page.keyboard.press('End');
    await expect(announced).toHaveText(texts.last);
    // The slider's value is only the part before the first comma, "Année 6" or "Year 6"; the
    // amounts are left to the live region.
    await expect(picker).toHaveAttribute('aria-valuetext', texts.last.split(',')[0]!);
    await page.keyboard.press('Home');
    await expect(announced).toHaveText(texts.first);
  });
}

// The read out year and the focus ring in both themes, and when the phone asks for more
// contrast, the card's texts at 7:1.
for (const theme of ['light', 'dark'] as const) {
  test(`the chart with a year read out passes axe, with more contrast too (${theme})`, async ({
    page,
  }) => {
    if (theme === 'dark') {
      // Waits for the dark background to arrive, since contrast measured during the change would
      // be that of passing colours.
      await page.getByRole('button', { name: 'Mode sombre' }).click();
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
        .toBe('rgb(18, 18, 18)');
    }
    const picker = chart(page).getByRole('slider');
    await picker.focus();
    await page.keyboard.press('ArrowRight');
    await expect(chart(page).locator('[aria-live="polite"]')).toHaveText(/^Année 2, /);
    expect(await accessibilityViolations(page)).toEqual([]);
    // The general check runs again because this setting can change the colours; the stricter one
    // covers the chart's card alone.
    await page.emulateMedia({ contrast: 'more' });
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await enhancedContrastViolations(page, [chart(page)])).toEqual([]);
  });
}
