/*
 * Checks that the app bar, the form and the sound buttons can be used with a finger on phones, and
 * that nothing runs off very narrow or enlarged screens. The bar's buttons are counted and
 * measured first, and their boxes are then handed on to be compared with the title's. The
 * narrow-screen tests measure overflow inside the page on the home screen and on each information
 * page in turn. At the narrowest width, part of the bar's buttons is expected in a menu, whose
 * entries are pressed to see that they still act.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openInformationPage, pageTitle } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

const banner = (page: Page) => page.getByRole('banner');

/**
 * `all()` takes the buttons present at that moment without waiting, so callers settle the count
 * first. A button without a box gives null here and fails at its first use.
 */
const boxesOf = async (buttons: Locator): Promise<Box[]> =>
  Promise.all((await buttons.all()).map(async (button) => (await button.boundingBox())!));

/**
 * Strict comparisons let boxes touch: one from 0 to 48 and the next starting at 48 do not overlap,
 * as 48 < 48 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every button is a 48 x 48 target at least, and no two of them share a point. */
async function expectFingerTargets(buttons: Locator, count: number) {
  // This waits for the expected number; without it, a bar still being drawn could be measured with
  // buttons missing, and the loops would pass over fewer of them.
  await expect(buttons).toHaveCount(count);
  const boxes = await boxesOf(buttons);
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  // Each pair is compared once, a box with those after it: five buttons make ten pairs.
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1)) expect(overlap(a, b), 'two buttons overlap').toBe(false);
  return boxes;
}

/** Whether the text is cut, and the title's box clear of every button. */
async function titleFits(page: Page, buttons: Box[]) {
  const title = pageTitle(page);
  await expect(title).toHaveCSS('text-overflow', 'ellipsis');
  const box = (await title.boundingBox())!;
  for (const button of buttons) expect(overlap(box, button), 'title under a button').toBe(false);
  // True means that the whole text fits. Text cut by the ellipsis is still laid out in full, so
  // its scroll width is then larger than the visible width.
  return title.evaluate((el) => el.scrollWidth <= el.clientWidth);
}

for (const viewport of [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the home screen: five targets a finger can hit, the title whole', async ({ page }) => {
      await page.goto('./');
      await page.getByRole('button', { name: 'CALCULER' }).click();
      await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
      const boxes = await expectFingerTargets(banner(page).getByRole('button'), 5);
      expect(await titleFits(page, boxes)).toBe(true);

      // The sound buttons under the results, in both states.
      const main = page.getByRole('main');
      // Pressing the last button named in a round leads to the next state: "Activer le son" turns
      // the sound on, which brings up the two buttons of the second round, and "Désactiver le son"
      // turns it off again.
      for (const names of [['Activer le son'], ['Résultat trouvé', 'Désactiver le son']]) {
        for (const name of names) {
          const box = await main.getByRole('button', { name, exact: true }).boundingBox();
          expect(box!.height, name).toBeGreaterThanOrEqual(48);
        }
        await main.getByRole('button', { name: names.at(-1), exact: true }).click();
      }
    });

    test("the form: each field and button a finger's height at least", async ({ page }) => {
      await page.goto('./');
      const form = page.locator('form');
      const targets = form
        .getByRole('textbox')
        .or(form.getByRole('button', { name: /^(CALCULER|Réinitialiser)$/ }));
      // Three text fields and the two named buttons. The count also keeps the loop below from
      // passing on an empty list.
      await expect(targets).toHaveCount(5);
      for (const target of await targets.all()) {
        // Only used to say which target failed: a field's `name` attribute, or the text of a
        // button that has no such attribute.
        const name = (await target.getAttribute('name')) ?? (await target.innerText());
        // The outline drawn around a field is its input's height: what looks pressable is.
        const heights = await target.evaluate((el) =>
          [el, ...(el instanceof HTMLInputElement ? [el.parentElement!] : [])].map(
            (box) => box.getBoundingClientRect().height,
          ),
        );
        // A field gives two heights, its own and its parent's; a button gives one.
        for (const height of heights) expect(height, name).toBeGreaterThanOrEqual(48);
      }
    });

    test('an information page: four targets, the long title ends with an ellipsis', async ({
      page,
    }) => {
      await page.goto('./');
      await openInformationPage(page, 'Politique de Confidentialité');
      const boxes = await expectFingerTargets(banner(page).getByRole('button'), 4);
      // False is the wanted answer here: this title is too long for the bar and has to be cut.
      expect(await titleFits(page, boxes)).toBe(false);
      // A cut title must still leave something to read, so its box may not shrink to 60 px or
      // less.
      expect((await pageTitle(page).boundingBox())!.width).toBeGreaterThan(60);
    });
  });
}

test.describe('on a narrow screen, nothing is laid out wider than it', () => {
  // An empty `rootFontSize` leaves the page's own text size alone.
  const SCREENS = [
    // A 412 px phone zoomed to 200 %.
    { width: 206, rootFontSize: '' },
    { width: 320, rootFontSize: '200%' },
  ];
  const PAGES = [
    'Politique de Confidentialité',
    "Conditions d'Utilisation",
    'Mentions des Publicités',
  ];

  /** What is laid out past the screen's edges: the page's own width, and the bar's buttons. */
  const pastTheEdges = (page: Page) =>
    page.evaluate(() => {
      // The width without a vertical scrollbar, which is the room the layout really has.
      const width = document.documentElement.clientWidth;
      // Buttons that are not rendered have no client rects and are skipped. The half pixel on
      // either side allows for fractional positions.
      const past = [...document.querySelectorAll('header button')]
        .filter((button) => button.getClientRects().length > 0)
        .map(
          (button) => [button.getAttribute('aria-label'), button.getBoundingClientRect()] as const,
        )
        .filter(([, box]) => box.left < -0.5 || box.right > width + 0.5)
        .map(([name]) => name);
      // `pageWidth` is the excess, not the width: content 230 px wide on a 206 px screen gives 24,
      // and 0 means nothing can be panned to. The names in `past` tell in a failure which buttons
      // stick out.
      return { pageWidth: document.documentElement.scrollWidth - width, past };
    });

  for (const { width, rootFontSize } of SCREENS) {
    test.describe(`at ${width} px${rootFontSize ? `, the text at ${rootFontSize}` : ''}`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('the home screen and each page: every button on screen, the frame never pans', async ({
        page,
      }) => {
        // Registered before the page is opened, as init scripts run only in documents loaded
        // later. The size is set once the document is parsed, when the root element is sure to be
        // there.
        if (rootFontSize)
          await page.addInitScript((fontSize) => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = fontSize;
            });
          }, rootFontSize);
        await page.goto('./');
        await page.getByRole('button', { name: 'CALCULER' }).click();
        await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
        expect(await pastTheEdges(page), 'home screen').toEqual({ pageWidth: 0, past: [] });
        for (const entry of PAGES) {
          await openInformationPage(page, entry);
          expect(await pastTheEdges(page), entry).toEqual({ pageWidth: 0, past: [] });
          await page.getByRole('button', { name: 'Back' }).click();
          // The next page is opened from the home screen, so the loop waits until the last trace
          // of this one has gone.
          await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
        }
      });
    });
  }

  test.describe('at 206 px', () => {
    test.use({ viewport: { width: 206, height: 800 } });

    test("the bars' least used buttons are in a menu, each of them still acting", async ({
      page,
    }) => {
      await page.goto('./');
      const more = banner(page).getByRole('button', { name: 'Show menu' });
      // The menu, the title, the menu of the rest and clear all.
      await expectFingerTargets(banner(page).getByRole('button'), 3);
      await more.click();
      const menu = page.getByRole('menu');
      // A list of texts also fixes the number and the order of the entries. The languages are
      // patterns because a plain string would have to match an entry's whole text.
      await expect(menu.getByRole('menuitem')).toHaveText([
        'Activer le son',
        'Mode sombre',
        /Français/,
        /Anglais/,
      ]);
      await menu.getByRole('menuitem', { name: 'Mode sombre' }).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await more.click();
      await page.getByRole('menuitem', { name: /Anglais/ }).click();
      await expect(page.getByRole('button', { name: 'CALCULATE' })).toBeVisible();

      // A page: its back arrow and the same menu, which the system back closes first.
      await openInformationPage(page, 'Privacy Policy');
      await expectFingerTargets(banner(page).getByRole('button'), 2);
      await more.click();
      // "Light Mode" shows that both choices made on the home screen, dark and English, hold on
      // the page too.
      await expect(page.getByRole('menuitem', { name: 'Light Mode' })).toBeVisible();
      // The step back is used up by the menu: the page under it must still be there with its
      // title.
      await page.goBack();
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(pageTitle(page)).toHaveText('Privacy Policy');
    });
  });
});
