/*
 * Drives the app in a browser and checks its navigation drawer: looks, sizes, entries, ways of
 * closing, focus, browser history and slide timing. Each test loads the home screen through
 * `start`, and most then call `openDrawer`, which returns only once the panel rests at the left
 * edge, so positions and colours can be read once without retrying. Tests that need something to
 * preserve run `calculate` first and look for the results afterwards. Animation checks work in
 * pairs: `recordSlides` plants a recorder in the page before the action and `slidesSeen` stops it
 * and reads its list.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, scrollTopAround, waitForStillScroll } from './fixtures';

/**
 * Order counts: `toHaveText` with an array compares button by button and also fails when the
 * number of buttons differs. The labels are French, so tests using them need the app to be in
 * French.
 */
const ENTRIES = [
  'Accueil',
  'Politique de Confidentialité',
  "Conditions d'Utilisation",
  'Mentions des Publicités',
];

/**
 * A role locator skips elements hidden from assistive technology, so this finds nothing while the
 * drawer is closed, even if its elements are still in the page. `toBeHidden` passes in both cases.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Velmora' });
/** The blue header: the box in the drawer that holds the logo, or its stand-in, and the title. */
const drawerHeader = (page: Page) =>
  drawer(page)
    .locator('*', { has: page.getByText('Velmora', { exact: true }) })
    .filter({ has: page.locator('img, svg') });
/**
 * Reads the computed colour a single time, with no retry, so call it only when the element has
 * settled.
 */
const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

/**
 * Waiting for the button makes sure the app has rendered, not just that the document has loaded.
 * The label also ties every test to a French start.
 */
async function start(page: Page) {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The panel comes in from the side, so its `x` reaches 0 only at the end of the slide. Polling
  // also covers the time when there is no box yet and `x` is undefined.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

/** Runs a simulation and lets the scroll to the results end. */
async function calculate(page: Page) {
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
  await waitForStillScroll(page.getByRole('main'), { awayFromTop: true });
}

/** How far down the home screen's scroll view, the one around its main column, is. */
const homeScrollTop = (page: Page) => scrollTopAround(page.getByRole('main'));

test('the drawer slides in with its blue header, the title and four entries', async ({ page }) => {
  await start(page);
  await openDrawer(page);
  const header = drawerHeader(page);
  await expect(header).toHaveCSS('background-color', 'rgb(25, 118, 210)');
  expect((await header.boundingBox())?.height).toBe(180);
  const title = header.getByText('Velmora', { exact: true });
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-size', '18px');
  await expect(title).toHaveCSS('font-weight', '700');
  // `toMatchObject` checks the size alone and leaves the logo's position free.
  expect(await header.locator('img').boundingBox()).toMatchObject({ width: 70, height: 70 });
  await expect(drawer(page).getByRole('button')).toHaveText(ENTRIES);
  // Drawn lines only: screen readers hear a list of the four entries.
  await expect(drawer(page).getByRole('separator', { includeHidden: true })).toHaveCount(2);
  await expect(drawer(page).getByRole('listitem')).toHaveCount(4);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the entries are 87 % black in the ${theme} theme`, async ({ page }) => {
    await start(page);
    // The app starts light, so only the dark case has to switch. The same colour is expected in
    // both, as the entries do not follow the theme.
    if (theme === 'dark') await page.getByRole('button', { name: 'Mode sombre' }).click();
    await openDrawer(page);
    for (const name of ENTRIES) {
      const entry = drawer(page).getByRole('button', { name, exact: true });
      expect(await colourOf(entry.getByText(name))).toBe('rgba(0, 0, 0, 0.87)');
      expect(await colourOf(entry.locator('svg'))).toBe('rgba(0, 0, 0, 0.87)');
    }
  });
}

test('the header shows a bank in a white circle when the logo cannot be loaded', async ({
  page,
}) => {
  // The route must be in place before `start`, since the logo may be requested as soon as the page
  // loads.
  await page.route('**/assets/logo.png', (route) => route.fulfill({ status: 404 }));
  await start(page);
  await openDrawer(page);
  const header = drawerHeader(page);
  await expect(header.locator('img')).toHaveCount(0);
  // The innermost box around the drawn bank.
  const aroundBank = page.locator('*', { has: page.locator('svg') });
  // `aroundBank` matches every element with an svg somewhere inside. Dropping those that contain
  // another such element leaves the closest one: in box > circle > svg, the box goes because it
  // holds the circle, and the circle stays.
  const circle = header.locator(aroundBank).filter({ hasNot: aroundBank });
  await expect(circle).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(circle).toHaveCSS('border-radius', '50%');
  expect(await circle.boundingBox()).toMatchObject({ width: 70, height: 70 });
});

test('"Accueil" only closes the drawer: the simulation and the scroll position stay', async ({
  page,
}) => {
  await start(page);
  await calculate(page);
  // Comparable later only because `calculate` has waited for the scroll to stop; a value taken
  // mid-scroll would differ by itself.
  const scrollTop = await homeScrollTop(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Accueil' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
  expect(await homeScrollTop(page)).toBe(scrollTop);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  // The drawer left nothing in the history: a page opened now closes with one back step.
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: "Conditions d'Utilisation" }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
});

test('a back gesture closes the open drawer and stays in the app', async ({ page }) => {
  await start(page);
  await calculate(page);
  await openDrawer(page);
  // The back step must be used up by the drawer alone, so the results are still on the screen
  // beneath it.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
});

test('tapping beside the drawer closes it', async ({ page }) => {
  await start(page);
  await openDrawer(page);
  // The drawer is 304 px wide, so x = 380 lies to its right, on what covers the rest of the
  // screen.
  await page.mouse.click(380, 500);
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
});

test('a page entry closes the drawer before its page slides in; back shows home', async ({
  page,
}) => {
  await start(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Mentions des Publicités' }).click();
  await expect(
    page.getByRole('heading', { name: 'Mentions des Publicités', level: 1 }),
  ).toBeVisible();
  await expect(drawer(page)).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora', level: 1 })).toBeVisible();
  // Going back must not bring the drawer up again along with the home screen.
  await expect(drawer(page)).toBeHidden();
});

test('the drawer follows a language change', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('menuitem', { name: 'Anglais' }).click();
  // The new label on this button shows that the language switch has taken effect before the drawer
  // is opened.
  await expect(page.getByRole('button', { name: 'Dark Mode' })).toBeVisible();
  await openDrawer(page);
  await expect(drawer(page).getByRole('button')).toHaveText([
    'Home',
    'Privacy Policy',
    'Terms of Use',
    'Advertisements Disclosure',
  ]);
});

/**
 * Undefined when the history entry has no state or no `velmoraDepth`, so expecting 0 also requires
 * the app to have written that number.
 */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { velmoraDepth?: number } | null)?.velmoraDepth);

test('the open drawer holds the focus, and Escape closes it, giving the focus back', async ({
  page,
}) => {
  await start(page);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await openDrawer(page);
  // True when the focused element sits in a presentation layer that holds a `nav`; focus on the
  // layer's own panel counts too. The loose `!= null` turns both a missing layer (undefined) and a
  // layer without a `nav` (null) into false.
  const inDrawer = () =>
    page.evaluate(
      () => document.activeElement?.closest('[role="presentation"]')?.querySelector('nav') != null,
    );
  expect(await inDrawer()).toBe(true);
  // The screen under it is out of reach: Tab goes round the drawer's entries, and the window.
  for (let presses = 0; presses < 8; presses += 1) {
    // Four entries and the window make five stops, so eight presses are enough to go past the end
    // and round again.
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() =>
      document.activeElement === document.body ? 'window' : document.activeElement?.textContent,
    );
    // An exact match against the list: focus on any control behind the drawer would give some
    // other text and fail.
    expect([...ENTRIES, 'window']).toContain(where);
  }
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(menu).toBeFocused();
  // Closing must also take back the drawer's history entry. History steps finish asynchronously,
  // hence the poll.
  await expect.poll(() => historyDepth(page)).toBe(0);
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeEnabled();
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
});

test('the closed drawer waits in the page, drawn but hidden and out of reach; the tap only shows it', async ({
  page,
}) => {
  await start(page);
  // Drawn ahead once the page is idle.
  const nav = page.locator('nav[aria-label="Velmora"]');
  // Found by CSS rather than by role, because the role locator cannot see it while hidden. Being
  // attached does not require being visible.
  await expect(nav).toBeAttached();
  const layer = page.locator('[role="presentation"]', { has: nav });
  // The resting state, checked both before the first opening and after Escape. `includeHidden` is
  // needed to reach the buttons inside an `aria-hidden` layer.
  const expectResting = async () => {
    await expect(drawer(page)).toBeHidden();
    await expect(layer).toHaveAttribute('inert', '');
    await expect(layer).toHaveAttribute('aria-hidden', 'true');
    await expect(nav.getByRole('button', { includeHidden: true })).toHaveText(ENTRIES);
  };
  await expectResting();
  // Every element it shows is there already: the tap adds none, and shows those same entries.
  await layer.evaluate((element) => {
    // Has to be set up before the tap. Only added nodes are counted, so changed attributes, which
    // showing the drawer needs, do not matter.
    const added: Node[] = [];
    new MutationObserver((records) => {
      for (const record of records) added.push(...record.addedNodes);
    }).observe(element, { childList: true, subtree: true });
    // Kept to compare by identity: an entry replaced by an identical-looking one would make `same`
    // false.
    const entries = [...element.querySelectorAll('nav button')];
    // Functions cannot be returned from `evaluate`, so this one is left on `window` for a later
    // call to read.
    Object.assign(window, {
      drawerChanges: () => ({
        added: added.length,
        same: entries.every((entry, at) => element.querySelectorAll('nav button')[at] === entry),
      }),
    });
  });
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  // The attribute must be gone altogether, since even an empty `inert` keeps the content out of
  // reach.
  await expect(layer).not.toHaveAttribute('inert');
  expect(
    await page.evaluate(() =>
      (window as unknown as { drawerChanges: () => unknown }).drawerChanges(),
    ),
  ).toEqual({ added: 0, same: true });
  await page.keyboard.press('Escape');
  await expectResting();
});

test('each entry is a target of 48 px at least, across the whole drawer', async ({ page }) => {
  await start(page);
  await openDrawer(page);
  for (const name of ENTRIES) {
    const box = await drawer(page).getByRole('button', { name, exact: true }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    // Starting at 0 and as wide as the drawer, the target leaves no dead strip at either side.
    expect(box).toMatchObject({ x: 0, width: 304 });
  }
});

/**
 * Notes, frame by frame until `slidesSeen`, every animation and transition that runs: what it
 * animates and for how long.
 */
const recordSlides = (page: Page) =>
  page.evaluate(() => {
    // A set, because the same animation is met again in every frame it runs.
    const seen = new Set<string>();
    let running = true;
    const look = () => {
      // Covers the whole document, not just the drawer, so the exact lists expected below also
      // rule out other movement on the screen.
      for (const animation of document.getAnimations()) {
        // Transitions have a `transitionProperty` and keyframe animations an `animationName`. With
        // the duration in milliseconds this gives entries such as `transform 195`.
        const name =
          (animation as CSSTransition).transitionProperty ??
          (animation as CSSAnimation).animationName;
        seen.add(`${name} ${String(animation.effect?.getComputedTiming().duration)}`);
      }
      if (running) requestAnimationFrame(look);
    };
    look();
    // Ends the frame loop and sorts, so the result does not depend on which animation started
    // first. Call it before recording again: a new recording replaces this function, and the old
    // loop could no longer be stopped.
    (window as unknown as { slidesSeen: () => string[] }).slidesSeen = () => {
      running = false;
      return [...seen].sort();
    };
  });
const slidesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { slidesSeen: () => string[] }).slidesSeen());

test('the drawer slides in over 225 ms and out over 195 ms, its scrim fading with it', async ({
  page,
}) => {
  await start(page);
  await recordSlides(page);
  await openDrawer(page);
  // The style sheet's own keyframes, under the names the build gives them.
  expect(await slidesSeen(page)).toEqual([
    expect.stringMatching(/panel-slide-in\S* 225$/),
    expect.stringMatching(/scrim-fade-in\S* 225$/),
  ]);
  // A fresh recording starts with an empty set, which keeps the 225 ms opening out of the
  // closing's list.
  await recordSlides(page);
  await page.mouse.click(380, 500);
  await expect(drawer(page)).toBeHidden();
  expect(await slidesSeen(page)).toEqual(['opacity 195', 'transform 195']);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the drawer is there and gone at once', async ({ page }) => {
    await start(page);
    await recordSlides(page);
    // Clicked directly instead of through `openDrawer`, whose poll would wait out a slide. Here
    // `x` is read once and must be 0 as soon as the drawer is visible.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    expect((await drawer(page).boundingBox())?.x).toBe(0);
    await page.mouse.click(380, 500);
    await expect(drawer(page)).toBeHidden();
    // One list covers both opening and closing, as the recorder has been running since before the
    // first click.
    expect(await slidesSeen(page)).toEqual([]);
  });
});
