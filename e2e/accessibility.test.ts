import type { Locator, Page } from '@playwright/test';
import { blue, green, red } from '@mui/material/colors';
import { accessibilityViolations, enhancedContrastViolations } from './axe';
import { test, expect, waitForInterfaceFonts } from './fixtures';

type Language = 'fr' | 'en';
type Theme = 'light' | 'dark';

const LABELS = {
  fr: {
    calculate: 'CALCULER',
    darkMode: 'Mode sombre',
    enableSound: 'Activer le son',
    disableSound: 'Désactiver le son',
    schedule: "Tableau d'amortissement",
    chart: 'Répartition du remboursement',
    privacy: 'Politique de Confidentialité',
    terms: "Conditions d'Utilisation",
    ads: 'Mentions des Publicités',
  },
  en: {
    calculate: 'CALCULATE',
    darkMode: 'Dark Mode',
    enableSound: 'Enable sound',
    disableSound: 'Disable sound',
    schedule: 'Amortization Table',
    chart: 'Payment Distribution',
    privacy: 'Privacy Policy',
    terms: 'Terms of Use',
    ads: 'Advertisements Disclosure',
  },
} as const;

type Labels = (typeof LABELS)[Language];

const schedule = (page: Page, labels: Labels) =>
  page.getByRole('region', { name: labels.schedule });

async function start(page: Page, theme: Theme, language: Language) {
  await page.goto('./');
  await expect(page.getByRole('button', { name: LABELS.fr.calculate })).toBeVisible();
  if (language === 'en') {
    await page.getByRole('button', { name: 'Langue' }).click();
    await page.getByRole('menuitem', { name: 'Anglais' }).click();
    await expect(page.getByRole('button', { name: LABELS.en.calculate })).toBeVisible();
  }
  if (theme === 'dark') {
    await page.getByRole('button', { name: LABELS[language].darkMode }).click();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(18, 18, 18)');
  }
}

async function calculate(page: Page, labels: Labels) {
  await page.getByRole('button', { name: labels.calculate }).click();
  await expect(schedule(page, labels)).toBeVisible();
  // The chart is drawn a frame after the results.
  await expect(page.getByRole('region', { name: labels.chart }).locator('svg')).toHaveCount(2);
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
}

async function openPage(page: Page, entry: string) {
  await openDrawer(page);
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(entry);
}

const STATES = {
  'the home screen': async () => {},
  'the home screen with a result': calculate,
  'a result with sound on': async (page: Page, labels: Labels) => {
    await calculate(page, labels);
    await page.getByRole('banner').getByRole('button', { name: labels.enableSound }).click();
    await expect(page.getByRole('button', { name: labels.disableSound }).first()).toBeVisible();
  },
  'the open drawer': openDrawer,
  'the privacy page': (page: Page, labels: Labels) => openPage(page, labels.privacy),
  'the terms page': (page: Page, labels: Labels) => openPage(page, labels.terms),
  'the advertising page': (page: Page, labels: Labels) => openPage(page, labels.ads),
} satisfies Record<string, (page: Page, labels: Labels) => Promise<void>>;

type State = keyof typeof STATES;

// Each state in both themes and both languages; the states drawn from the most colours in all
// four pairs of them.
const CASES: [State, Theme, Language][] = [
  ['the home screen', 'light', 'fr'],
  ['the home screen', 'dark', 'en'],
  ['the home screen with a result', 'light', 'fr'],
  ['the home screen with a result', 'light', 'en'],
  ['the home screen with a result', 'dark', 'fr'],
  ['the home screen with a result', 'dark', 'en'],
  ['a result with sound on', 'light', 'en'],
  ['a result with sound on', 'dark', 'fr'],
  ['the open drawer', 'light', 'fr'],
  ['the open drawer', 'light', 'en'],
  ['the open drawer', 'dark', 'fr'],
  ['the open drawer', 'dark', 'en'],
  ['the privacy page', 'light', 'fr'],
  ['the privacy page', 'dark', 'en'],
  ['the terms page', 'light', 'en'],
  ['the terms page', 'dark', 'fr'],
  ['the advertising page', 'light', 'fr'],
  ['the advertising page', 'dark', 'en'],
];

test.describe('no WCAG 2.2 A or AA violation', () => {
  for (const [state, theme, language] of CASES) {
    test(`on ${state}, ${theme} theme, ${language}`, async ({ page }) => {
      await start(page, theme, language);
      await STATES[state](page, LABELS[language]);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }
});

const channelsOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

const rgb = (hex: string) => {
  if (hex.startsWith('rgb')) return hex;
  const [r, g, b] = channelsOf(hex);
  return `rgb(${r}, ${g}, ${b})`;
};

/** A swatch shade darkened by a share, as Material's own darkening does it. */
const darken = (hex: string, share: number) => {
  const [r, g, b] = channelsOf(hex).map((channel) => Math.trunc(channel * (1 - share)));
  return `rgb(${r}, ${g}, ${b})`;
};

const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

const resultsPanel = (page: Page) => page.getByRole('region', { name: 'Résultats' });

/** The monthly payment, interest and total payment figures, and the schedule's coloured cells. */
async function meaningColoursShown(page: Page) {
  const figure = (text: string) => resultsPanel(page).getByText(text, { exact: true });
  const [, payment, interest, principal] = await schedule(page, LABELS.fr)
    .getByRole('row')
    .nth(1)
    .getByRole('cell')
    .all();
  return {
    monthlyPayment: await colourOf(figure('188.71 €')),
    interest: await colourOf(figure('1322.74 €')),
    payment: await colourOf(figure('11322.74 €')),
    paymentCell: await colourOf(payment!),
    interestCell: await colourOf(interest!),
    principalCell: await colourOf(principal!),
  };
}

const expectedColours = (
  monthlyPayment: string,
  payment: string,
  interest: string,
  principal: string,
) => ({
  monthlyPayment: rgb(monthlyPayment),
  interest: rgb(interest),
  payment: rgb(payment),
  paymentCell: rgb(payment),
  interestCell: rgb(interest),
  principalCell: rgb(principal),
});

// The default shades pass 4.5:1 where they are drawn (the checks above find no violation); when
// the phone asks for more contrast, darker or lighter shades of the same hues reach 7:1.
test.describe('when the phone asks for more contrast', () => {
  const cases = [
    {
      theme: 'light',
      normal: expectedColours(blue[800], green[800], red[800], blue[800]),
      raised: expectedColours(
        blue[900],
        darken(green[900], 0.05),
        darken(red[900], 0.15),
        blue[900],
      ),
    },
    {
      theme: 'dark',
      normal: expectedColours(blue[400], green[300], red[200], blue[300]),
      raised: expectedColours(blue[200], green[100], red[100], blue[100]),
    },
  ] as const;
  for (const { theme, normal, raised } of cases) {
    test(`the results and the schedule take stronger shades of their hues, at 7:1 (${theme})`, async ({
      page,
    }) => {
      await start(page, theme, 'fr');
      await calculate(page, LABELS.fr);
      expect(await meaningColoursShown(page)).toEqual(normal);
      await page.emulateMedia({ contrast: 'more' });
      await expect.poll(() => meaningColoursShown(page)).toEqual(raised);
      expect(await accessibilityViolations(page)).toEqual([]);
      expect(
        await enhancedContrastViolations(page, [resultsPanel(page), schedule(page, LABELS.fr)]),
      ).toEqual([]);
    });
  }
});

// The drawer and the pages take their raised shades from the same tables: every text of theirs
// reads at 7:1 (4.5:1 when large), their bars included.
test.describe('when the phone asks for more contrast, the drawer and the pages', () => {
  const cases: [State, Theme][] = [
    ['the open drawer', 'light'],
    ['the open drawer', 'dark'],
    ['the privacy page', 'light'],
    ['the privacy page', 'dark'],
    ['the terms page', 'light'],
    ['the terms page', 'dark'],
    ['the advertising page', 'light'],
    ['the advertising page', 'dark'],
  ];
  for (const [state, theme] of cases) {
    test(`read at 7:1: ${state}, ${theme} theme`, async ({ page }) => {
      await page.emulateMedia({ contrast: 'more' });
      await start(page, theme, 'fr');
      await STATES[state](page, LABELS.fr);
      const shown =
        state === 'the open drawer'
          ? [page.getByRole('navigation')]
          : [page.getByRole('banner'), page.getByRole('main')];
      expect(await accessibilityViolations(page)).toEqual([]);
      expect(await enhancedContrastViolations(page, shown)).toEqual([]);
    });
  }
});

test('the schedule window is reached with Tab and scrolls with the keyboard', async ({ page }) => {
  await start(page, 'light', 'fr');
  await waitForInterfaceFonts(page);
  await calculate(page, LABELS.fr);
  const scrollWindow = schedule(page, LABELS.fr);
  const focused = () => scrollWindow.evaluate((element) => element === document.activeElement);
  // From the calculate button, or from the top of the page if the focus was left there.
  for (let presses = 0; presses < 20 && !(await focused()); presses += 1)
    await page.keyboard.press('Tab');
  await expect(scrollWindow).toBeFocused();

  // The position once it no longer moves from one frame to the next, so that the next key
  // starts from where the last one ended.
  const scrollTop = () =>
    scrollWindow.evaluate(async (element) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let last = Number.NaN;
      while (element.scrollTop !== last) {
        last = element.scrollTop;
        await frame();
        await frame();
      }
      return last;
    });
  await page.keyboard.press('ArrowDown');
  await expect.poll(scrollTop).toBeGreaterThan(0);
  const afterArrow = await scrollTop();
  await page.keyboard.press('PageDown');
  await expect.poll(scrollTop).toBeGreaterThan(afterArrow);
  await page.keyboard.press('End');
  await expect
    .poll(() => scrollWindow.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(1);
});
