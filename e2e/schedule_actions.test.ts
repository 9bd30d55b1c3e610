import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const schedule = (page: Page) => page.getByRole('region', { name: "Tableau d'amortissement" });

async function calculate(page: Page, term: string) {
  await page.goto('./');
  await page.getByLabel('Durée (mois)').fill(term);
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(schedule(page)).toBeVisible();
}

/** The schedule's rows as the window holds them once every row is built: month and four cells. */
function rowsOf(page: Page, selector: string) {
  return page
    .locator(selector)
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? '')),
    );
}

test('the export gives a file of every month, as the schedule shows them', async ({ page }) => {
  await calculate(page, '60');
  // No share sheet for files here: the file downloads.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exporter le tableau' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velmora-10000-5-60-EUR.csv');
  const text = await readFile(await file.path(), 'utf8');
  // As a French spreadsheet reads numbers: cells parted by ";", a decimal comma.
  expect(text.startsWith('\uFEFFMontant du prêt;10000,00\r\n')).toBe(true);
  const lines = text.trimEnd().split('\r\n');
  expect(lines[8]).toBe('Mois;Paiement;Intérêt;Capital;Solde');

  await page.emulateMedia({ media: 'print' });
  const printed = await rowsOf(page, 'tr[aria-rowindex]:has(td):visible');
  expect(lines.slice(9)).toEqual(
    printed.map((cells) =>
      cells.map((cell) => cell.replace(/ €$/, '').replace('.', ',')).join(';'),
    ),
  );
});

test('printed, the page holds the loan, the results and all the rows, not the controls', async ({
  page,
}) => {
  await calculate(page, '60');
  await page.emulateMedia({ media: 'print' });
  await expect(schedule(page).locator('tr[aria-rowindex]:has(td):visible')).toHaveCount(60);
  await expect(page.getByRole('banner')).toBeHidden();
  for (const name of ['CALCULER', 'Remonter au formulaire', 'Exporter le tableau'])
    await expect(page.getByRole('button', { name })).toBeHidden();
  // The form is drawn for a screen: the printout's header says what the loan is.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(
    page.getByText('Montant du prêt', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();

  // Back on screen, the window builds only the rows near its view again.
  await page.emulateMedia({ media: 'screen' });
  await expect
    .poll(() => schedule(page).locator('[aria-rowindex]:has(td, [role="cell"])').count())
    .toBeLessThan(60);
});

test('the print button prints the whole schedule', async ({ page }) => {
  await calculate(page, '1200');
  const rowsAtPrint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The printout is laid out right after this event: the rows must be there by then.
        window.addEventListener(
          'beforeprint',
          () =>
            queueMicrotask(() => {
              resolve(document.querySelectorAll('tr[aria-rowindex]:has(td)').length);
            }),
          { once: true },
        );
        window.print = () => window.dispatchEvent(new Event('beforeprint'));
        document
          .querySelector<HTMLButtonElement>('button[aria-label="Imprimer le tableau"]')
          ?.click();
      }),
  );
  expect(rowsAtPrint).toBeGreaterThanOrEqual(1200);
});

test('the link button copies a link that opens the same loan', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await calculate(page, '36');
  // No share sheet here: the link goes to the clipboard, and the card says so.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await page.getByRole('button', { name: 'Partager le lien de ce prêt' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Lien copié' })).toBeVisible();
  // A short confirmation: it goes after a few seconds.
  await expect(page.getByRole('status').filter({ hasText: 'Lien copié' })).toHaveCount(0, {
    timeout: 8000,
  });
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(new URL(link).search).toBe('');
  expect(new URL(link).hash).toBe('#amount=10000&rate=5&term=36&currency=EUR');

  await page.goto(link);
  await expect(page.getByLabel('Durée (mois)')).toHaveValue('36');
  await expect(schedule(page).getByRole('table')).toHaveAttribute('aria-rowcount', '37');
});
