import type { Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { LIGHT } from '../src/theme/palette';
import { test, expect } from './fixtures';

/** The texts of each sheet of a PDF, in the order they are drawn. */
async function sheetsOf(pdf: Buffer): Promise<string[][]> {
  const document = await getDocument({ data: new Uint8Array(pdf), verbosity: 0 }).promise;
  const sheets: string[][] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    sheets.push(
      content.items.flatMap((item) => ('str' in item && item.str.trim() ? [item.str.trim()] : [])),
    );
  }
  await document.destroy();
  return sheets;
}

/** The sheets that hold `text`, counted from 0. */
const sheetsWith = (sheets: string[][], text: string) =>
  sheets.flatMap((texts, sheet) => (texts.includes(text) ? [sheet] : []));

const TEXTS = {
  fr: {
    calculate: 'CALCULER',
    print: 'Imprimer le tableau',
    dark: 'Mode sombre',
    date: 'Imprimé le 21 décembre 2026',
    loan: ['Montant du prêt', '20000.00 €', "Taux d'intérêt (%)", '3.5', 'Durée (mois)', '84'],
    table: "Tableau d'amortissement",
    headings: ['Mois', 'Paiement', 'Intérêt', 'Capital', 'Solde'],
    results: ['Résultats', 'Taux de change indicatifs'],
    chart: ['Répartition du remboursement', 'Par année'],
    legend: ['Paiement', 'Intérêt', 'Capital'],
  },
  en: {
    calculate: 'CALCULATE',
    print: 'Print the schedule',
    dark: 'Dark Mode',
    date: 'Printed on December 21, 2026',
    loan: ['Loan Amount', '20000.00 €', 'Interest Rate (%)', '3.5', 'Term (months)', '84'],
    table: 'Amortization Table',
    headings: ['Month', 'Payment', 'Interest', 'Principal', 'Balance'],
    results: ['Results', 'Exchange rates are indicative'],
    chart: ['Payment Distribution', 'Year by year'],
    legend: ['Payment', 'Interest', 'Principal'],
  },
} as const;

type Language = keyof typeof TEXTS;

/** The app in `language` and `theme`, with a loan of 20 000 € at 3.5 % over `term` months. */
async function calculated(page: Page, language: Language, theme: 'light' | 'dark', term = 84) {
  const texts = TEXTS[language];
  await page.clock.setFixedTime(new Date('2026-12-21T10:00:00'));
  await page.goto(`./#amount=20000&rate=3.5&term=${term}&currency=EUR`);
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  if (language === 'en') {
    await page.getByRole('button', { name: 'Langue' }).click();
    await page.getByRole('menuitem', { name: 'Anglais' }).click();
  }
  if (theme === 'dark') await page.getByRole('button', { name: texts.dark }).click();
  await expect(page.getByRole('button', { name: texts.print })).toBeVisible();
  return texts;
}

/** What the browser prints: an A4 PDF, laid out after the page's `beforeprint`. */
async function printed(page: Page, size: { width: string; height: string } | { format: 'A4' }) {
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  return sheetsOf(await page.pdf({ ...size, margin: { top: '0', bottom: '0' } }));
}

for (const language of ['fr', 'en'] as const)
  for (const theme of ['light', 'dark'] as const)
    test(`printed in ${language}, ${theme} theme: made for paper`, async ({ page }) => {
      const texts = await calculated(page, language, theme);
      // The pointer left on the print button shows its tooltip on the screen.
      // Again until it holds: the screen's own scroll to the results may move the button away.
      await expect(async () => {
        await page.mouse.move(0, 0);
        await page.getByRole('button', { name: texts.print }).hover();
        await expect(page.getByRole('tooltip')).toHaveText(texts.print, { timeout: 1000 });
      }).toPass();

      const sheets = await printed(page, { format: 'A4' });
      const everyText = sheets.flat();
      // No tooltip, and no form: the header says which loan, and when.
      expect(everyText).not.toContain(texts.print);
      expect(everyText).not.toContain(texts.calculate);
      expect(sheets[0]?.slice(0, 2)).toEqual(['Velmora', texts.date]);
      expect(sheets[0]?.slice(2, 10)).toEqual([...texts.loan, expect.any(String), 'EUR']);
      for (const label of texts.loan.filter((_, index) => index % 2 === 0))
        expect(everyText.filter((text) => text === label)).toHaveLength(1);

      // Cards whole: the results', the chart's.
      for (const [first, last] of [texts.results, texts.chart])
        expect(sheetsWith(sheets, first)).toEqual(sheetsWith(sheets, last));
      // The heading row on each sheet of the table, from its title's to the last.
      const [tableStart] = sheetsWith(sheets, texts.table);
      expect(tableStart).toBeDefined();
      expect(sheets.length - (tableStart ?? 0)).toBeGreaterThan(1);
      sheets.slice(tableStart).forEach((sheetTexts, sheet) => {
        const start = sheetTexts.indexOf(texts.headings[0]);
        expect(sheetTexts.slice(start, start + 5), `sheet ${sheet + 1}`).toEqual(texts.headings);
      });

      // Light colours on the sheet whatever the theme, amounts one under the other.
      await page.emulateMedia({ media: 'print' });
      const light = await page.evaluate(
        (colours) =>
          colours.map((colour) => {
            const probe = document.createElement('span');
            probe.style.color = colour;
            document.body.append(probe);
            const value = getComputedStyle(probe).color;
            probe.remove();
            return value;
          }),
        [LIGHT.page, LIGHT.card, LIGHT.ink],
      );
      // Polled: the theme's colours fade in when the media changes.
      const looks = () =>
        page.evaluate(() => {
          const colourOf = (element: Element | null, property: 'color' | 'backgroundColor') =>
            element ? getComputedStyle(element)[property] : null;
          const rows = [
            ...document.querySelectorAll('[aria-rowindex]:has(td, [role="cell"])'),
          ].filter((row) => row.getClientRects().length > 0);
          const amount = rows[0]?.children[1];
          // Nothing laid over the rows: the last column is seen whole.
          const lastCell = rows.at(-1)?.lastElementChild;
          lastCell?.scrollIntoView({ block: 'center' });
          const box = lastCell?.getBoundingClientRect();
          const seen = box && document.elementFromPoint(box.right - 4, box.top + box.height / 2);
          return {
            page: colourOf(document.body, 'backgroundColor'),
            card: colourOf(document.querySelector('[data-card]'), 'backgroundColor'),
            heading: colourOf(document.querySelector('h2'), 'color'),
            align: amount ? getComputedStyle(amount).textAlign : null,
            figures: amount ? getComputedStyle(amount).fontVariantNumeric : null,
            lastColumnSeen: !!seen && !!lastCell?.contains(seen),
          };
        });
      await expect.poll(looks).toEqual({
        page: light[0],
        card: light[1],
        heading: light[2],
        align: 'right',
        figures: 'tabular-nums',
        lastColumnSeen: true,
      });
    });

test('printed, the legend keeps with the table rather than end alone on a sheet', async ({
  page,
}) => {
  const texts = await calculated(page, 'fr', 'light', 120);
  const sheets = await printed(page, { format: 'A4' });
  const [titleSheet] = sheetsWith(sheets, texts.table);
  // Its labels are the headings' too: the legend's sheet is the one that has them twice.
  const withLegend = sheets.flatMap((sheetTexts, sheet) =>
    sheetTexts.filter((text) => text === texts.legend[0]).length === 2 ? [sheet] : [],
  );
  expect(withLegend).toEqual([titleSheet]);
  expect(sheets[titleSheet ?? 0]).toEqual(expect.arrayContaining([...texts.headings, '1']));
});
