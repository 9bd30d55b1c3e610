import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

// A narrow phone and the largest loan the form takes, at a rate and term that make every
// figure wider than its tile and the schedule wider than its window.
test.use({ viewport: { width: 360, height: 800 } });

async function calculateHugeLoanInXof(page: Page) {
  await page.goto('./');
  await page.getByLabel('Montant du prêt').fill('1000000000000');
  await page.getByLabel("Taux d'intérêt (%)").fill('1000');
  await page.getByLabel('Durée (mois)').fill('1200');
  await page.getByRole('combobox', { name: 'Devise' }).click();
  await page.getByRole('option', { name: 'XOF (F CFA)' }).click();
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
}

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

const AREAS = [
  { name: 'Mensualité', shows: /^\d{12} F CFA$/ },
  { name: 'Intérêts totaux', shows: /^\d{15,} F CFA$/ },
  { name: 'Total à rembourser', shows: /^\d{15,} F CFA$/ },
  // The balance column is the one cut at the window's edge.
  { name: "Tableau d'amortissement", shows: /Solde/ },
];

test.describe('a figure or a schedule wider than its area', () => {
  for (const { name, shows } of AREAS) {
    test(`${name}: shows that it goes on, and scrolls to its end with the keyboard`, async ({
      page,
    }) => {
      await calculateHugeLoanInXof(page);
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
