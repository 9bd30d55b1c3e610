/*
 * Checks the two cards beside the loan form, the true cost of the credit and the amount a
 * household can borrow, from typing to figures, messages, export, shared link and print. The main
 * flows run in French and in English, with one table giving both the labels to look for and the
 * texts to expect. Figures are read from the page as label and value pairs, so a test compares a
 * whole card at once. Accessibility is checked in both themes, first with messages showing and
 * then with figures.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { accessibilityViolations, enhancedContrastViolations } from './axe';
import { test, expect } from './fixtures';

/**
 * Both languages need the same keys: the tests pick a language and then read any text from it by
 * key.
 */
const TEXTS = {
  fr: {
    calculate: 'CALCULER',
    amount: 'Montant du prêt',
    rate: "Taux d'intérêt (%)",
    term: 'Durée (mois)',
    results: 'Résultats',
    costTitle: 'Coût réel du crédit',
    insurance: 'Assurance emprunteur (% par an)',
    fees: 'Frais de dossier et de garantie',
    capacityTitle: 'Combien puis-je emprunter ?',
    income: 'Revenus nets mensuels',
    charges: 'Charges mensuelles (autres crédits)',
    ratio: "Taux d'endettement maximal (%)",
    useAmount: 'Utiliser ce montant',
    clearAll: 'Tout effacer',
    darkMode: 'Mode sombre',
    figures: {
      payment: 'Mensualité avec assurance',
      insuranceCost: "Coût de l'assurance",
      total: 'Coût total du crédit',
      apr: 'TAEG',
      insuranceApr: 'TAEA',
      maxPayment: 'Mensualité maximale',
      maxAmount: 'Montant empruntable',
    },
    insuranceTooHigh: "Taux d'assurance trop élevé (maximum 10 %)",
    feesInvalid: 'Frais invalides',
    incomeInvalid: 'Revenus invalides',
    enterIncome: 'Indiquez vos revenus pour voir le montant empruntable.',
    formInvalid: 'Corrigez le taux et la durée du formulaire pour voir le montant.',
  },
  en: {
    calculate: 'CALCULATE',
    amount: 'Loan Amount',
    rate: 'Interest Rate (%)',
    term: 'Term (months)',
    results: 'Results',
    costTitle: 'True cost of the loan',
    insurance: 'Borrower insurance (% a year)',
    fees: 'Application and guarantee fees',
    capacityTitle: 'How much can I borrow?',
    income: 'Net monthly income',
    charges: 'Monthly charges (other loans)',
    ratio: 'Maximum debt ratio (%)',
    useAmount: 'Use this amount',
    clearAll: 'Clear All',
    darkMode: 'Dark Mode',
    figures: {
      payment: 'Monthly payment with insurance',
      insuranceCost: 'Cost of insurance',
      total: 'Total cost of credit',
      apr: 'APR',
      insuranceApr: 'Insurance APR',
      maxPayment: 'Largest monthly payment',
      maxAmount: 'Amount you can borrow',
    },
    insuranceTooHigh: 'Insurance rate too high (maximum 10 %)',
    feesInvalid: 'Invalid fees',
    incomeInvalid: 'Invalid income',
    enterIncome: 'Enter your income to see the amount you can borrow.',
    formInvalid: "Correct the form's rate and term to see the amount.",
  },
} as const;

type Language = keyof typeof TEXTS;
/**
 * Either language's texts, so helpers can take whichever set the test is using.
 */
type Texts = (typeof TEXTS)[Language];

/**
 * The page opens in French and light. The language is switched before the theme because the dark
 * mode button is then looked up by its label in the chosen language.
 */
async function start(page: Page, language: Language, theme: 'light' | 'dark' = 'light') {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  if (language === 'en') await switchLanguage(page, 'en');
  if (theme === 'dark') {
    await page.getByRole('button', { name: TEXTS[language].darkMode }).click();
    // The body's dark colour, #121212. Waiting for it keeps later colour checks from starting in
    // the middle of the change.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(18, 18, 18)');
  }
}

/**
 * Switches from the other language, which has to be the current one: the button and the menu entry
 * are looked up by the names they have before the change.
 */
async function switchLanguage(page: Page, language: Language) {
  await page.getByRole('button', { name: language === 'en' ? 'Langue' : 'Language' }).click();
  await page.getByRole('menuitem', { name: language === 'en' ? 'Anglais' : 'French' }).click();
  // The calculate button's new label shows that the switch is done; looking for translated fields
  // earlier could fail.
  await expect(page.getByRole('button', { name: TEXTS[language].calculate })).toBeVisible();
}

/** The label-to-figure pairs a card shows, in order; none while it has no figures. */
async function figures(card: Locator): Promise<string[][]> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so callers poll when
  // figures may still be on their way.
  return card
    .locator('dl > div')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('dt')?.textContent ?? '',
        row.querySelector('dd')?.textContent ?? '',
      ]),
    );
}

/**
 * Only fills in the three fields, with the text exactly as given; calculating is left to the
 * caller.
 */
async function describeLoan(page: Page, texts: Texts, amount: string, rate: string, term: string) {
  await page.getByRole('textbox', { name: texts.amount }).fill(amount);
  await page.getByRole('textbox', { name: texts.rate }).fill(rate);
  await page.getByRole('textbox', { name: texts.term }).fill(term);
}

for (const language of ['fr', 'en'] as const) {
  const texts = TEXTS[language];
  const { figures: labels } = texts;

  test(`the true cost card follows what is typed, in ${language}`, async ({ page }) => {
    await start(page, language);
    await describeLoan(page, texts, '200000', '3.5', '240');
    await page.getByRole('button', { name: texts.calculate }).click();
    const card = page.getByRole('region', { name: texts.costTitle });
    // Right after the results panel, with the bare loan's figures from the first press.
    await expect(card).toBeVisible();
    const regionNames = await page.getByRole('region').evaluateAll((regions) =>
      regions.map((region) => {
        const id = region.getAttribute('aria-labelledby');
        return id ? document.getElementById(id)?.textContent : null;
      }),
    );
    // The place is checked by accessible names in document order: the card must be the region
    // straight after the results.
    expect(regionNames.indexOf(texts.costTitle)).toBe(regionNames.indexOf(texts.results) + 1);
    // 3.5 % a year paid monthly is (1 + 0.035 / 12)^12 - 1 = 3.56 % as a yearly rate, before any
    // insurance or fees.
    await expect.poll(() => figures(card)).toContainEqual([labels.apr, '3.56 %']);

    const insurance = card.getByRole('textbox', { name: texts.insurance });
    const fees = card.getByRole('textbox', { name: texts.fees });
    // Typed key by key, as a user would, with no press of the calculate button: the card has to
    // follow by itself.
    await insurance.pressSequentially('0.30');
    await fees.pressSequentially('1500');
    // Insurance is 200000 x 0.30 % / 12 = 50 a month, which lifts the payment from 1159.92 to
    // 1209.92 and comes to 12000 over 240 months. The total adds 78380.66 of interest, 12000 of
    // insurance and 1500 of fees: 91880.66.
    expect(await figures(card)).toEqual([
      [labels.payment, '1209.92 €'],
      [labels.insuranceCost, '12000.00 €'],
      [labels.total, '91880.66 €'],
      [labels.apr, '4.14 %'],
      [labels.insuranceApr, '0.50 %'],
    ]);

    // Bad texts: a message under each, tied to its field, and no figures until mended.
    await insurance.fill('12');
    // A decimal comma is not accepted in this field.
    await fees.fill('1,5');
    await expect(insurance).toHaveAccessibleDescription(texts.insuranceTooHigh);
    await expect(fees).toHaveAccessibleDescription(texts.feesInvalid);
    expect(await figures(card)).toEqual([]);
    await insurance.fill('0.30');
    await fees.fill('');
    // Once the text is valid, the field must no longer point to a message that has gone.
    await expect(insurance).not.toHaveAttribute('aria-describedby');
    // Empty fees count as none: 91880.66 - 1500 = 90380.66.
    await expect.poll(() => figures(card)).toContainEqual([labels.total, '90380.66 €']);

    // The other language relabels the card live and keeps its texts and figures.
    const other = language === 'fr' ? 'en' : 'fr';
    await switchLanguage(page, other);
    const relabelled = page.getByRole('region', { name: TEXTS[other].costTitle });
    await expect(relabelled.getByRole('textbox', { name: TEXTS[other].insurance })).toHaveValue(
      '0.30',
    );
    await expect
      .poll(() => figures(relabelled))
      .toContainEqual([TEXTS[other].figures.apr, '4.05 %']);

    // Clearing has to empty the card as well as hide it: when the next calculation brings it back,
    // the insurance typed earlier must not return.
    await page.getByRole('button', { name: TEXTS[other].clearAll }).click();
    await expect(relabelled).toBeHidden();
    await page.getByRole('button', { name: TEXTS[other].calculate }).click();
    await expect(relabelled.getByRole('textbox', { name: TEXTS[other].insurance })).toHaveValue('');
  });

  test(`the capacity card works out an amount and uses it, in ${language}`, async ({ page }) => {
    await start(page, language);
    // The amount of 10000 is there to be replaced: it differs from the one the card works out, so
    // the later check can tell that the button wrote to the field.
    await describeLoan(page, texts, '10000', '3.5', '240');
    await page.getByRole('button', { name: texts.capacityTitle }).click();
    const card = page.getByRole('region', { name: texts.capacityTitle });
    await expect(card.getByText(texts.enterIncome)).toBeVisible();

    const income = card.getByRole('textbox', { name: texts.income });
    // The stray letter makes the text invalid; the Backspace further down removes just that letter
    // and leaves 4000.
    await income.pressSequentially('4000x');
    await expect(income).toHaveAccessibleDescription(texts.incomeInvalid);
    expect(await figures(card)).toEqual([]);
    await income.press('Backspace');
    await card.getByRole('textbox', { name: texts.charges }).pressSequentially('300');
    // The ratio starts at 35 without being typed, and the figures below rely on it.
    await expect(card.getByRole('textbox', { name: texts.ratio })).toHaveValue('35');
    // 35 % of 4000 is 1400, less 300 of charges leaves 1100 a month. The amount is what that
    // payment repays over 240 months at 3.5 %.
    expect(await figures(card)).toEqual([
      [labels.maxPayment, '1100.00 €'],
      [labels.maxAmount, '189668.34 €'],
    ]);

    // The form's rate and term as typed, checked by the form's rules.
    await page.getByRole('textbox', { name: texts.rate }).fill('3,5');
    await expect(card.getByText(texts.formInvalid)).toBeVisible();
    // The rate has to be valid again before the amount can be worked out and used.
    await page.getByRole('textbox', { name: texts.rate }).fill('3.5');

    // One press fills in the amount and calculates, as the calculate button is not touched here.
    // The results show 1100.00 again, so the amount worked out from the payment leads back to that
    // payment.
    await card.getByRole('button', { name: texts.useAmount }).click();
    await expect(page.getByRole('textbox', { name: texts.amount })).toHaveValue('189668.34');
    const results = page.getByRole('region', { name: texts.results });
    await expect(results.getByText('1100.00 €', { exact: true })).toBeVisible();
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the cards are clean of violations, also with more contrast (${theme})`, async ({
    page,
  }) => {
    // Four runs of axe.
    test.slow();
    await page.emulateMedia({ contrast: 'no-preference' });
    await start(page, 'fr', theme);
    const texts = TEXTS.fr;
    await page.getByRole('button', { name: texts.capacityTitle }).click();
    const capacity = page.getByRole('region', { name: texts.capacityTitle });
    await capacity.getByRole('textbox', { name: texts.income }).fill('4000');
    // A negative charge and, below, a letter for the fees put an error message in each card for
    // the first check.
    await capacity.getByRole('textbox', { name: texts.charges }).fill('-1');
    await page.getByRole('button', { name: texts.calculate }).click();
    // The cost card appears with a result, so its fields are filled in only after the calculation.
    const cost = page.getByRole('region', { name: texts.costTitle });
    await cost.getByRole('textbox', { name: texts.insurance }).fill('0.36');
    await cost.getByRole('textbox', { name: texts.fees }).fill('x');
    await expect(cost.getByText(texts.feesInvalid)).toBeVisible();
    const check = async (state: string) => {
      // Set again each time, because the previous check leaves the page with more contrast.
      await page.emulateMedia({ contrast: 'no-preference' });
      expect(await accessibilityViolations(page), `${theme}, ${state}`).toEqual([]);
      await page.emulateMedia({ contrast: 'more' });
      expect(await accessibilityViolations(page), `${theme}, ${state}, more`).toEqual([]);
      // The stricter contrast is asked of the two cards only, and only while the user prefers more
      // contrast.
      expect(await enhancedContrastViolations(page, [cost, capacity]), theme).toEqual([]);
    };
    await check('messages');
    await cost.getByRole('textbox', { name: texts.fees }).fill('800');
    await capacity.getByRole('textbox', { name: texts.charges }).fill('');
    // Both lists of figures have to be there first, or the second check would look at cards
    // without them.
    await expect(cost.locator('dl')).toBeVisible();
    await expect(capacity.locator('dl')).toBeVisible();
    await check('figures');

    // Every field and button of the cards is a finger's target.
    const targets = [
      page.getByRole('button', { name: texts.capacityTitle }),
      ...(await capacity.getByRole('textbox').all()),
      capacity.getByRole('button', { name: texts.useAmount }),
      ...(await cost.getByRole('textbox').all()),
    ];
    // Runs last, when the button that uses the amount is on screen along with the figures. A
    // target without a box gives undefined and fails the comparison.
    for (const target of targets) {
      expect((await target.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    }
  });
}

test('a link opens with the cost, which the file, the printout and the next link carry', async ({
  page,
}) => {
  const texts = TEXTS.fr;
  // The loan comes from the address alone: nothing is typed or pressed before the cost card is
  // expected with its figures.
  await page.goto('./#amount=200000&rate=3.5&term=240&currency=EUR&insurance=0.3&fees=1500');
  const cost = page.getByRole('region', { name: texts.costTitle });
  await expect(cost.getByRole('textbox', { name: texts.insurance })).toHaveValue('0.3');
  await expect.poll(() => figures(cost)).toContainEqual([texts.figures.apr, '4.14 %']);

  // The wait begins before the press, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exporter le tableau' }).click();
  // The file's lines end in CR LF; splitting on both keeps a stray CR out of the last cell.
  const lines = (await readFile(await (await download).path(), 'utf8')).split('\r\n');
  // The eighth and ninth lines hold the cost. Cells are separated by semicolons because the French
  // numbers use a decimal comma, so 0.3 is written 0,3 and 1209.92 becomes 1209,92.
  expect(lines.slice(7, 9)).toEqual([
    'Assurance emprunteur (% par an);0,3;Frais de dossier et de garantie;1500,00',
    "Mensualité avec assurance;1209,92;Coût de l'assurance;12000,00;Coût total du crédit;91880,66;TAEG;4,14;TAEA;0,50",
  ]);

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // With `navigator.share` undefined, the press is expected to copy the link, which the test can
  // read back.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.getByRole('button', { name: 'Partager le lien de ce prêt' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Lien copié' })).toBeVisible();
  // The pattern ends with `$`, so nothing may follow the fees. The link repeats the fragment that
  // the page was opened with.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /#amount=200000&rate=3\.5&term=240&currency=EUR&insurance=0\.3&fees=1500$/,
  );

  // Printed, the card is on the sheet with the loan; the capacity button is not.
  await page.emulateMedia({ media: 'print' });
  await expect(cost).toBeVisible();
  await expect(page.getByRole('button', { name: texts.capacityTitle })).toBeHidden();
  // Back to the screen view to empty the fields, then to print again.
  await page.emulateMedia({ media: 'screen' });
  await cost.getByRole('textbox', { name: texts.insurance }).fill('');
  await cost.getByRole('textbox', { name: texts.fees }).fill('');
  await page.emulateMedia({ media: 'print' });
  // With neither insurance nor fees, the card is left off the printed sheet.
  await expect(cost).toBeHidden();
});
