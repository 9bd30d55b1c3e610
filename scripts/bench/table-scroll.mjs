// Scrolls the 1200-row schedule window from top to bottom, one step per frame, and counts the
// frames that took longer than one 60 Hz frame.
/* global requestAnimationFrame */
import { calculate, waitForStill, scheduleWindow } from './home-screen.mjs';
import { ms } from './report.mjs';

const TERM = 1200;
const FRAME_BUDGET_MS = 16.7;
// rAF timestamps come at vsync but through a 100 µs clock: a steady frame reads 16.5 to 16.8 ms,
// a late one 33 ms or more.
const CLOCK_JITTER_MS = 1;
const WARMUP_STEP_PX = 600;
const PASSES = 3;

/** One pass in the page: frame timestamps, long animation frames, and whether the last row shows. */
function scrollPass(view, { step, lastRowIndex }) {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const longFrames = [];
  const canObserve = PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame');
  const observer = canObserve
    ? new PerformanceObserver((list) => longFrames.push(...list.getEntries()))
    : undefined;
  observer?.observe({ type: 'long-animation-frame' });

  return (async () => {
    view.scrollTop = 0;
    await nextFrame();
    await nextFrame();
    const stamps = [];
    let stuck = 0;
    for (;;) {
      stamps.push(await nextFrame());
      const end = view.scrollHeight - view.clientHeight;
      if (view.scrollTop >= end - 1) break;
      const before = view.scrollTop;
      view.scrollTop = Math.min(end, before + step);
      stuck = view.scrollTop === before ? stuck + 1 : 0;
      if (stuck > 10) throw new Error(`the window stopped scrolling at ${before} px of ${end}`);
    }
    // Let the rows for the last position be built and drawn.
    await nextFrame();
    await nextFrame();
    longFrames.push(...(observer?.takeRecords() ?? []));
    observer?.disconnect();
    const lastRow = view.querySelector(`[aria-rowindex="${lastRowIndex}"]`);
    const viewBox = view.getBoundingClientRect();
    const rowBox = lastRow?.getBoundingClientRect();
    return {
      stamps,
      distance: view.scrollTop,
      longFrames: canObserve ? longFrames.map((entry) => entry.duration) : null,
      lastRowShown: !!rowBox && rowBox.top >= viewBox.top && rowBox.bottom <= viewBox.bottom + 1,
    };
  })();
}

function summarise(pass) {
  const frames = pass.stamps.slice(1).map((stamp, i) => stamp - pass.stamps[i]);
  return {
    distance: Math.round(pass.distance),
    total: pass.stamps.at(-1) - pass.stamps[0],
    frames: frames.length,
    over: frames.filter((frame) => frame > FRAME_BUDGET_MS + CLOCK_JITTER_MS).length,
    worst: Math.max(...frames),
    longFrames: pass.longFrames,
    lastRowShown: pass.lastRowShown,
  };
}

export async function tableScroll(bench) {
  const step = bench.options.scrollStep;
  const { page, close } = await bench.openPhonePage();
  const passes = [];
  const lastRowIndex = TERM + 1;
  try {
    await calculate(page, TERM);
    await waitForStill(page, 100);
    const view = scheduleWindow(page);
    bench.progress('scroll: warm-up pass');
    await view.evaluate(scrollPass, { step: WARMUP_STEP_PX, lastRowIndex });
    for (let pass = 1; pass <= PASSES; pass += 1) {
      bench.progress(`scroll: pass ${pass}/${PASSES}`);
      passes.push(summarise(await view.evaluate(scrollPass, { step, lastRowIndex })));
    }
  } finally {
    await close();
  }

  const allShown = passes.every((pass) => pass.lastRowShown);
  return {
    title: `Scrolling the ${TERM}-row schedule top to bottom, ${step} px per frame`,
    headers: [
      'Pass',
      'Distance (px)',
      'Time (ms)',
      'Frames',
      `> ${FRAME_BUDGET_MS} ms`,
      'Worst (ms)',
      'LoAF >= 50 ms',
      `Row ${lastRowIndex} shown`,
    ],
    rows: passes.map((pass, i) => [
      i + 1,
      pass.distance,
      ms(pass.total),
      pass.frames,
      pass.over,
      ms(pass.worst),
      pass.longFrames === null ? 'n/a' : pass.longFrames.length,
      pass.lastRowShown ? 'yes' : 'NO',
    ]),
    notes: [
      `Frame times: gaps between requestAnimationFrame timestamps (over ${FRAME_BUDGET_MS} ms: more than ${FRAME_BUDGET_MS + CLOCK_JITTER_MS} ms, past the clock's jitter).`,
      'LoAF: long animation frames (50 ms or more) reported by Chromium.',
      `Last row (aria-rowindex ${lastRowIndex}) rendered at the end of every pass: ${allShown ? 'PASS' : 'FAIL'}`,
    ],
  };
}
