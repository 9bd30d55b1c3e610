import type { JSHandle, Page, Route } from '@playwright/test';
import { formatCurrency } from '../src/utils/currency.ts';
import { LoanCalculator } from '../src/utils/loan_calculator.ts';
import { test, expect } from './fixtures';
import { pressAt } from './touch';

// A long session of presses of the calculate button, by every way a user presses it and at the
// moments when the screen is busy with something else: each press must give its result, or its
// message, whatever the screen was doing.

const PRESSES = 300;
const TERM = '1200';
/** How long a finger or a mouse button stays down: an unhurried press. */
const PRESS_MS = 100;
/** How far inside the button's edge a press lands on a moving button. */
const AIM_EDGE_PX = 8;
const RESULTS_PART = /\/assets\/results_section-[^/]+\.js/;

const WAYS = [
  'mouse',
  'finger',
  'Enter in a field',
  'Space on the button',
  'Enter on the button',
] as const;
// Each press meets the moment after the one before it: the scroll to the results follows a
// press made while the screen scrolls up to the form, so that there is a way down to go.
const MOMENTS = [
  'right after the last result',
  'right after a theme switch',
  'right after a language switch',
  'while the screen scrolls to the form',
  'while the screen scrolls to the results',
] as const;
type Way = (typeof WAYS)[number];
type Moment = (typeof MOMENTS)[number];

type Loan = Record<'amount' | 'rate' | 'term', string>;
/** What the screen has said so far: the live region's text, and the field's message. */
type Said = JSHandle<[Element | null, Element | null]>;

declare global {
  interface Window {
    __pressedOn: EventTarget | null;
  }
}

const calculateButton = (page: Page) => page.locator('form button[type="submit"]');

/**
 * Writes the texts into the fields as a paste would, without moving the page, and returns what
 * the screen has said so far: the live region's text and the field's message.
 */
function writeTexts(page: Page, loan: Loan): Promise<Said> {
  return page.locator('form').evaluateHandle((form, texts: Loan) => {
    for (const [name, text] of Object.entries(texts)) {
      const field = form.querySelector<HTMLInputElement>(`input[name="${name}"]`);
      if (!field) throw new Error(`no field ${name}`);
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    return [
      document.querySelector('[role="status"][aria-live="polite"] > *'),
      form.querySelector('[role="alert"]'),
    ] as [Element | null, Element | null];
  }, loan);
}

/**
 * A finger or the mouse put down on the button where it is now, still or carried by a scroll:
 * aimed near the edge that leads the scroll, so that the button stays under the pointer as it
 * lands. While the screen carries the button down quickly, where a press that missed would land
 * on the field above it, it waits for the scroll to slow down. Says what it landed on: the
 * button, the screen that carried the button away, or something over the screen.
 */
async function pressWhereItIs(page: Page, way: 'mouse' | 'finger'): Promise<string> {
  const aim = await calculateButton(page).evaluate(async (button, edge) => {
    let view = button.parentElement;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    if (!view) throw new Error('nothing scrolls around the button');
    for (let frame = 0; frame < 60; frame += 1) {
      const before = button.getBoundingClientRect().top;
      await new Promise(requestAnimationFrame);
      const box = button.getBoundingClientRect();
      const moved = box.top - before;
      // The part of the button in view, not under the app bar.
      const top = Math.max(box.top, view.getBoundingClientRect().top);
      const bottom = Math.min(box.bottom, view.getBoundingClientRect().bottom);
      if (moved > 6 || bottom - top < 2 * edge) continue;
      const x = box.left + box.width / 2;
      if (moved < 0) return { x, y: top + edge };
      if (moved > 0) return { x, y: bottom - edge };
      return { x, y: (top + bottom) / 2 };
    }
    return null;
  }, AIM_EDGE_PX);
  if (!aim) return 'screen';
  await page.evaluate(() => (window.__pressedOn = null));
  await pressAt(page, way, aim, PRESS_MS);
  return calculateButton(page).evaluate((button) => {
    const target = window.__pressedOn;
    if (!(target instanceof Element)) return 'nothing';
    if (button.contains(target)) return 'button';
    if (document.getElementById('root')?.contains(target)) return 'screen';
    return target.outerHTML.slice(0, 80);
  });
}

/** Presses the button; returns what took the press instead, if something over the screen did. */
async function press(page: Page, way: Way): Promise<string | undefined> {
  const button = calculateButton(page);
  switch (way) {
    case 'mouse':
    case 'finger': {
      const landed = await pressWhereItIs(page, way);
      if (landed === 'button') return;
      if (landed !== 'screen') return landed;
      // It moved away before the pointer landed: pressed again once it stands still.
      await (way === 'mouse' ? button.click({ delay: PRESS_MS }) : button.tap());
      return;
    }
    case 'Enter in a field':
      await page.locator('input[name="term"]').press('Enter');
      return;
    case 'Space on the button':
      await button.press(' ');
      return;
    case 'Enter on the button':
      await button.press('Enter');
      return;
  }
}

/**
 * Resolves once the view around the form is on its way: up to the top, after `start` has asked
 * for it, or anywhere. Offsets are followed from before `start`, frame by frame: on a loaded
 * machine a 500 ms scroll may be over by the time a later read comes back. A scroll to the
 * results that is over already has left its moment behind: the press then comes at rest.
 */
async function untilScrolling(
  page: Page,
  toward: 'the top' | 'the results',
  start = async () => {},
) {
  const view = await page.locator('form').evaluateHandle((form) => {
    let el = form.parentElement;
    while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
    if (!el) throw new Error('nothing scrolls around the form');
    return el;
  });
  // The highest offset seen from now on: a scroll to the top is under way once below it (getting
  // to the button may first take the view down to it).
  const from = await view.evaluate((el) => {
    const seen = window as unknown as { __highest: number };
    seen.__highest = el.scrollTop;
    const follow = () => (seen.__highest = Math.max(seen.__highest, el.scrollTop));
    el.addEventListener('scroll', follow, { passive: true });
    setTimeout(() => el.removeEventListener('scroll', follow), 15_000);
    return el.scrollTop;
  });
  const up = toward === 'the top';
  await start();
  await page
    .waitForFunction(
      ([el, top, upward]) => {
        const seen = window as unknown as { __highest: number };
        seen.__highest = Math.max(seen.__highest, el.scrollTop);
        return upward ? el.scrollTop < seen.__highest : el.scrollTop !== top;
      },
      [view, from, up] as const,
      // A scroll asked for under a press waits for its end, at most 2 s; the rest is a loaded
      // machine's slowness.
      { timeout: 10_000 },
    )
    .catch(() => {
      if (up) throw new Error(`the screen did not scroll to ${toward}`);
    });
  await view.dispose();
}

/** Brings the screen to the moment, from just after the last press gave its result. */
async function reach(page: Page, moment: Moment) {
  const bar = page.getByRole('banner');
  switch (moment) {
    case 'right after the last result':
      return;
    case 'while the screen scrolls to the results':
      return untilScrolling(page, 'the results');
    case 'while the screen scrolls to the form':
      return untilScrolling(page, 'the top', () =>
        page
          .getByRole('button', { name: /^(Remonter au formulaire|Scroll to form)$/ })
          .press('Enter'),
      );
    case 'right after a theme switch':
      return bar
        .getByRole('button', { name: /^(Mode sombre|Mode clair|Dark Mode|Light Mode)$/ })
        .click();
    case 'right after a language switch': {
      const english = (await page.locator('html').getAttribute('lang')) === 'fr';
      await bar.getByRole('button', { name: /^(Langue|Language)$/ }).press('Enter');
      return page
        .getByRole('menuitem')
        .nth(english ? 1 : 0)
        .press('Enter');
    }
  }
}

/**
 * Whether the press was answered: a new announcement with the loan's figures, or, for texts that
 * fail their checks, the message said anew.
 */
async function answered(page: Page, before: Said, loan: Loan): Promise<boolean> {
  const expected = (() => {
    if (!Number.isInteger(Number(loan.term))) return { kind: 'message', texts: ['Durée invalide'] };
    const { monthlyPayment, totalPayment } = LoanCalculator.calculateAmortization(
      Number(loan.amount),
      Number(loan.rate),
      Number(loan.term),
    );
    const texts = [formatCurrency(monthlyPayment, 'EUR'), formatCurrency(totalPayment, 'EUR')];
    return { kind: 'result', texts };
  })();
  return page
    .waitForFunction(
      ([[span, alert], { kind, texts }]) => {
        const node =
          kind === 'result'
            ? document.querySelector('[role="status"][aria-live="polite"] > *')
            : document.querySelector('form [role="alert"]');
        const old = kind === 'result' ? span : alert;
        return node !== null && node !== old && texts.every((t) => node.textContent?.includes(t));
      },
      [before, expected] as const,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
}

test('every press of the calculate button gives its result, whatever the screen is doing', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await page.addInitScript(() => {
    window.__pressedOn = null;
    window.addEventListener('pointerdown', (event) => (window.__pressedOn = event.target), true);
  });
  // A first visit: the results part is still on its way at the first press.
  const held: Route[] = [];
  await page.route(RESULTS_PART, (route) => {
    held.push(route);
  });
  await page.goto('./');
  await expect(calculateButton(page)).toBeVisible();

  let lastAnswered = true;
  for (let n = 0; n < PRESSES; n += 1) {
    // Every way meets every moment once in each round of 25 presses.
    const moment = MOMENTS[n % MOMENTS.length]!;
    const way = WAYS[Math.floor(n / MOMENTS.length) % WAYS.length]!;
    // About one press in eleven has a term that fails its check (never one whose results the
    // next press's scroll needs); each other one is a loan of its own.
    const fails = n % 11 === 10 && moment !== 'while the screen scrolls to the form';
    const loan = {
      amount: String(10_000 + 37 * n),
      rate: String(1 + (n % 9)),
      term: fails ? '12.5' : TERM,
    };
    // A press that gave nothing left no results to scroll to.
    if (n > 0 && (lastAnswered || moment !== 'while the screen scrolls to the results'))
      await reach(page, moment);
    const before = await writeTexts(page, loan);
    const takenBy = await press(page, way);
    if (n === 0) {
      await expect(page.getByRole('progressbar')).toBeVisible();
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(RESULTS_PART);
    }
    const which = `press ${n + 1} (${way}, ${n > 0 ? moment : 'the first'})`;
    expect.soft(takenBy, `${which}: taken by what is over the screen`).toBeUndefined();
    lastAnswered = !takenBy && (await answered(page, before, loan));
    expect.soft(lastAnswered || takenBy !== undefined, `${which}: answered`).toBe(true);
    await before.dispose();
  }
});
