// Scrolls the 1200-row schedule window one step per frame, slowly (1 px) and as a fling does
// (60 px), and counts the frames that took longer than one 60 Hz frame. Beside it, in the same
// run and in turn, the same 1200 rows as plain static markup: the frames that run late there are
// what the browser itself costs on this machine, the floor for the app's figure.
/* global requestAnimationFrame */
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { calculate, waitForStill, scheduleWindow } from './home-screen.mjs';
import { PHONE, openPhonePage } from './phone-browser.mjs';
import { ms } from './report.mjs';
import { startStaticServers } from './static-server.mjs';

const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url));
/** The static schedule, beside the repository unless `--static-schedule` names another folder. */
export const DEFAULT_STATIC_SCHEDULE_DIR = resolve(REPOSITORY, '../shared/peers/static-schedule');
/** The static page's own port, past the ones the side-by-side section takes from `--port`. */
const STATIC_PORT_OFFSET = 3;

const TERM = 1200;
const FRAME_BUDGET_MS = 16.7;
// rAF timestamps come at vsync but through a 100 µs clock: a steady frame reads 16.5 to 16.8 ms,
// a late one 33 ms or more.
const CLOCK_JITTER_MS = 1;
const WARMUP_STEP_PX = 600;
const PASSES = 3;
/** Steps per frame measured unless `--scroll-step` names one: slow, and a fling. */
export const SCROLL_STEPS = [1, 60];
/** A fling crosses the 1200 rows in about as many frames; a slow scroll stops there too. */
const MAX_FRAMES = 960;
/** The app's figure may be at most this many times the static page's. */
export const MAX_RATIO = 1.5;

/**
 * One pass in the page, from the top: frame timestamps, long animation frames, and whether the
 * last row is drawn when the pass reaches the end.
 */
function scrollPass(view, { step, maxFrames, lastRow }) {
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
    let reachedEnd = false;
    while (stamps.length <= maxFrames) {
      stamps.push(await nextFrame());
      const end = view.scrollHeight - view.clientHeight;
      if (view.scrollTop >= end - 1) {
        reachedEnd = true;
        break;
      }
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
    const rows = view.querySelectorAll(lastRow);
    const shown = rows[rows.length - 1];
    const viewBox = view.getBoundingClientRect();
    const rowBox = shown?.getBoundingClientRect();
    return {
      stamps,
      distance: view.scrollTop,
      longFrames: canObserve ? longFrames.map((entry) => entry.duration) : null,
      lastRowShown: reachedEnd
        ? !!rowBox && rowBox.top >= viewBox.top && rowBox.bottom <= viewBox.bottom + 1
        : null,
    };
  })();
}

function summarise(pass) {
  const frames = pass.stamps.slice(1).map((stamp, i) => stamp - pass.stamps[i]);
  return {
    distance: Math.round(pass.distance),
    frames: frames.length,
    over: frames.filter((frame) => frame > FRAME_BUDGET_MS + CLOCK_JITTER_MS).length,
    worst: Math.max(...frames),
    longFrames: pass.longFrames?.filter((duration) => duration >= 50).length ?? null,
    lastRowShown: pass.lastRowShown,
  };
}

const cdpSessions = new WeakMap();
/** What the page's main thread has spent so far, in ms: all its tasks, and script, style, layout. */
async function mainThreadTimes(view) {
  const page = view.page();
  let cdp = cdpSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    cdpSessions.set(page, cdp);
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: 1000 * seconds('TaskDuration'),
    script: 1000 * seconds('ScriptDuration'),
    style: 1000 * seconds('RecalcStyleDuration'),
    layout: 1000 * seconds('LayoutDuration'),
  };
}

/** `list` as it is on even runs, the other way round on odd ones. */
const inTurn = (run, list) => (run % 2 ? [...list].reverse() : list);

/**
 * Scrolls each of `windows` ({ name, view, lastRow }) at each step, `passes` times, one window
 * after the other and the order turned round at every pass, so that a slow spell of the machine
 * weighs on all alike. Resolves to each window's summarised passes per step.
 */
export async function scrollInTurn(windows, { steps, passes = PASSES, progress = () => {} }) {
  const results = new Map(windows.map(({ name }) => [name, new Map(steps.map((s) => [s, []]))]));
  for (const { name, view, lastRow } of windows) {
    progress(`scroll: warm-up pass, ${name}`);
    await view.evaluate(scrollPass, { step: WARMUP_STEP_PX, maxFrames: MAX_FRAMES, lastRow });
  }
  for (let pass = 0; pass < passes; pass += 1) {
    for (const step of steps) {
      for (const { name, view, lastRow } of inTurn(pass, windows)) {
        progress(`scroll: pass ${pass + 1}/${passes}, ${step} px a frame, ${name}`);
        const before = await mainThreadTimes(view);
        const measured = await view.evaluate(scrollPass, {
          step,
          maxFrames: MAX_FRAMES,
          lastRow,
        });
        const after = await mainThreadTimes(view);
        const spent = Object.fromEntries(
          Object.entries(after).map(([metric, value]) => [metric, value - before[metric]]),
        );
        results
          .get(name)
          .get(step)
          .push({ ...summarise(measured), spent });
      }
    }
  }
  return results;
}

/** Frames over budget out of all frames, over every pass, in per cent. */
export function lateShare(passes) {
  const frames = passes.reduce((sum, pass) => sum + pass.frames, 0);
  const over = passes.reduce((sum, pass) => sum + pass.over, 0);
  return frames ? (100 * over) / frames : Number.NaN;
}

/** The app's schedule with a 1200-month result, its window in the middle of the screen. */
async function openAppWindow(bench) {
  const { page, close } = await bench.openPhonePage();
  try {
    await calculate(page, TERM);
    await waitForStill(page, 100);
    const view = scheduleWindow(page);
    await view.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await waitForStill(page, 100);
    return { view, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The static schedule at phone size, as slow as the app's page, its window in the middle. */
export async function openStaticWindow(bench, url) {
  const { page, close } = await openPhonePage(await bench.browser(), url, bench.options.throttle, {
    ready: (opened) => opened.locator('.window').waitFor(),
  });
  const view = page.locator('.window');
  await view.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await waitForStill(page, 100);
  return { view, close };
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

/** Main-thread time of one kind per frame, over every pass. */
function perFrame(passes, metric) {
  const frames = passes.reduce((sum, pass) => sum + pass.frames, 0);
  const spent = passes.reduce((sum, pass) => sum + pass.spent[metric], 0);
  return frames ? (spent / frames).toFixed(2) : 'n/a';
}

export const percent = (value) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(1)} %`);

export async function tableScroll(bench) {
  const { options } = bench;
  const steps = options.scrollStep === undefined ? SCROLL_STEPS : [options.scrollStep];
  const staticDir =
    options.staticSchedule === undefined
      ? DEFAULT_STATIC_SCHEDULE_DIR
      : resolve(options.staticSchedule);
  const hasStatic = existsSync(resolve(staticDir, 'index.html'));
  const loadBefore = load();
  const lastRowIndex = TERM + 1;
  const windows = [];
  const opened = [];
  let server;
  let measured;
  try {
    const app = await openAppWindow(bench);
    opened.push(app);
    windows.push({ name: 'Velmora', view: app.view, lastRow: `[aria-rowindex="${lastRowIndex}"]` });
    if (hasStatic) {
      server = await startStaticServers({ static: staticDir }, options.port + STATIC_PORT_OFFSET);
      const page = await openStaticWindow(bench, server.origins.static);
      opened.push(page);
      windows.push({ name: 'static', view: page.view, lastRow: 'tbody tr' });
    }
    measured = await scrollInTurn(windows, { steps, progress: bench.progress });
  } finally {
    await Promise.allSettled(opened.map((page) => page.close()));
    await server?.stop();
  }

  const rows = [];
  const shares = new Map();
  for (const step of steps) {
    for (const { name } of windows) {
      const passes = measured.get(name).get(step);
      shares.set(`${name} ${step}`, lateShare(passes));
      const shown = passes.map((pass) => pass.lastRowShown).filter((value) => value !== null);
      rows.push([
        step,
        name,
        passes.map((pass) => pass.distance).join(', '),
        passes.map((pass) => `${pass.over}/${pass.frames}`).join(', '),
        percent(lateShare(passes)),
        ms(Math.max(...passes.map((pass) => pass.worst))),
        passes.map((pass) => pass.longFrames ?? 'n/a').join(', '),
        perFrame(passes, 'task'),
        ['script', 'style', 'layout'].map((metric) => perFrame(passes, metric)).join(' / '),
        shown.length ? (shown.every(Boolean) ? 'yes' : 'NO') : '-',
      ]);
    }
  }
  const verdicts = steps.map((step) => {
    const app = shares.get(`Velmora ${step}`);
    const floor = hasStatic ? shares.get(`static ${step}`) : undefined;
    if (floor === undefined) return { step, app, met: app <= 1, goal: '<= 1 %' };
    // A floor of no late frame at all: any late frame of the app's is over it.
    const ratio = floor > 0 ? app / floor : app > 0 ? Number.POSITIVE_INFINITY : 1;
    return { step, app, floor, ratio, met: ratio <= MAX_RATIO, goal: `<= ${MAX_RATIO}x static` };
  });
  const ratioNotes = verdicts
    .filter((verdict) => verdict.floor !== undefined)
    .map(
      ({ step, app, floor, ratio, met, goal }) =>
        `${step} px a frame: Velmora ${percent(app)}, static ${percent(floor)}, ratio ${ratio.toFixed(2)} (goal ${goal}): ${met ? 'PASS' : 'FAIL'}`,
    );
  const appRows = rows.filter((row) => row[1] === 'Velmora');
  const allShown = appRows.every((row) => row.at(-1) !== 'NO');
  return {
    title: `Scrolling the ${TERM}-row schedule from the top, ${steps.join(' and ')} px per frame (at most ${MAX_FRAMES} frames a pass), CPU ${options.throttle}x, device scale factor ${PHONE.deviceScaleFactor}`,
    headers: [
      'px/frame',
      'Page',
      'Distance (px)',
      `Frames > ${FRAME_BUDGET_MS} ms`,
      'Share',
      'Worst (ms)',
      'LoAF >= 50 ms',
      'Main thread (ms/frame)',
      'script / style / layout',
      'Last row shown',
    ],
    rows,
    verdicts,
    notes: [
      `${PASSES} passes per page and step after a ${WARMUP_STEP_PX} px-a-frame warm-up, the pages in turn (the order reversed every second pass).`,
      `Frame times: gaps between requestAnimationFrame timestamps (over ${FRAME_BUDGET_MS} ms: more than ${FRAME_BUDGET_MS + CLOCK_JITTER_MS} ms, past the clock's jitter).`,
      'LoAF: long animation frames (50 ms or more) reported by Chromium.',
      "Main thread: the page's task time over the passes (DevTools' Performance metrics, at the slowed-down CPU) per frame; then its script, style and layout parts.",
      hasStatic
        ? `Static: ${staticDir}, the same ${TERM} rows as plain markup with no script, its window scrolled the same way.`
        : `Static: no index.html in ${staticDir} (--static-schedule DIR names it): Velmora measured alone.`,
      ...ratioNotes,
      `Last row (aria-rowindex ${lastRowIndex}) rendered at the end of every pass that reached it: ${allShown ? 'PASS' : 'FAIL'}`,
      `Load average (1, 5, 15 min): ${loadBefore} at the start, ${load()} at the end.`,
    ],
  };
}
