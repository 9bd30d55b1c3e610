// Time from pressing "CALCULER" to the frame in which the results and the schedule are painted,
// for short and long terms: the schedule's drawing cost must not grow with the term. Each press is
// timed twice: on the form alone, then again with its results on screen, which a new press
// replaces.
/* global document, window, requestAnimationFrame, MutationObserver */
import { TABLE_NAME, calculateButton, clearAll, termField, waitForStill } from './home-screen.mjs';
import { median, ms, percentile } from './report.mjs';

const TERMS = [12, 60, 360, 1200];
const MAX_RATIO = 1.3;
const TIMEOUT_MS = 10_000;

/**
 * Arms a timer in the page: it starts in the capture phase of the first `startEvent` on an
 * element matching `startOn`, before the app sees it, and stops in the first task after the
 * frame that shows every one of `shown` (requestAnimationFrame runs just before that frame's
 * paint): each a selector, the text that one of its elements must have, if any, and whether that
 * element must also be visible (`visible`: for what is in the page ahead, hidden until shown; its
 * attributes are then watched too). `paintTime` then gives the milliseconds.
 */
export function armPaintTimer(
  page,
  { startEvent = 'click', startOn, shown, what, timeoutMs = TIMEOUT_MS },
) {
  return page.evaluate(
    ({ startEvent, startOn, shown, what, timeoutMs }) => {
      window.__painted = new Promise((resolve, reject) => {
        let start;
        const allShown = () =>
          shown.every(({ selector, text, visible }) =>
            [...document.querySelectorAll(selector)].some(
              (element) =>
                (text === undefined || element.textContent === text) &&
                (!visible || element.checkVisibility({ visibilityProperty: true })),
            ),
          );
        const observer = new MutationObserver(() => {
          if (start === undefined || !allShown()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const afterPaint = new MessageChannel();
            afterPaint.port1.onmessage = () => resolve(performance.now() - start);
            afterPaint.port2.postMessage(null);
          });
        });
        const onStart = (event) => {
          if (!event.target.closest?.(startOn)) return;
          start = performance.now();
          window.removeEventListener(startEvent, onStart, { capture: true });
        };
        window.addEventListener(startEvent, onStart, { capture: true });
        const attributes = shown.some(({ visible }) => visible);
        observer.observe(document.body, { childList: true, subtree: true, attributes });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${what} not shown within ${timeoutMs} ms`));
        }, timeoutMs);
      });
    },
    { startEvent, startOn, shown, what, timeoutMs },
  );
}

/** The time the timer armed last has measured, once its frame is painted. */
export const paintTime = (page) => page.evaluate(() => window.__painted);

/** The results heading and the schedule, as a press of CALCULER shows them. */
export const RESULTS_SHOWN = [
  { selector: `[role="region"][aria-label="${TABLE_NAME}"]` },
  { selector: 'h2', text: 'Résultats' },
];

/** The timer from the click on the submit button to the painted results. */
export function armTimer(page, timeoutMs = TIMEOUT_MS) {
  return armPaintTimer(page, {
    startOn: 'button[type="submit"]',
    shown: RESULTS_SHOWN,
    what: 'the results were',
    timeoutMs,
  });
}

async function timePress(page) {
  await armTimer(page);
  await calculateButton(page).tap();
  const elapsed = await paintTime(page);
  await waitForStill(page, 100);
  return elapsed;
}

async function timeOneRun(page, term) {
  await termField(page).fill(String(term));
  const first = await timePress(page);
  const again = await timePress(page);
  await clearAll(page);
  return { first, again };
}

export async function resultsPaint(bench) {
  const { runs, warmup } = bench.options;
  const { page, close } = await bench.openPhonePage();
  const times = new Map(TERMS.map((term) => [term, { first: [], again: [] }]));
  try {
    // Rounds over every term, so that a slow spell of the machine weighs on all terms alike.
    for (let round = 0; round < warmup + runs; round += 1) {
      bench.progress(
        `results: round ${round + 1}/${warmup + runs}${round < warmup ? ' (warm-up)' : ''}`,
      );
      for (const term of TERMS) {
        const { first, again } = await timeOneRun(page, term);
        if (round >= warmup) {
          times.get(term).first.push(first);
          times.get(term).again.push(again);
        }
      }
    }
  } finally {
    await close();
  }

  const medianOf = (term, press) => median(times.get(term)[press]);
  const ratio = (press) => medianOf(1200, press) / medianOf(12, press);
  const verdict = (press) => (ratio(press) <= MAX_RATIO ? 'PASS' : 'FAIL');
  return {
    title: `Calculate to results painted (${runs} runs per term after ${warmup} warm-up)`,
    headers: [
      'Term (months)',
      'Median (ms)',
      'p90 (ms)',
      'Min (ms)',
      'Max (ms)',
      'Again: median (ms)',
      'Again: p90 (ms)',
    ],
    rows: TERMS.map((term) => {
      const { first, again } = times.get(term);
      return [
        term,
        ms(median(first)),
        ms(percentile(first, 90)),
        ms(Math.min(...first)),
        ms(Math.max(...first)),
        ms(median(again)),
        ms(percentile(again, 90)),
      ];
    }),
    notes: [
      `Ratio median(1200) / median(12): ${ratio('first').toFixed(2)} (limit ${MAX_RATIO}): ${verdict('first')}`,
      `Again, with the results on screen: ${ratio('again').toFixed(2)} (limit ${MAX_RATIO}): ${verdict('again')}`,
    ],
  };
}
