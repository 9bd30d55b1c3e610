/*
 * Drives the information pages of the app (terms, privacy, advertising) in a browser and checks
 * their texts, their look and the state of the home screen once they close. Most tests load the
 * home screen with start, then call openPage, which returns only when the page has slid into
 * place, and read it through small locator functions. These locators look the elements up afresh
 * at each use, so one made before a change of language or theme still describes the page after it.
 * Tests that control the clock do so before start, because the app must load under that clock.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, pageTitle } from './fixtures';
import { pullDown } from './touch';

/**
 * The title lists are compared as whole arrays: a section added, missing, renamed or moved makes
 * the comparison fail, so they must follow the pages' own order.
 */
const TERMS_FR = [
  "1. Utilisation de l'application",
  '2. Exactitude des résultats',
  '3. Responsabilité',
  '4. Modifications et arrêt du service',
  '5. Acceptation',
];
const TERMS_EN = [
  '1. Use of the application',
  '2. Accuracy of results',
  '3. Liability',
  '4. Modifications and service termination',
  '5. Acceptance',
];
const PRIVACY_FR = [
  '1. Collecte des informations',
  '2. Publicités',
  '3. Sécurité',
  '4. Liens externes',
  '5. Modifications',
  '6. Contact',
];
const PRIVACY_EN = [
  '1. Information Collection',
  '2. Advertisements',
  '3. Security',
  '4. External Links',
  '5. Modifications',
  '6. Contact',
];
/**
 * The first title has a small "p" where the menu entry and the page title have a capital one. Text
 * comparison minds the case, so the two spellings can't be shared.
 */
const ADS_FR = [
  'Mentions des publicités',
  'Pourquoi des publicités ?',
  'Informations importantes',
  'Personnalisation des annonces',
  "Ce qui n'est PAS collecté",
];
const ADS_EN = [
  'Advertisements Disclosure',
  'Why advertisements?',
  'Important information',
  'Ad personalization',
  'What is NOT collected',
];
/**
 * There is no English list beside this one: the items are expected in French under both languages.
 */
const NOT_COLLECTED_FR = [
  'Vos données de simulation',
  'Vos informations personnelles',
  'Vos contacts',
  'Vos messages',
  'Vos coordonnées bancaires',
];

/** The page in view: while it is open the home screen is hidden from the accessibility tree. */
const shown = (page: Page) => page.getByRole('main');
/**
 * Only level 2 headings count as sections, so a heading of another level never enters the
 * comparison with the lists.
 */
const sectionTitles = (page: Page) => shown(page).getByRole('heading', { level: 2 });
/**
 * The arrow's accessible name is English even while the page is in French, the language of the
 * tests that press it.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' });
/**
 * Restricted to the banner, so a button with a similar name elsewhere on the screen is not picked
 * up.
 */
const appBarButton = (page: Page, name: string) =>
  page.getByRole('banner').getByRole('button', { name });
/**
 * Accepts the prefix of either language, so that the locator finds the line whichever is drawn and
 * the test itself decides which one is right.
 */
const dateLine = (page: Page) => shown(page).getByText(/^(Dernière mise à jour : |Last update: )/);
/** The pull-to-refresh header, at the top of the page's own scroll view. */
const refreshHeader = (page: Page) => shown(page).getByRole('status');

/**
 * The app comes up in French, so English is reached through the menu under its French labels. The
 * renamed button is the sign that the switch has taken effect; a test that went on earlier could
 * still meet French labels.
 */
async function start(page: Page, language: 'fr' | 'en' = 'fr') {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  if (language === 'en') {
    await chooseLanguage(page, 'Langue', 'Anglais');
    await expect(page.getByRole('button', { name: 'CALCULATE' })).toBeVisible();
  }
}

/**
 * Both labels must be given in the language in force before the change. It works on the home
 * screen and on an open page alike.
 */
async function chooseLanguage(page: Page, menu: string, entry: string) {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The menu entry doubles as the expected title, so it must be spelled exactly as the page's title,
 * capitals included. Call it from the home screen, where the menu button is.
 */
async function openPage(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(pageTitle(page)).toHaveText(entry);
  // Wait for the slide to end, so that taps land where the page will stay.
  await expect.poll(async () => (await pageTitle(page).boundingBox())?.x).toBeLessThan(100);
}

/**
 * Needs the home screen in French. Fields the test has not filled keep the form's own starting
 * values.
 */
async function calculate(page: Page) {
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
}

/**
 * Climbs from the element, itself included, to the nearest box with a fixed position and gives
 * that box's computed colour. The element's own background could be transparent and would say
 * nothing about what is seen.
 */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // The page's own full-screen box carries the background.
    for (let box: Element | null = el; box; box = box.parentElement)
      if (getComputedStyle(box).position === 'fixed') return getComputedStyle(box).backgroundColor;
    return '';
  });

test.describe('each page shows its sections in order in the language in force', () => {
  // Without "as const" the language would widen to a plain string, which start does not accept.
  const cases = [
    ['fr', 'Politique de Confidentialité', PRIVACY_FR],
    ['en', 'Privacy Policy', PRIVACY_EN],
    ['fr', "Conditions d'Utilisation", TERMS_FR],
    ['en', 'Terms of Use', TERMS_EN],
    ['fr', 'Mentions des Publicités', ADS_FR],
    ['en', 'Advertisements Disclosure', ADS_EN],
  ] as const;
  for (const [language, entry, sections] of cases) {
    test(`${entry} (${language})`, async ({ page }) => {
      await start(page, language);
      await openPage(page, entry);
      await expect(sectionTitles(page)).toHaveText([...sections]);
    });
  }
});

test.describe('the terms keep their bullets on their own lines, after an empty line', () => {
  // Each text is written as the lines it should be drawn in. Two line breaks in a row leave an
  // empty entry between their neighbours, so "a :", a blank line and "• b" split into three
  // entries, the middle one empty.
  const cases = [
    [
      "1. Utilisation de l'application",
      [
        "L'application est fournie à titre informatif uniquement.",
        'Les résultats de simulation :',
        '',
        '• ne constituent pas un engagement financier',
        '• ne remplacent pas un conseil bancaire professionnel',
      ],
    ],
    [
      '3. Responsabilité',
      [
        'Le développeur ne peut être tenu responsable :',
        '',
        '• des décisions financières prises à partir des simulations',
        '• des pertes ou dommages éventuels',
      ],
    ],
    [
      '4. Modifications et arrêt du service',
      [
        'Le développeur se réserve le droit de :',
        '',
        "• modifier l'application",
        '• suspendre ou arrêter le service à tout moment',
      ],
    ],
  ] as const;
  for (const [title, expected] of cases) {
    test(title, async ({ page }) => {
      await start(page);
      await openPage(page, "Conditions d'Utilisation");
      // Evaluating a locator demands exactly one match, so the section has to hold its whole text
      // in a single paragraph.
      const content = shown(page).locator('section').filter({ hasText: title }).locator('p');
      // The text's line breaks, as drawn (without them, white space would run the lines together).
      const lines = await content.evaluate((el) => (el as HTMLElement).innerText.split('\n'));
      expect(lines).toEqual(expected);
    });
  }
});

// The two styles alone would also hold for a short title. The width comparison shows that this one
// really is cut, which is when the ellipsis appears.
test('a long title stays on one line and ends with an ellipsis', async ({ page }) => {
  await start(page);
  await openPage(page, 'Politique de Confidentialité');
  const title = pageTitle(page);
  await expect(title).toHaveCSS('white-space', 'nowrap');
  await expect(title).toHaveCSS('text-overflow', 'ellipsis');
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test.describe('going back shows the home screen as it was', () => {
  // Each way closes an open page. The browser's back gives a response that is thrown away, to fit
  // the common type; it has to close the page without leaving the app, or the checks after it
  // would find no home screen.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the back arrow', (page) => backArrow(page).click()],
    ["the browser's back", async (page) => void (await page.goBack())],
    [
      'the accept button',
      (page) => page.getByRole('button', { name: "J'ai compris et j'accepte" }).click(),
    ],
  ];
  for (const [way, goBack] of ways) {
    test(`by ${way}`, async ({ page }) => {
      await start(page);
      // Not the amount the form starts with, so a form reset on the way back would be noticed.
      await page.getByLabel('Montant du prêt').fill('25000');
      await calculate(page);
      await appBarButton(page, 'Activer le son').click();
      await expect(appBarButton(page, 'Désactiver le son')).toBeVisible();
      await openPage(page, "Conditions d'Utilisation");
      // Focus makes a round trip: to the title when the page opens, then back to the menu button
      // when it closes.
      await expect(pageTitle(page)).toBeFocused();
      await goBack(page);
      await expect(backArrow(page)).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Velmora', level: 1 })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
      await expect(page.getByLabel('Montant du prêt')).toHaveValue('25000');
      await expect(appBarButton(page, 'Désactiver le son')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
    });
  }
});

test('the acceptance card hides while the page sound is on, and is back after reopening', async ({
  page,
}) => {
  await start(page);
  await openPage(page, "Conditions d'Utilisation");
  const accept = page.getByRole('button', { name: "J'ai compris et j'accepte" });
  await expect(accept).toBeAttached();
  // No need to name the banner here: the open page hides the home screen from the accessibility
  // tree, and lookups by role skip hidden elements.
  await page.getByRole('button', { name: 'Activer le son' }).click();
  await expect(page.getByRole('button', { name: 'Désactiver le son' })).toBeVisible();
  await expect(accept).toHaveCount(0);
  await backArrow(page).click();
  await expect(backArrow(page)).toBeHidden();
  // The page's sound was its own: the home screen's is still off.
  await expect(page.getByRole('button', { name: 'Activer le son' })).toBeVisible();
  await openPage(page, "Conditions d'Utilisation");
  await expect(page.getByRole('button', { name: 'Activer le son' })).toBeVisible();
  await expect(accept).toBeAttached();
});

test('the privacy page opened in French turns English but keeps its French date line', async ({
  page,
}) => {
  // Months count from zero, so 2 is March, and the line shows 7/3/2025: day first, with no leading
  // zeros.
  await page.clock.setFixedTime(new Date(2025, 2, 7, 10, 30));
  await start(page);
  await openPage(page, 'Politique de Confidentialité');
  await expect(dateLine(page)).toHaveText('Dernière mise à jour : 7/3/2025');
  // The titles follow the new language, while the date line keeps the wording it had when the page
  // was opened.
  await chooseLanguage(page, 'Langue', 'Anglais');
  await expect(sectionTitles(page)).toHaveText(PRIVACY_EN);
  await expect(pageTitle(page)).toHaveText('Privacy Policy');
  await expect(dateLine(page)).toHaveText('Dernière mise à jour : 7/3/2025');
});

test('the privacy page opened in English dates its last line in English', async ({ page }) => {
  // Month 10 is November. The day stays first in English too, which 23/11 makes plain, as no month
  // is numbered 23.
  await page.clock.setFixedTime(new Date(2026, 10, 23, 9));
  await start(page, 'en');
  await openPage(page, 'Privacy Policy');
  await expect(dateLine(page)).toHaveText('Last update: 23/11/2026');
});

test('the advertising page opened in French keeps its five French items in English', async ({
  page,
}) => {
  await start(page);
  await openPage(page, 'Mentions des Publicités');
  // The list is found by its place, as the last section, because the section's title changes with
  // the language during the test.
  const items = shown(page).locator('section').last().getByRole('listitem');
  await expect(items).toHaveText(NOT_COLLECTED_FR);
  await chooseLanguage(page, 'Langue', 'Anglais');
  await expect(sectionTitles(page)).toHaveText(ADS_EN);
  await expect(items).toHaveText(NOT_COLLECTED_FR);
  await expect(shown(page).getByText(/^Vous pouvez contrôler les annonces/)).toBeVisible();
});

test('a theme toggle on a page darkens it while its button keeps the moon', async ({ page }) => {
  await start(page);
  await calculate(page);
  await openPage(page, "Conditions d'Utilisation");
  const main = shown(page);
  expect(await backgroundOf(main)).toBe('rgb(255, 255, 255)');
  // Found by its name, so after the click the same locator still matches only if the button has
  // kept that name.
  const toggle = page.getByRole('button', { name: 'Mode sombre' });
  const icon = await toggle.locator('path').getAttribute('d');
  await toggle.click();
  // Polled, since the colour may not have its final value right after the click.
  await expect.poll(() => backgroundOf(main)).toBe('rgb(18, 18, 18)');
  await expect(sectionTitles(page).first()).toHaveCSS('color', 'rgb(100, 181, 246)');
  await expect(toggle).toHaveAccessibleName('Mode sombre');
  expect(await toggle.locator('path').getAttribute('d')).toBe(icon);
  await toggle.hover();
  await expect(page.getByRole('tooltip')).toHaveText('Mode sombre');

  await backArrow(page).click();
  await expect(backArrow(page)).toBeHidden();
  // The theme is shared with the home screen, whose own button has changed its name, unlike the
  // page's.
  await expect(page.getByRole('button', { name: 'Mode clair' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(18, 18, 18)');
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
});

test('the advertising cards tick their points in their own colours, in both themes', async ({
  page,
}) => {
  await start(page);
  await openPage(page, 'Mentions des Publicités');
  const ticks = (title: string) =>
    shown(page).locator('section').filter({ hasText: title }).getByRole('listitem').locator('svg');
  // Reads both cards at once. Comparing with arrays of three also fixes the number of ticks in
  // each card.
  const colours = async () => ({
    why: await ticks('Pourquoi des publicités ?').evaluateAll((icons) =>
      icons.map((icon) => getComputedStyle(icon).color),
    ),
    info: await ticks('Informations importantes').evaluateAll((icons) =>
      icons.map((icon) => getComputedStyle(icon).color),
    ),
  });
  // Green 600 and blue 500; in the dark theme green 500 and blue 500, slightly translucent.
  expect(await colours()).toEqual({
    why: Array(3).fill('rgb(67, 160, 71)'),
    info: Array(3).fill('rgb(33, 150, 243)'),
  });
  await page.getByRole('button', { name: 'Mode sombre' }).click();
  await expect.poll(colours).toEqual({
    why: Array(3).fill('rgba(76, 175, 80, 0.85)'),
    info: Array(3).fill('rgba(33, 150, 243, 0.85)'),
  });
});

test('a pull on a page refreshes nothing and completes', async ({ page }) => {
  await start(page);
  await openPage(page, 'Mentions des Publicités');
  // The refresh header lies inside the same element, so the text is compared again only once the
  // header has closed.
  const before = await shown(page).innerText();
  await pullDown(page, { x: 200, y: 300, distance: 300 });
  await expect(refreshHeader(page)).toHaveAttribute('data-state', 'refreshing');
  await expect(refreshHeader(page)).toHaveAttribute('data-state', 'completed', { timeout: 2000 });
  await expect(refreshHeader(page)).toHaveAttribute('data-state', 'closed');
  expect(await shown(page).innerText()).toBe(before);
});

test('closing a page during its refresh leaves no error', async ({ page }) => {
  // Installed before the app loads, so that the timers it sets belong to this clock and runFor can
  // carry them past their end without a real wait.
  await page.clock.install();
  await start(page);
  await openPage(page, 'Politique de Confidentialité');
  await pullDown(page, { x: 200, y: 300, distance: 300 });
  await expect(refreshHeader(page)).toHaveAttribute('data-state', 'refreshing');
  await backArrow(page).click();
  await expect(backArrow(page)).toBeHidden();
  // Past the end of the refresh the page would have had.
  await page.clock.runFor(1500);
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
});
