/*
 * Drives the two cards that follow a calculation, one comparing a kept loan with the current one
 * and one working out an early repayment, mostly in both French and English. The texts come from
 * `TEXTS`, and the flow is `start`, then `calculate`, then the card under test. Most figures rest
 * on 200000 at 3.5 % over 240 months, so changing that loan means changing the expected amounts
 * and several messages too. Later tests cover the pull that clears everything, accessibility,
 * contrast and target sizes.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { accessibilityViolations, enhancedContrastViolations } from './axe';
import { test, expect, scrollAroundTo, scrollTopAround, waitForStillScroll } from './fixtures';
import { pullDown } from './touch';

type Language = 'fr' | 'en';

/**
 * Both languages need the same keys, since the tests read them through one union type. Some
 * entries are tied to the loan used: `monthRange` stops at 239 because the term is 240, and
 * `tooHigh` quotes the balance after month 60. `lastFileLine` also shows the format of the
 * exported file: semicolons and a decimal comma in French, commas and a decimal point in English.
 */
const TEXTS = {
  fr: {
    calculate: 'CALCULER',
    amount: 'Montant du prêt',
    rate: "Taux d'intérêt (%)",
    term: 'Durée (mois)',
    currency: 'Devise',
    clearAll: 'Tout effacer',
    darkMode: 'Mode sombre',
    schedule: "Tableau d'amortissement",
    chart: 'Répartition du remboursement',
    exportSchedule: 'Exporter le tableau',
    keep: 'Garder pour comparer',
    comparison: 'Comparaison',
    remove: 'Retirer',
    columns: ['Prêt gardé', 'Prêt actuel', 'Écart'],
    monthly: 'Mensualité',
    interest: 'Intérêts totaux',
    termRow: 'Durée (mois)',
    currencyNote: "Les deux prêts sont dans des devises différentes : pas d'écart.",
    prepay: 'Remboursement anticipé',
    repaid: 'Montant remboursé',
    after: 'Après le mois',
    reduceTerm: 'Réduire la durée',
    reducePayment: 'Réduire la mensualité',
    showPlan: 'Voir le tableau avec ce remboursement',
    newTerm: 'Nouvelle durée',
    newPayment: 'Nouvelle mensualité',
    saved: 'Intérêts économisés',
    balanceBefore: 'Capital restant dû avant',
    penalty: 'Indemnités maximales',
    penaltyNote: 'Plafond légal pour un prêt immobilier ; un contrat peut demander moins.',
    months: (n: number) => `${n} mois`,
    notNumber: 'Entrez un nombre',
    notPositive: 'Entrez un montant supérieur à 0',
    monthRange: 'Entrez un mois de 1 à 239',
    tooHigh: 'Plus que le capital restant dû (162253.15 €)',
    planNote: 'Tableau avec un remboursement anticipé de 20000.00 € après le mois 60',
    lastFileLine: /^213;.*;0,00$/,
  },
  en: {
    calculate: 'CALCULATE',
    amount: 'Loan Amount',
    rate: 'Interest Rate (%)',
    term: 'Term (months)',
    currency: 'Currency',
    clearAll: 'Clear All',
    darkMode: 'Dark Mode',
    schedule: 'Amortization Table',
    chart: 'Payment Distribution',
    exportSchedule: 'Export the schedule',
    keep: 'Keep to compare',
    comparison: 'Comparison',
    remove: 'Remove',
    columns: ['Kept loan', 'Current loan', 'Difference'],
    monthly: 'Monthly Payment',
    interest: 'Total Interest',
    termRow: 'Term (months)',
    currencyNote: 'The two loans are in different currencies: no difference.',
    prepay: 'Early repayment',
    repaid: 'Amount repaid',
    after: 'After month',
    reduceTerm: 'Shorten the term',
    reducePayment: 'Lower the payment',
    showPlan: 'Show the schedule with this repayment',
    newTerm: 'New term',
    newPayment: 'New monthly payment',
    saved: 'Interest saved',
    balanceBefore: 'Balance before',
    penalty: 'Largest penalty',
    penaltyNote: 'The legal ceiling for a home loan; a contract may ask less.',
    months: (n: number) => `${n} months`,
    notNumber: 'Enter a number',
    notPositive: 'Enter an amount above 0',
    monthRange: 'Enter a month from 1 to 239',
    tooHigh: 'More than the balance left (162253.15 €)',
    planNote: 'Schedule with an early repayment of 20000.00 € after month 60',
    lastFileLine: /^213,.*,0\.00$/,
  },
} as const;

/**
 * A union of the two language objects; `as const` keeps the exact strings, which is why lists such
 * as `columns` are read-only.
 */
type Texts = (typeof TEXTS)[Language];

async function start(page: Page, language: Language) {
  // The app opens in French here, so the wait is for the French button and English is reached
  // through the menu.
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  if (language === 'en') await switchLanguage(page, 'en');
}

async function switchLanguage(page: Page, language: Language) {
  // The menu is found by its name in the language being left, so the app must currently be in the
  // other one. Asking for the language already shown would look for a button that is not there.
  await page.getByRole('button', { name: language === 'en' ? 'Langue' : 'Language' }).click();
  await page.getByRole('menuitem', { name: language === 'en' ? 'Anglais' : 'French' }).click();
  await expect(page.getByRole('button', { name: TEXTS[language].calculate })).toBeVisible();
}

async function calculate(page: Page, texts: Texts, amount: string, rate: string, term: string) {
  // `exact` keeps a longer label that contains the same words from matching as well.
  await page.getByLabel(texts.amount, { exact: true }).fill(amount);
  await page.getByLabel(texts.rate).fill(rate);
  await page.getByLabel(texts.term, { exact: true }).fill(term);
  await page.getByRole('button', { name: texts.calculate }).click();
  // On a second call the card may still be there from the last loan, so this wait can pass at
  // once. Checks made after it need to be the retrying kind.
  await expect(prepayCard(page, texts)).toBeVisible();
}

const comparison = (page: Page, texts: Texts) =>
  page.getByRole('region', { name: texts.comparison });
const prepayCard = (page: Page, texts: Texts) => page.getByRole('region', { name: texts.prepay });
const scheduleTable = (page: Page, texts: Texts) =>
  page.getByRole('region', { name: texts.schedule }).getByRole('table');
/**
 * The header is row 1, so month 60 is row 61. The index is used rather than the position in the
 * page because only rows near the view are built.
 */
const scheduleRow = (page: Page, texts: Texts, month: number) =>
  scheduleTable(page, texts).locator(`[role="row"][aria-rowindex="${month + 1}"]`);

/** The three figures of a row of the comparison: kept, current, difference. */
const comparedRow = (card: Locator, label: string) =>
  card.getByRole('rowgroup').filter({ hasText: label }).getByRole('cell');

for (const language of ['fr', 'en'] as const) {
  const texts = TEXTS[language];

  test(`a kept loan is set against the next ones until removed or cleared (${language})`, async ({
    page,
  }) => {
    await start(page, language);
    await calculate(page, texts, '200000', '3.5', '240');
    // Calculating alone keeps nothing: the comparison appears only after the press on the keep
    // button.
    await expect(comparison(page, texts)).toHaveCount(0);
    await page.getByRole('button', { name: texts.keep }).click();
    await calculate(page, texts, '200000', '3.9', '300');
    const card = comparison(page, texts);
    // Given a list, `toContainText` looks for these headers in order and tolerates others between
    // them. The spread makes a mutable copy, which the matcher's type asks for.
    await expect(card.getByRole('columnheader')).toContainText([...texts.columns]);
    // Differences are current minus kept: 1044.66 − 1159.92 = −115.26. The sign is the typographic
    // minus, not a hyphen, and a rise gets a plus. The list also fixes the number of cells at
    // three.
    await expect(comparedRow(card, texts.monthly)).toHaveText([
      '1159.92 €',
      '1044.66 €',
      '−115.26 €',
    ]);
    await expect(comparedRow(card, texts.interest)).toHaveText([
      '78380.66 €',
      '113398.58 €',
      '+35017.92 €',
    ]);
    await expect(comparedRow(card, texts.termRow)).toHaveText([
      texts.months(240),
      texts.months(300),
      `+${texts.months(60)}`,
    ]);

    // The kept loan stays through a change of language and keeps its currency through the
    // current one's; loans in two currencies are not set against each other.
    const other = language === 'fr' ? 'en' : 'fr';
    await switchLanguage(page, other);
    // The card is looked up again with the other language's texts, because its accessible name
    // changes with the language.
    await expect(comparedRow(comparison(page, TEXTS[other]), TEXTS[other].monthly)).toHaveText([
      '1159.92 €',
      '1044.66 €',
      '−115.26 €',
    ]);
    await switchLanguage(page, language);
    await page.getByRole('combobox', { name: texts.currency }).click();
    await page.getByRole('option', { name: 'USD ($)' }).click();
    // No new calculation is made: the current figure keeps its number and takes the new sign,
    // while the kept one stays in euros.
    await expect(comparedRow(card, texts.monthly)).toHaveText(['1159.92 €', '1044.66 $', '—']);
    await expect(card.getByText(texts.currencyNote)).toBeVisible();

    await card.getByRole('button', { name: texts.remove }).click();
    await expect(card).toHaveCount(0);
    // Keeping the loan shown replaces the kept one.
    await page.getByRole('button', { name: texts.keep }).click();
    // The loan is now compared with itself in the new currency, so the difference is a plain zero
    // with no sign.
    await expect(comparedRow(card, texts.monthly)).toHaveText(['1044.66 $', '1044.66 $', '0.00 $']);

    // The search is limited to the page header, so a button of the same name elsewhere cannot
    // match.
    await page.getByRole('banner').getByRole('button', { name: texts.clearAll }).click();
    await calculate(page, texts, '200000', '3.5', '240');
    // Clearing removes the results as well, so only a new calculation can show that the kept loan
    // is really gone.
    await expect(card).toHaveCount(0);
  });

  test(`early repayment: its figures, its messages and the schedule it makes (${language})`, async ({
    page,
  }) => {
    await start(page, language);
    await calculate(page, texts, '200000', '3.5', '240');
    const card = prepayCard(page, texts);
    const amount = card.getByLabel(texts.repaid);
    const month = card.getByLabel(texts.after);
    // Finds the term holding the label and takes the `dd` right after it, so each figure is read
    // by its label and not by its position.
    const shown = (label: string) => card.locator('dt', { hasText: label }).locator('+ dd');

    // Each case breaks one field and leaves the other valid, with null meaning no message there.
    // Month 240 is refused because nothing is left to repay after the last payment, and 170000
    // exceeds the 162253.15 still owed after month 60. The last case also sets up the language
    // check after the loop, which expects its message.
    for (const [amountText, monthText, amountMessage, monthMessage] of [
      ['20000x', '60', texts.notNumber, null],
      ['0', '60', texts.notPositive, null],
      ['20000', '240', null, texts.monthRange],
      ['20000', 'six', null, texts.notNumber],
      ['170000', '60', texts.tooHigh, null],
    ] as const) {
      await amount.fill(amountText);
      await month.fill(monthText);
      for (const [field, message] of [
        [amount, amountMessage],
        [month, monthMessage],
      ] as const) {
        if (message) {
          await expect(field).toHaveAttribute('aria-invalid', 'true');
          await expect(field).toHaveAccessibleDescription(message);
        } else {
          await expect(field).toHaveAttribute('aria-invalid', 'false');
        }
      }
      // A `dd` has the role `definition`, so this says that no figure at all is shown while an
      // input is refused.
      await expect(card.getByRole('definition')).toHaveCount(0);
    }

    // A message follows the language at once.
    const other = language === 'fr' ? 'en' : 'fr';
    await switchLanguage(page, other);
    await expect(
      prepayCard(page, TEXTS[other]).getByLabel(TEXTS[other].repaid),
    ).toHaveAccessibleDescription(TEXTS[other].tooHigh);
    await switchLanguage(page, language);

    await amount.fill('20000');
    await month.fill('60');
    // The payment stays at 1159.92 and the loan ends 27 months early, at month 213 instead of 240.
    await expect(shown(texts.newTerm)).toHaveText(texts.months(213));
    await expect(shown(texts.saved)).toHaveText('12472.08 €');
    await expect(shown(texts.balanceBefore)).toHaveText('162253.15 €');
    // The amount equals half a year of interest on the sum repaid: 20000 × 3.5 % / 2 = 350.
    await expect(shown(texts.penalty)).toHaveText('350.00 €');
    await expect(card.getByText(texts.penaltyNote)).toBeVisible();
    await card.getByRole('radio', { name: texts.reducePayment }).check();
    await expect(shown(texts.newPayment)).toHaveText('1016.94 €');
    // Paying 142.98 less over the 180 months left saves about 25736, and taking off the 20000
    // repaid leaves close to this figure. The cents differ through rounding.
    await expect(shown(texts.saved)).toHaveText('5735.77 €');

    // The switch puts the plan with the repayment into the schedule, the chart and the file.
    const rows = scheduleTable(page, texts);
    // 240 months and the header row.
    await expect(rows).toHaveAttribute('aria-rowcount', '241');
    await card.getByRole('switch', { name: texts.showPlan }).check();
    await expect(page.getByText(texts.planNote)).toBeVisible();
    // The window builds the rows near its view: month 60 is a quarter of the way down.
    await page
      .getByRole('region', { name: texts.schedule })
      .evaluate((view) => (view.scrollTop = view.scrollHeight / 4));
    // The repayment falls in month 60 itself: 20000 + 1159.92 = 21159.92 paid, and the balance
    // drops from 162253.15 to 142253.15. The two middle cells are only checked for their currency.
    await expect(scheduleRow(page, texts, 60).getByRole('cell')).toHaveText([
      '60',
      '21159.92 €',
      /€$/,
      /€$/,
      '142253.15 €',
    ]);
    // The lower payment starts the month after the repayment. This relies on the choice to reduce
    // the payment still being selected from above.
    await expect(scheduleRow(page, texts, 61).getByRole('cell').nth(1)).toHaveText('1016.94 €');
    await card.getByRole('radio', { name: texts.reduceTerm }).check();
    await expect(rows).toHaveAttribute('aria-rowcount', '214');
    const chartYears = page.getByRole('region', { name: texts.chart }).locator('[data-year]');
    // 213 months reach into an 18th year, as 213 / 12 = 17.75. The full term below gives 20.
    await expect(chartYears).toHaveCount(18);
    // The wait begins before the click and is awaited after it, so a download that starts quickly
    // is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: texts.exportSchedule }).click();
    const lines = (await readFile(await (await download).path(), 'utf8')).trimEnd().split('\r\n');
    // Nine lines come besides the 213 months. `trimEnd` removes the final line break, which would
    // otherwise add an empty line to the count.
    expect(lines).toHaveLength(9 + 213);
    expect(lines.at(-1)).toMatch(texts.lastFileLine);

    await card.getByRole('switch', { name: texts.showPlan }).uncheck();
    await expect(rows).toHaveAttribute('aria-rowcount', '241');
    await expect(chartYears).toHaveCount(20);
    await expect(page.getByText(texts.planNote)).toHaveCount(0);
  });
}

test('the switch follows a new loan and the pull clears the kept loan', async ({ page }) => {
  const texts = TEXTS.fr;
  await start(page, 'fr');
  await calculate(page, texts, '200000', '3.5', '240');
  const card = prepayCard(page, texts);
  await card.getByLabel(texts.repaid).fill('20000');
  await card.getByLabel(texts.after).fill('60');
  await card.getByRole('switch', { name: texts.showPlan }).check();
  await page.getByRole('button', { name: texts.keep }).click();
  // Checked before the next loan so that the change to 263 below is a real one.
  await expect(scheduleTable(page, texts)).toHaveAttribute('aria-rowcount', '214');
  // A new loan gets the same repayment: its own plan, never the last loan's.
  await calculate(page, texts, '200000', '3.5', '300');
  await expect(comparison(page, texts)).toBeVisible();
  // 262 months and the header: the repayment shortens the 300-month loan by 38 months.
  await expect(scheduleTable(page, texts)).toHaveAttribute('aria-rowcount', '263');
  await expect(page.getByText(texts.planNote)).toBeVisible();
  // Once the scroll to the results is over, back to the top, where a pull starts.
  await waitForStillScroll(page.getByRole('main'), { awayFromTop: true });
  await scrollAroundTo(page.getByRole('main'), 0);
  await expect.poll(() => scrollTopAround(page.getByRole('main'))).toBe(0);
  // The pull only counts from the top of the scrolled area, hence the wait and the scroll before
  // it.
  await pullDown(page, { x: 200, y: 200, distance: 260 });
  await expect(card).toHaveCount(0);
  await calculate(page, texts, '200000', '3.5', '240');
  // The pull emptied the page of results, so this fresh calculation is what proves the kept loan
  // went too.
  await expect(comparison(page, texts)).toHaveCount(0);
});

test.describe('the two cards read well', () => {
  // Leaves both cards on screen in their fullest state: a comparison with differences, and an
  // early repayment with its switch on and a message showing. Returns the comparison first, then
  // the repayment card.
  async function bothCards(page: Page, language: Language) {
    const texts = TEXTS[language];
    await calculate(page, texts, '200000', '3.5', '240');
    await page.getByRole('button', { name: texts.keep }).click();
    await calculate(page, texts, '200000', '3.9', '300');
    const card = prepayCard(page, texts);
    await card.getByLabel(texts.repaid).fill('20000');
    // The current loan lasts 300 months, so 400 is out of range and brings up the alert awaited
    // below.
    await card.getByLabel(texts.after).fill('400');
    await card.getByRole('switch', { name: texts.showPlan }).check();
    await expect(card.getByRole('alert')).toBeVisible();
    return [comparison(page, texts), card];
  }

  for (const [theme, language] of [
    ['light', 'fr'],
    ['dark', 'en'],
  ] as const) {
    test(`with no WCAG 2.2 A or AA violation, ${theme} theme, ${language}`, async ({ page }) => {
      await start(page, language);
      if (theme === 'dark')
        await page.getByRole('button', { name: TEXTS[language].darkMode }).click();
      await bothCards(page, language);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`at 7:1 when the phone asks for more contrast, ${theme} theme`, async ({ page }) => {
      // Set before the page opens, so the first render already follows the preference.
      await page.emulateMedia({ contrast: 'more' });
      await start(page, 'fr');
      if (theme === 'dark') await page.getByRole('button', { name: TEXTS.fr.darkMode }).click();
      const cards = await bothCards(page, 'fr');
      // A valid month replaces the message with the figures, so their colours are measured as
      // well. The locators in `cards` are resolved when used and still fit after this change.
      await prepayCard(page, TEXTS.fr).getByLabel(TEXTS.fr.after).fill('60');
      // Keeps the current loan in place of the first, so the contrast is also measured on a
      // comparison with no difference.
      await page.getByRole('button', { name: TEXTS.fr.keep }).click();
      expect(await accessibilityViolations(page)).toEqual([]);
      expect(await enhancedContrastViolations(page, cards)).toEqual([]);
    });
  }

  test('with targets of at least 48 px', async ({ page }) => {
    const texts = TEXTS.fr;
    await start(page, 'fr');
    const [compared, card] = await bothCards(page, 'fr');
    // The labels are measured rather than the radios and the switch inside them, as a tap anywhere
    // on a label works its control.
    const targets = [
      page.getByRole('button', { name: texts.keep }),
      compared!.getByRole('button', { name: texts.remove }),
      card!.locator('label', { has: page.getByRole('radio') }).first(),
      card!.locator('label', { has: page.getByRole('radio') }).last(),
      card!.locator('label', { has: page.getByRole('switch') }),
    ];
    for (const target of targets) {
      const box = await target.boundingBox();
      // The smaller side has to reach 48. An element with no box counts as 0 and fails instead of
      // being skipped.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
    }
  });
});
