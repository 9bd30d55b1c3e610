/*
 * Checks what a screen reader is given (announcements, the language of each text, the table's
 * name) and what can be read and touched with text at double size. Tests begin with `start`, which
 * leaves the form ready in French or English; `openPage` and `chooseLanguage` then move from
 * there, by names that must be in the language shown at that moment. Where a check could pass on
 * the old state of the page, the test first waits for a sign of the change.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, waitForStillScroll } from './fixtures';

const calculateButton = (page: Page) => page.getByRole('button', { name: 'CALCULER' });

/**
 * The form is expected in French at first, so an English start goes through the language menu.
 * Waiting for CALCULATE keeps the caller from looking for English names too early.
 */
async function start(page: Page, language: 'fr' | 'en' = 'fr') {
  await page.goto('./');
  await expect(calculateButton(page)).toBeVisible();
  if (language === 'en') await chooseLanguage(page, 'Anglais', 'CALCULATE');
}

/**
 * `entry` is the menu's wording in the current language: "Anglais" from French, "French" from
 * English. Without `calculateText` this returns right after the click, as pages without that
 * button need, and the caller must wait for the change itself.
 */
async function chooseLanguage(page: Page, entry: string, calculateText?: string) {
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(Langue|Language)$/ })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
  if (calculateText) await expect(page.getByRole('button', { name: calculateText })).toBeVisible();
}

/** Counts the changes made under `element` from now on. */
async function watchChanges(element: Locator): Promise<() => Promise<number>> {
  // The counter lives on the element because a function cannot be handed back from the browser.
  // The locator must still find this same element at reading time: a replacement would have no
  // `__changes`, and reading its count would throw.
  await element.evaluate((el) => {
    const seen = { count: 0 };
    // Counts records, not callbacks, for nodes and text. Changes of attributes are not observed.
    new MutationObserver((records) => {
      seen.count += records.length;
    }).observe(el, { childList: true, subtree: true, characterData: true });
    Object.assign(el, { __changes: seen });
  });
  return () =>
    element.evaluate((el) => (el as unknown as { __changes: { count: number } }).__changes.count);
}

test.describe('announcements come at every press', () => {
  test('a result equal to the last one is said again', async ({ page }) => {
    await start(page);
    const status = page.getByRole('status').filter({ hasText: 'Mensualité' });
    await calculateButton(page).click();
    await expect(status).toHaveText(/^Mensualité 188.71 €, Intérêts totaux/);
    // Watching starts once the first result is shown, so its own changes are not counted. After
    // the second press the text is the same as before, and only this count can tell that it was
    // written again.
    const changes = await watchChanges(status);
    await calculateButton(page).click();
    await expect.poll(changes).toBeGreaterThan(0);
    await expect(status).toHaveText(/^Mensualité 188.71 €, Intérêts totaux/);
  });

  test('the same invalid text gives its message again as a new alert', async ({ page }) => {
    await start(page);
    await page.getByLabel('Montant du prêt').fill('10,5');
    await calculateButton(page).click();
    const alert = page.getByRole('alert').filter({ hasText: 'Montant invalide' });
    await expect(alert).toBeVisible();
    // A handle stays with this one node, whereas the locator would find whichever alert is there
    // now.
    const first = await alert.elementHandle();
    await calculateButton(page).click();
    // False once the node has left the document. The alert found after that is therefore another
    // one.
    await expect.poll(() => first?.evaluate((el) => el.isConnected)).toBe(false);
    await expect(alert).toBeVisible();
    await expect(page.getByLabel('Montant du prêt')).toHaveAccessibleDescription(
      'Montant invalide',
    );
  });
});

/** The language a screen reader reads the element's text in. */
const languageOf = (locator: Locator) =>
  locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));

async function openPage(page: Page, entry: string) {
  // The menu button keeps this English name on a French screen too, so one name serves both
  // languages.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(entry);
}

test.describe('text in the other language than the screen carries its own language', () => {
  test("the form's French messages on an English screen", async ({ page }) => {
    await start(page, 'en');
    await page.getByLabel('Loan Amount').fill('');
    await page.getByRole('button', { name: 'CALCULATE' }).click();
    const message = page.getByText('Veuillez entrer un montant');
    await expect(message).toBeVisible();
    expect(await languageOf(message)).toBe('fr');
    expect(await languageOf(page.getByText('Loan Amount', { exact: true }))).toBe('en');
  });

  test("the toolkit's English button names on a French screen", async ({ page }) => {
    await start(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    expect(await languageOf(menu)).toBe('en');
    await openPage(page, 'Politique de Confidentialité');
    expect(await languageOf(page.getByRole('button', { name: 'Back' }))).toBe('en');
  });

  // `entry` and `switchTo` are worded in the language of `opened`. A `kept` given as a string
  // matches any text that contains it, so the start of a sentence is enough.
  const PAGES = [
    {
      opened: 'fr',
      entry: 'Politique de Confidentialité',
      switchTo: 'Anglais',
      kept: /^Dernière mise à jour : /,
    },
    { opened: 'en', entry: 'Privacy Policy', switchTo: 'French', kept: /^Last update: / },
    {
      opened: 'fr',
      entry: 'Mentions des Publicités',
      switchTo: 'Anglais',
      kept: 'Vos coordonnées bancaires',
    },
    {
      opened: 'en',
      entry: 'Advertisements Disclosure',
      switchTo: 'French',
      kept: /^You can control personalized ads/,
    },
  ] as const;
  for (const { opened, entry, switchTo, kept } of PAGES) {
    test(`the lines the ${entry} page keeps in ${opened} after a change of language`, async ({
      page,
    }) => {
      await start(page, opened);
      await openPage(page, entry);
      const line = page.getByText(kept);
      expect(await languageOf(line)).toBe(opened);
      await chooseLanguage(page, switchTo);
      const other = opened === 'fr' ? 'en' : 'fr';
      // Without this wait, the checks below could pass before the change. Opened in French, the
      // root becomes "en"; the line still gives "fr" only if it, or something around it below the
      // root, carries its own `lang`.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(other);
      await expect(line).toBeVisible();
      expect(await languageOf(line)).toBe(opened);
    });
  }
});

test('the schedule table is named by its heading', async ({ page }) => {
  await start(page);
  await calculateButton(page).click();
  await expect(page.getByRole('table', { name: "Tableau d'amortissement" })).toBeVisible();
});

test.describe('with the phone text size at 200 %', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('no control overlaps another, and labels and figures are read whole', async ({ page }) => {
    // Must be registered before `start` navigates, as it applies to documents loaded from then on.
    // Sizes in rem follow the root: 1rem is 32px where the default is 16px.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await start(page);
    await calculateButton(page).click();
    await expect(page.getByRole('region', { name: "Tableau d'amortissement" })).toBeVisible();
    await expect(page.getByText('Mensualité', { exact: true })).toBeVisible();
    // Measured where the results have come to rest, not during their scroll into view.
    await waitForStillScroll(page.getByRole('main'), { awayFromTop: true });

    // What a finger can reach: the screen reader's buttons, fields and scroll areas, not the
    // currency list's hidden native input that lies under the list's button.
    const reachable = (part: Locator) =>
      part
        .getByRole('button')
        .or(part.getByRole('textbox'))
        .or(part.getByRole('combobox'))
        .or(part.locator('[role="region"]'));
    const controls = reachable(page.getByRole('main')).or(reachable(page.getByRole('banner')));
    const boxes = await controls.evaluateAll((elements) =>
      elements
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => {
          const box = el.getBoundingClientRect();
          // What is scrolled out of its view is not on screen: only its part within counts.
          let scroller = el.parentElement;
          // Climbs to the nearest ancestor that scrolls vertically; with none, the box counts in
          // full. In a view that ends at 800, a button from 780 to 860 is kept as 780 to 800, and
          // one from 820 to 900 gets a bottom above its top and is dropped by the last filter.
          while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          const view = scroller?.getBoundingClientRect();
          const top = view ? Math.max(box.top, view.top) : box.top;
          const bottom = view ? Math.min(box.bottom, view.bottom) : box.bottom;
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
          // `closest` starts at the element itself, so a scroll area is not taken as lying within
          // itself and is still compared with the other controls.
          const within = el.closest('[role="region"]');
          return {
            name,
            left: box.left,
            top,
            right: box.right,
            bottom,
            within: within && within !== el,
          };
        })
        .filter(({ top, bottom }) => bottom > top),
    );
    const width = page.viewportSize()!.width;
    const overlaps: string[] = [];
    const outside: string[] = [];
    boxes.forEach((a, i) => {
      // Half a pixel is allowed for fractional layout, here and in the overlaps.
      if (a.left < -0.5 || a.right > width + 0.5) outside.push(a.name);
      for (const b of boxes.slice(i + 1)) {
        // What a scroll area holds lies within it.
        if (a.within || b.within) continue;
        // The shared width and height. Boxes from 10 to 110 and from 100 to 200 share 10; boxes
        // apart give a negative number. Both must be positive, since controls in one row share
        // height without touching.
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 0.5 && y > 0.5) overlaps.push(`${a.name} / ${b.name}`);
      }
    });
    expect(overlaps, 'controls that overlap').toEqual([]);
    expect(outside, 'controls beyond the screen').toEqual([]);

    const labels = [
      'Montant du prêt',
      "Taux d'intérêt (%)",
      'Durée (mois)',
      'Devise',
      'Mensualité',
      'Intérêts totaux',
      'Total à rembourser',
    ];
    for (const label of labels) {
      const text = page.getByText(label, { exact: true });
      // Cut means that the text is wider than its own box, or that the box sticks out of its
      // parent at a side. The extra pixel absorbs the rounding of the two widths.
      const cut = await text.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const frame = el.parentElement!.getBoundingClientRect();
        return (
          el.scrollWidth > el.clientWidth + 1 || box.left < frame.left || box.right > frame.right
        );
      });
      expect(cut, `${label} is cut`).toBe(false);
    }
    // The total is the form's initial amount plus the interest: 10000 + 1322.74 = 11322.74.
    for (const figure of ['188.71 €', '1322.74 €', '11322.74 €']) {
      const lines = await page
        .getByText(figure, { exact: true })
        .first()
        .evaluate(
          (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
        );
      // Height over line height is about 1 for one line and 2 for two. The style needs a line
      // height in pixels: "normal" would give NaN, which fails.
      expect(lines, `${figure} on one line`).toBeLessThan(1.5);
    }
  });
});
