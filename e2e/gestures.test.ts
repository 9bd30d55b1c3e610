import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openInformationPage,
  pageTitle,
  scrollAroundTo,
  scrollTopAround,
  waitForAnimationsToEnd,
  waitForStillScroll,
} from './fixtures';
import { pressAt, pullDown, releaseTouch, touchDrag } from './touch';
import { DOUBLE_TAP_MS } from '../src/timing/press_guard.ts';

const results = (page: Page) => page.getByRole('heading', { name: 'Résultats' });
const schedule = (page: Page) => page.getByRole('region', { name: "Tableau d'amortissement" });
const scheduleRow = (page: Page, month: number) =>
  schedule(page).locator(`[role="row"][aria-rowindex="${month + 1}"]`);
/**
 * The window's own thumb: hidden from screen readers, who scroll the region itself, it is the one
 * thing on the screen that a pointer grabs.
 */
async function thumb(page: Page): Promise<Locator> {
  const hidden = page.locator('[aria-hidden="true"]');
  const grabbed = await hidden.evaluateAll((els) =>
    els.findIndex((el) => getComputedStyle(el).cursor === 'grab'),
  );
  expect(grabbed, 'a thumb on the schedule window').toBeGreaterThanOrEqual(0);
  return hidden.nth(grabbed);
}
const refreshHeader = (page: Page) => page.locator('[role="status"][data-state]');
/** The home screen's main column, in its pull-to-refresh scroll view. */
const home = (page: Page) => page.getByRole('main');
/** A figure's area, named by its label once the figure is wider than its tile and scrolls. */
const figureAreas = (page: Page) =>
  page.getByRole('region', { name: /^(Mensualité|Intérêts totaux|Total à rembourser)$/ });

async function calculate(page: Page, texts: { amount?: string; rate?: string; term?: string }) {
  if (texts.amount !== undefined) await page.getByLabel('Montant du prêt').fill(texts.amount);
  if (texts.rate !== undefined) await page.getByLabel("Taux d'intérêt (%)").fill(texts.rate);
  if (texts.term !== undefined) await page.getByLabel('Durée (mois)').fill(texts.term);
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(results(page)).toBeVisible();
}

/** Lets the page handle what the last input did and draw it. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
});

test.describe('a downward drag with the page at its top', () => {
  const TABLET = { width: 820, height: 1180 };
  const PHONE = { width: 412, height: 915 };
  // The largest loan at the highest rate: on a phone its totals are too wide for their tiles.
  const WIDE_LOAN = { amount: '1000000000000', rate: '1000', term: '1200' };

  type Start = (page: Page) => Promise<{ x: number; y: number }>;
  const cases: {
    from: string;
    viewport: typeof TABLET;
    startAt: Start;
    refreshes: boolean;
    /** The phone's text size, as a root font size. */
    textSize?: string;
  }[] = [
    {
      from: 'inside the schedule window, at its own top, on a tablet',
      viewport: TABLET,
      refreshes: false,
      startAt: async (page) => {
        expect(await schedule(page).evaluate((el) => el.scrollTop)).toBe(0);
        const { box } = await centre(schedule(page));
        return { x: box.x + box.width / 3, y: box.y + 60 };
      },
    },
    {
      from: "on the schedule's thumb, on a tablet",
      viewport: TABLET,
      refreshes: false,
      startAt: async (page) => centre(await thumb(page)),
    },
    {
      from: 'on a figure that scrolls sideways, on a phone',
      // At 100 % text every figure of this loan steps down to fit its tile: under 200 % text one
      // still scrolls, on a screen tall enough to show it with the page at its top.
      viewport: { ...PHONE, height: 2000 },
      refreshes: false,
      textSize: '200%',
      startAt: async (page) => {
        const areas = figureAreas(page);
        const wide = await areas.evaluateAll((els) =>
          els.findIndex(
            (el) => getComputedStyle(el).overflowX === 'auto' && el.scrollWidth > el.clientWidth,
          ),
        );
        expect(wide, 'a figure wider than its tile').toBeGreaterThanOrEqual(0);
        await expect(areas.nth(wide)).toBeInViewport();
        return centre(areas.nth(wide));
      },
    },
    {
      from: 'on the form, on a tablet',
      viewport: TABLET,
      refreshes: true,
      startAt: (page) => centre(page.getByLabel('Montant du prêt')),
    },
  ];

  for (const { from, viewport, startAt, refreshes, textSize } of cases) {
    test.describe(() => {
      test.use({ viewport });

      test(`starting ${from} ${refreshes ? 'refreshes' : 'keeps the result'}`, async ({ page }) => {
        if (textSize) {
          await page.addInitScript((size) => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = size;
            });
          }, textSize);
          await page.reload();
        }
        await calculate(page, WIDE_LOAN);
        await waitForStillScroll(home(page));
        await scrollAroundTo(home(page), 0);
        await expect.poll(() => scrollTopAround(home(page))).toBe(0);

        await pullDown(page, { ...(await startAt(page)), distance: 250, release: false });
        await settle(page);
        await expect(refreshHeader(page)).toHaveAttribute(
          'data-state',
          refreshes ? 'ready' : 'closed',
        );
        await releaseTouch(page);
        await settle(page);
        if (refreshes) {
          await expect(refreshHeader(page)).toHaveAttribute('data-state', 'refreshing');
          await expect(results(page)).toHaveCount(0);
        } else {
          await expect(refreshHeader(page)).toHaveAttribute('data-state', 'closed');
          await expect(results(page)).toBeVisible();
        }
      });
    });
  }
});

test.describe('the schedule thumb of a 1200-month result', () => {
  async function showLongSchedule(page: Page) {
    await calculate(page, { term: '1200' });
    await waitForStillScroll(home(page));
    await schedule(page).scrollIntoViewIfNeeded();
    await waitForStillScroll(home(page));
  }

  /** Where the window is, from 0 at its top to 1 at its end. */
  const progress = (page: Page) =>
    schedule(page).evaluate((el) => el.scrollTop / (el.scrollHeight - el.clientHeight));

  type Drag = (page: Page, from: { x: number; y: number }, dy: number) => Promise<void>;
  const withFinger: Drag = (page, from, dy) => touchDrag(page, { ...from, dy, steps: 12 });
  const withMouse: Drag = async (page, from, dy) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y + dy, { steps: 12 });
    await page.mouse.up();
  };

  test('offers a touch area at least 24 px wide, over the window', async ({ page }) => {
    await showLongSchedule(page);
    const grip = await thumb(page);
    const area = await grip.boundingBox();
    const view = await schedule(page).boundingBox();
    expect(area?.width).toBeGreaterThanOrEqual(24);
    expect(area?.height).toBeGreaterThanOrEqual(24);
    // Pressing anywhere across that width lands on the thumb.
    const hits = await grip.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const y = box.top + box.height / 2;
      return [box.left + 1, box.left + box.width / 2, box.right - 1].map(
        (x) =>
          document.elementFromPoint(x, y) === el || el.contains(document.elementFromPoint(x, y)),
      );
    });
    expect(hits).toEqual([true, true, true]);
    expect((area?.x ?? 0) + (area?.width ?? 0)).toBeLessThanOrEqual(
      (view?.x ?? 0) + (view?.width ?? 0) + 1,
    );
  });

  for (const [input, drag] of [
    ['a finger', withFinger],
    ['the mouse', withMouse],
  ] as const) {
    test(`dragged from top to bottom with ${input}, shows month 1200 at the window's end`, async ({
      page,
    }) => {
      await showLongSchedule(page);
      const view = await schedule(page).boundingBox();
      const from = await centre(await thumb(page));
      // Past the bottom of the window: the thumb stops at its end.
      await drag(page, from, (view?.height ?? 0) + 40);
      await expect.poll(() => progress(page)).toBeGreaterThan(0.999);
      await expect(scheduleRow(page, 1200).getByRole('cell').first()).toHaveText('1200');
      await expect(scheduleRow(page, 1200)).toBeInViewport();
      const end = await (await thumb(page)).boundingBox();
      expect((end?.y ?? 0) + (end?.height ?? 0)).toBeCloseTo(
        (view?.y ?? 0) + (view?.height ?? 0),
        0,
      );
    });
  }

  test('dragged half-way with a finger, shows the middle of the schedule', async ({ page }) => {
    await showLongSchedule(page);
    const view = await schedule(page).boundingBox();
    const from = await centre(await thumb(page));
    const travel = (view?.height ?? 0) - from.box.height;
    await withFinger(page, from, travel / 2);
    await expect.poll(() => progress(page)).toBeCloseTo(0.5, 1);
    await expect(scheduleRow(page, 600)).toBeAttached();
    // The home screen did not scroll with the finger.
    expect((await schedule(page).boundingBox())?.y).toBe(view?.y);
  });
});

test.describe('the drawer', () => {
  const drawer = (page: Page) => page.getByRole('navigation', { name: 'Velmora' });
  const depth = (page: Page) =>
    page.evaluate(() => (history.state as { velmoraDepth?: number } | null)?.velmoraDepth);

  async function openDrawer(page: Page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await expect.poll(() => depth(page)).toBe(1);
  }

  // The panel is 304 px wide on a 412 px screen: the scrim is the strip to its right.
  for (const [place, x] of [
    ['the panel', 250],
    ['the scrim', 380],
  ] as const) {
    test(`closes with a leftward swipe on ${place}, taking its history entry`, async ({ page }) => {
      const address = page.url();
      await openDrawer(page);
      await touchDrag(page, { x, y: 600, dx: -(x - 20), steps: 12 });
      await expect(drawer(page)).toBeHidden();
      await expect.poll(() => depth(page)).toBe(0);
      expect(page.url()).toBe(address);

      // History is as before the drawer opened: a page opened now closes with one back step.
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Politique de Confidentialité' }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
      await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
      await expect(drawer(page)).toBeHidden();
      await expect.poll(() => depth(page)).toBe(0);
      expect(page.url()).toBe(address);
    });
  }

  test('a short, slow swipe springs back: the drawer stays open, in place', async ({ page }) => {
    await openDrawer(page);
    // A third of the panel's width, slowly: neither far enough nor a fling.
    await touchDrag(page, { x: 250, y: 600, dx: -100, steps: 40 });
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await expect(drawer(page)).toBeVisible();
    expect(await depth(page)).toBe(1);
    // Its entries still answer a tap.
    await drawer(page).getByRole('button', { name: 'Accueil' }).click();
    await expect(drawer(page)).toBeHidden();
    await expect.poll(() => depth(page)).toBe(0);
  });
});

test.describe('a finger on CALCULER', () => {
  /** Notes every animation that runs in the page from now on, by what it animates, until `animated`. */
  const recordAnimations = (page: Page) =>
    page.evaluate(() => {
      const seen = new Set<string>();
      const window_ = window as unknown as { animated: () => string[] };
      let running = true;
      const look = () => {
        for (const animation of document.getAnimations()) {
          const transition = (animation as CSSTransition).transitionProperty;
          seen.add(transition ?? (animation as CSSAnimation).animationName);
        }
        if (running) requestAnimationFrame(look);
      };
      look();
      window_.animated = () => {
        running = false;
        return [...seen];
      };
    });
  const animated = (page: Page) =>
    page.evaluate(() => (window as unknown as { animated: () => string[] }).animated());

  test('raises the button by a fade of opacity alone, a change the compositor draws', async ({
    page,
  }) => {
    const button = page.getByRole('button', { name: 'CALCULER' });
    await recordAnimations(page);
    await button.tap();
    await expect(results(page)).toBeVisible();
    await settle(page);
    // A fade of a shadow or a colour would be drawn again on the main thread in every frame.
    expect(await animated(page)).toEqual(['opacity']);
    // What fades in is the raised button's shadow.
    const raised = await button.evaluate(
      (element) => getComputedStyle(element, '::before').boxShadow,
    );
    expect(raised).toMatch(/^rgba\(0, 0, 0, 0\.2\) 0px 5px 5px -3px/);
  });
});

test.describe('a double tap, the second tap within 300 ms of the first', () => {
  const drawer = (page: Page) => page.getByRole('navigation', { name: 'Velmora' });
  const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' });
  const depth = (page: Page) =>
    page.evaluate(() => (history.state as { velmoraDepth?: number } | null)?.velmoraDepth);
  /**
   * Brings the app to `prepare`'s state and taps its target twice with real touch, `gapMs` apart
   * as the page sees them. A busy machine may stretch the gap past a double tap's: then it starts
   * again, twice at most.
   */
  async function doubleTap(page: Page, prepare: () => Promise<Locator>, gapMs: number) {
    for (let attempt = 1; ; attempt++) {
      await page.goto('./');
      // The parts run while idle after the start are run first: their work would stretch the gap.
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })),
      );
      const { x, y } = await centre(await prepare());
      await page.evaluate(() => {
        const starts: number[] = [];
        Object.assign(window, { __touchStarts: starts });
        window.addEventListener('touchstart', (event) => starts.push(event.timeStamp), true);
      });
      await pressAt(page, 'finger', { x, y }, 30);
      await page.waitForTimeout(gapMs);
      await pressAt(page, 'finger', { x, y }, 30);
      const [first = 0, second = Infinity] = await page.evaluate(
        () => (window as unknown as { __touchStarts: number[] }).__touchStarts,
      );
      if (second - first < DOUBLE_TAP_MS - 20) return;
      if (attempt === 3) throw new Error(`the taps came ${second - first} ms apart`);
    }
  }
  /** Counts the clicks that reach the home screen from now on. */
  const countHomeClicks = (page: Page) =>
    page.evaluate(() => {
      const seen = { count: 0 };
      Object.assign(window, { __homeClicks: seen });
      document.addEventListener(
        'click',
        (event) => {
          // The navigator's first layer: the home screen.
          const home = document.querySelector('#root > div:first-child');
          if (event.target instanceof Node && home?.contains(event.target)) seen.count += 1;
        },
        true,
      );
    });
  const homeClicks = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { __homeClicks: { count: number } }).__homeClicks.count,
    );

  async function openDrawer(page: Page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await expect.poll(() => depth(page)).toBe(1);
    await waitForAnimationsToEnd(page);
  }

  for (const gapMs of [40, 100, 180]) {
    test(`on a drawer entry, ${gapMs} ms apart, opens its page once`, async ({ page }) => {
      // A phone whose history step takes 150 ms: the second tap comes before the drawer has gone.
      await page.addInitScript(() => {
        const back = history.back.bind(history);
        history.back = () => void setTimeout(back, 150);
      });
      await doubleTap(
        page,
        async () => {
          await openDrawer(page);
          return drawer(page).getByRole('button', { name: 'Mentions des Publicités' });
        },
        gapMs,
      );
      await expect(pageTitle(page)).toHaveText('Mentions des Publicités');
      await waitForAnimationsToEnd(page);
      await expect(backArrow(page)).toHaveCount(1);
      expect(await depth(page)).toBe(1);
      // One back step and the home screen is there, as before the drawer opened.
      await page.goBack();
      await expect(backArrow(page)).toHaveCount(0);
      await expect(drawer(page)).toBeHidden();
      expect(await depth(page)).toBe(0);
    });

    test(`on the drawer's home entry, ${gapMs} ms apart, leaves the screen under it alone`, async ({
      page,
    }) => {
      await doubleTap(
        page,
        async () => {
          await openDrawer(page);
          await countHomeClicks(page);
          return drawer(page).getByRole('button', { name: 'Accueil' });
        },
        gapMs,
      );
      await expect(drawer(page)).toBeHidden();
      await waitForAnimationsToEnd(page);
      expect(await homeClicks(page)).toBe(0);
      expect(await depth(page)).toBe(0);
    });

    test(`on a page's back arrow, ${gapMs} ms apart, goes home and no further`, async ({
      page,
    }) => {
      await doubleTap(
        page,
        async () => {
          await openInformationPage(page, 'Politique de Confidentialité');
          return backArrow(page);
        },
        gapMs,
      );
      await expect(backArrow(page)).toHaveCount(0);
      await waitForAnimationsToEnd(page);
      // The menu button lies where the arrow was: the second tap does not open the drawer.
      await expect(drawer(page)).toHaveCount(0);
      expect(await depth(page)).toBe(0);
      await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
    });
  }
});

test.describe('a rightward swipe, with a page before the app in the history', () => {
  const BEFORE = 'data:text/html,<title>before</title><p>The page before the app</p>';
  const swipeRight = (page: Page, from: { x: number; y: number }, dx = 250) =>
    touchDrag(page, { ...from, dx, steps: 15 });
  const scheduleLeft = (page: Page) => schedule(page).evaluate((el) => el.scrollLeft);

  async function startAfterAnotherPage(page: Page) {
    await page.goto(BEFORE);
    await page.goto('./');
    await page.getByLabel('Montant du prêt').fill('25000');
    await calculate(page, {});
  }

  /** The app is still there, with its result and the text typed. */
  async function expectStillInPlace(page: Page, address: string) {
    await page.waitForTimeout(500);
    expect(page.url()).toBe(address);
    await expect(results(page)).toBeVisible();
    await expect(page.getByLabel('Montant du prêt')).toHaveValue('25000');
  }

  test('on the form keeps the app, its result and its texts', async ({ page }) => {
    await startAfterAnotherPage(page);
    const address = page.url();
    await scrollAroundTo(home(page), 0);
    const field = await centre(page.getByLabel("Taux d'intérêt (%)"));
    await swipeRight(page, { x: 20, y: field.y });
    await expectStillInPlace(page, address);
  });

  test.describe(() => {
    test.use({ viewport: { width: 360, height: 800 } });

    test('in the schedule window, back at its left edge, keeps the app', async ({ page }) => {
      await startAfterAnotherPage(page);
      const address = page.url();
      await schedule(page).scrollIntoViewIfNeeded();
      await waitForStillScroll(home(page));
      const { box } = await centre(schedule(page));
      const inside = { x: box.x + box.width - 20, y: box.y + box.height / 2 };
      // Sideways first, then back to its left edge and on, in two swipes: it scrolls as before.
      await touchDrag(page, { ...inside, dx: -200, steps: 15 });
      await expect.poll(() => scheduleLeft(page)).toBeGreaterThan(0);
      await swipeRight(page, { x: box.x + 20, y: inside.y }, 300);
      await expect.poll(() => scheduleLeft(page)).toBe(0);
      await swipeRight(page, { x: box.x + 20, y: inside.y }, 300);
      await expectStillInPlace(page, address);
    });
  });
});
