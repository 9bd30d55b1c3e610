import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

// A narrow phone and the largest loan the form takes, at a rate and term that make every
// figure too wide for its tile even at its smallest size, under large text, and the schedule
// wider than its window at any text size.
test.use({ viewport: { width: 360, height: 800 } });

/** The phone's text size: the root font size, from the page's start. */
async function setTextSize(page: Page, rootFontSize: string) {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = size;
    });
  }, rootFontSize);
}

interface Loan {
  amount: string;
  rate: string;
  term: string;
  currency: 'EUR (€)' | 'USD ($)' | 'XOF (F CFA)';
}

async function calculate(page: Page, { amount, rate, term, currency }: Loan) {
  await page.goto('./');
  await page.getByLabel('Montant du prêt').fill(amount);
  await page.getByLabel("Taux d'intérêt (%)").fill(rate);
  await page.getByLabel('Durée (mois)').fill(term);
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await page.getByRole('option', { name: currency }).click();
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
}

const HUGE_LOAN: Loan = {
  amount: '1000000000000',
  rate: '1000',
  term: '1200',
  currency: 'XOF (F CFA)',
};

/**
 * The fades at the cut edges of the scroll area that shows `content` (or at one of them): drawn in
 * the frame around the area, the innermost box that holds both the content and fades.
 */
function cues(content: Locator, side?: 'start' | 'end') {
  const page = content.page();
  const fades = page.locator(side ? `[data-overflow-cue="${side}"]` : '[data-overflow-cue]');
  const around = page.locator('*', { has: content }).filter({ has: fades });
  return around.filter({ hasNot: around }).locator(fades);
}

/** Whether the fade is drawn over the area's content, as the screen stacks them at its middle. */
const drawnOverContent = async (cue: Locator, area: Locator) =>
  cue.evaluate(
    (edge, content) => {
      edge.scrollIntoView({ block: 'nearest' });
      const box = edge.getBoundingClientRect();
      // A fade lets taps through; for the look-up, it is made to catch them.
      (edge as HTMLElement).style.pointerEvents = 'auto';
      const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      (edge as HTMLElement).style.pointerEvents = '';
      const firstOfContent = stack.findIndex((element) => content.contains(element));
      return stack.indexOf(edge) >= 0 && stack.indexOf(edge) < firstOfContent;
    },
    await area.elementHandle(),
  );

const hiddenWidth = (area: Locator) =>
  area.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);

async function tabTo(page: Page, area: Locator) {
  const focused = () => area.evaluate((el) => el === document.activeElement);
  for (let presses = 0; presses < 30 && !(await focused()); presses += 1)
    await page.keyboard.press('Tab');
  await expect(area).toBeFocused();
}

// A figure scrolls only as the last resort: whole at 100 % text on this phone (see below), it is
// still too wide at its smallest size under 200 % text.
const AREAS = [
  { name: 'Mensualité', shows: /^\d{12} F CFA$/, textSize: '200%' },
  { name: 'Intérêts totaux', shows: /^\d{15,} F CFA$/, textSize: '200%' },
  { name: 'Total à rembourser', shows: /^\d{15,} F CFA$/, textSize: '200%' },
  // The balance column is the one cut at the window's edge.
  { name: "Tableau d'amortissement", shows: /Solde/, textSize: '100%' },
];

test.describe('a figure or a schedule wider than its area', () => {
  for (const { name, shows, textSize } of AREAS) {
    test(`${name}: shows that it goes on, and scrolls to its end with the keyboard`, async ({
      page,
    }) => {
      await setTextSize(page, textSize);
      await calculate(page, HUGE_LOAN);
      const area = page.getByRole('region', { name, exact: true });
      await expect(area).toHaveText(shows);
      await expect.poll(() => hiddenWidth(area)).toBeGreaterThan(0);
      await expect(cues(area, 'end')).toBeVisible();
      await expect(cues(area, 'start')).toBeHidden();
      expect(await drawnOverContent(cues(area, 'end'), area)).toBe(true);

      await tabTo(page, area);
      for (let presses = 0; presses < 60 && (await hiddenWidth(area)) > 1; presses += 1)
        await page.keyboard.press('ArrowRight');
      expect(await hiddenWidth(area)).toBeLessThanOrEqual(1);
      await expect(cues(area, 'end')).toBeHidden();
      await expect(cues(area, 'start')).toBeVisible();
    });
  }

  test('a figure that fits is neither a stop of the Tab key nor faded', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'CALCULER' }).click();
    // The monthly payment's tile, not the schedule's first row.
    const figure = page.getByRole('paragraph').filter({ hasText: /^188\.71 €$/ });
    await expect(figure).toBeVisible();
    await expect(page.getByRole('region', { name: 'Mensualité' })).toHaveCount(0);
    await expect(cues(figure)).toHaveCount(2);
    for (const edge of await cues(figure).all()) await expect(edge).toBeHidden();
  });
});

// Each currency's usual figures, from the shortest to the longest: XOF up to 12 digits, EUR and
// USD up to a thousand million with their cents, and the largest loan the form takes.
const WHOLE_FIGURES: (Loan & { longest: string })[] = [
  { amount: '10000', rate: '5', term: '60', currency: 'EUR (€)', longest: '11322.74 €' },
  { amount: '200000', rate: '3.5', term: '300', currency: 'EUR (€)', longest: '300374.14 €' },
  { amount: '500000000', rate: '5', term: '360', currency: 'EUR (€)', longest: '966278921.42 €' },
  { amount: '1000000000', rate: '0', term: '1', currency: 'EUR (€)', longest: '1000000000.00 €' },
  { amount: '999999999.99', rate: '0', term: '1', currency: 'USD ($)', longest: '999999999.99 $' },
  { amount: '1000000', rate: '7', term: '84', currency: 'USD ($)', longest: '1267785.12 $' },
  {
    amount: '50000000',
    rate: '2.75',
    term: '240',
    currency: 'XOF (F CFA)',
    longest: '65059957 F CFA',
  },
  {
    amount: '500000000000',
    rate: '5',
    term: '240',
    currency: 'XOF (F CFA)',
    longest: '791946887060 F CFA',
  },
  {
    amount: '999999999999',
    rate: '0',
    term: '1',
    currency: 'XOF (F CFA)',
    longest: '999999999999 F CFA',
  },
  { ...HUGE_LOAN, longest: '1000000000000000 F CFA' },
];

test.describe('at 100 % text, every figure of the results is whole and every label on one line', () => {
  for (const { longest, ...loan } of WHOLE_FIGURES) {
    test(`${loan.amount} ${loan.currency} at ${loan.rate} % over ${loan.term} months`, async ({
      page,
    }) => {
      await calculate(page, loan);
      const results = page.getByRole('region', { name: 'Résultats' });
      await expect(results.getByText(longest, { exact: true }).first()).toBeVisible();
      // Measured in the face the figures are sized for, once it is in use.
      await expect
        .poll(() => page.evaluate(() => document.fonts.check('700 18px Roboto')))
        .toBe(true);
      const tiles = await results.locator('p').evaluateAll((texts) =>
        texts.map((text) => {
          const area = text.parentElement!;
          const { height } = text.getBoundingClientRect();
          return {
            text: text.textContent,
            hidden: area.scrollWidth - area.clientWidth,
            lines: height / parseFloat(getComputedStyle(text).lineHeight),
          };
        }),
      );
      for (const { text, hidden, lines } of tiles) {
        expect(hidden, `${text}: width hidden`).toBeLessThanOrEqual(0);
        expect(lines, `${text}: lines`).toBeLessThan(1.5);
      }
      await expect(results.getByRole('region')).toHaveCount(0);
    });
  }
});
