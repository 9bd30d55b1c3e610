// The first tap on the menu: from its pointerdown to the frame that shows the drawer's entries,
// against a first press of CALCULER to its painted results, each on a fresh page whose parts
// have been fetched ahead while it was idle, as the app does. The drawer should take at most
// half as long as the press.
/* global requestIdleCallback */
import { calculateButton } from './home-screen.mjs';
import { median, ms, percentile } from './report.mjs';
import { RESULTS_SHOWN, armPaintTimer, paintTime } from './results-paint.mjs';

const MAX_SHARE = 0.5;
const IDLE_TIMEOUT_MS = 15_000;

const FIRST_TAPS = [
  {
    name: 'Menu to drawer painted',
    target: (page) => page.getByRole('button', { name: 'Open navigation menu' }),
    timer: {
      startOn: 'button[aria-label="Open navigation menu"]',
      // The last entry of the list, visible: the whole drawer is shown (closed, it may be in the
      // page already, hidden).
      shown: [
        {
          selector: 'nav[aria-label="Velmora"] button',
          text: 'Mentions des Publicités',
          visible: true,
        },
      ],
      what: 'the drawer was',
    },
  },
  {
    name: 'CALCULER to results painted',
    target: calculateButton,
    timer: { startOn: 'button[type="submit"]', shown: RESULTS_SHOWN, what: 'the results were' },
  },
];

/**
 * Waits until the page has done what it does while idle after start-up: the results section
 * and the drawer loaded and run, and the offline copy installed. (A promise is a truthy value to
 * `waitForFunction`, which would not wait for it: what waits is evaluated apart.)
 */
async function idleWorkDone(page) {
  await page.waitForFunction(
    () => {
      const fetched = (part) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes(`/assets/${part}-`) && entry.responseEnd > 0);
      return fetched('navigation_drawer') && fetched('results_section');
    },
    undefined,
    { timeout: IDLE_TIMEOUT_MS, polling: 100 },
  );
  await page.evaluate(async () => {
    if ('serviceWorker' in navigator) await navigator.serviceWorker.ready;
    // Fetched, the parts are run in the next idle periods.
    for (let period = 0; period < 2; period += 1)
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
  });
}

async function timeFirstTap(bench, { target, timer }) {
  const { page, close } = await bench.openPhonePage();
  try {
    await idleWorkDone(page);
    await armPaintTimer(page, { ...timer, startEvent: 'pointerdown' });
    await target(page).tap();
    return await paintTime(page);
  } finally {
    await close();
  }
}

export async function drawerPaint(bench) {
  const { runs, warmup } = bench.options;
  const times = FIRST_TAPS.map(() => []);
  // The two taps in turn, so that a slow spell of the machine weighs on both alike.
  for (let round = 0; round < warmup + runs; round += 1) {
    bench.progress(
      `drawer: round ${round + 1}/${warmup + runs}${round < warmup ? ' (warm-up)' : ''}`,
    );
    for (const [index, tap] of FIRST_TAPS.entries()) {
      const elapsed = await timeFirstTap(bench, tap);
      if (round >= warmup) times[index].push(elapsed);
    }
  }
  const [drawer, press] = times.map(median);
  const share = drawer / press;
  const verdict = share <= MAX_SHARE ? 'PASS' : 'FAIL';
  return {
    title: `First tap, from its pointerdown to the painted frame, on a fresh page (${runs} runs after ${warmup} warm-up)`,
    headers: ['First tap', 'Median (ms)', 'p90 (ms)', 'Min (ms)', 'Max (ms)'],
    rows: FIRST_TAPS.map(({ name }, index) => {
      const values = times[index];
      return [
        name,
        ms(median(values)),
        ms(percentile(values, 90)),
        ms(Math.min(...values)),
        ms(Math.max(...values)),
      ];
    }),
    notes: [`Median drawer / median press: ${share.toFixed(2)} (limit ${MAX_SHARE}): ${verdict}`],
  };
}
