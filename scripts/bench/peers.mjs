// Velmora beside another loan calculator's production build, in one run: both served by the same
// small static server with the same compression, each measure taken on one and then the other,
// run after run, so that a slow spell of the machine weighs on both alike.
/* global document, window, requestAnimationFrame, MutationObserver */
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { calculateButton, clearAll, termField, waitForStill } from './home-screen.mjs';
import { lighthouseAudit } from './lighthouse-audit.mjs';
import { PHONE, openPhonePage } from './phone-browser.mjs';
import { median, ms, percentile } from './report.mjs';
import { armTimer, paintTime } from './results-paint.mjs';
import { startStaticServers } from './static-server.mjs';
import { percent, tableScroll } from './table-scroll.mjs';

/**
 * Two levels up from scripts/bench, worked out from this module's own address, so the default
 * folder does not depend on where the command is started.
 */
const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url));
/** The other app's build, beside the repository unless `--peer` names another folder. */
export const DEFAULT_PEER_DIR = resolve(REPOSITORY, '../shared/peers/mortgage-calculator');

/**
 * Applied to the cold starts, the taps and the scrolling alike; the Lighthouse runs use that
 * tool's own throttling instead.
 */
const CPU_SLOWDOWN = 4;
/** DevTools' slow 4G, as Lighthouse applies it when it throttles for real. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
/**
 * A multiple of 12, so that `openPeer` can enter it as a whole 30 when the peer asks for years.
 */
const TERM_MONTHS = 360;
/**
 * Used per measure when no run count was given; a given count replaces all three. The keys are the
 * names passed to `runsFor`.
 */
const DEFAULT_RUNS = { lighthouse: 3, coldStart: 5, tap: 20 };
const COLD_START_TIMEOUT_MS = 60_000;
const TAP_TIMEOUT_MS = 10_000;
/**
 * Beginnings of label texts, compared with `startsWith`: "Durée" also matches "Durée (mois)". A
 * renamed label would keep the cold start probe waiting until its timeout.
 */
const APP_FIELDS = ['Montant du prêt', "Taux d'intérêt", 'Durée'];
const APP_BUTTON = 'CALCULER';
const PEER_INPUTS = '#root input';

/**
 * Rejects with `message` if the promise is too slow. The timer is cleared either way, since a
 * pending one would keep Node running; the promise itself is not cancelled, so the caller has to
 * release what it was waiting on.
 */
const withTimeout = (promise, timeoutMs, message) => {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), timeoutMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
};

/** `first, second` on even runs, `second, first` on odd ones. */
const inTurn = (run, first, second) => (run % 2 ? [second, first] : [first, second]);

// ---- Cold start ----------------------------------------------------------------------------

/**
 * Runs in the page before its own scripts: watches the document until the form can be used,
 * then waits for the frame that paints it, and reports the time since navigation started with
 * the scripts that had arrived by then.
 */
function formReadyProbe({ kind, fields, button, peerInputs }) {
  // `labels` is null on hidden inputs, hence the empty fallback.
  const labelled = (input, name) =>
    [...(input.labels ?? [])].some((label) => label.textContent.trim().startsWith(name));
  // The peer counts as ready at its first input, while the app must show its button and every
  // named field.
  const ready = () => {
    if (kind === 'peer') return document.querySelector(peerInputs) !== null;
    const hasButton = [...document.querySelectorAll('button')].some(
      (element) => element.textContent.trim() === button,
    );
    if (!hasButton) return false;
    const inputs = [...document.querySelectorAll('input')];
    return fields.every((name) => inputs.some((input) => labelled(input, name)));
  };
  const report = () => {
    // Read before the list of scripts is built, so that this work is not part of the measured
    // time. The page's clock starts at navigation, so the value needs no subtraction.
    const at = performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at)
      .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize }))
      .filter((entry) => entry.path.endsWith('.js'));
    // Calls the function that `coldStart` exposes, which hands the report over to Node.
    window.__benchFormReady({ at, scripts });
  };
  // Called after each batch of changes to the document. It disconnects at the first ready state,
  // so one visit gives one report.
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    // A frame callback runs before the frame is painted. The message posted from it is handled as
    // a later task, which puts the time reading after the rendering work.
    requestAnimationFrame(() => {
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = report;
      afterPaint.port2.postMessage(null);
    });
  });
  // Watches the document node itself, because the page's elements do not exist yet when the probe
  // is installed.
  observer.observe(document, { childList: true, subtree: true });
}

/** One first visit in a fresh context: no cache, no service worker, slow 4G, CPU 4x slower. */
async function coldStart(browser, url, kind) {
  // With service workers blocked, none can answer a request in place of the slowed network.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The cache, network and processor settings all have to be in place before `goto`, or the
    // first requests would go out at full speed.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let settle;
    // The resolver is taken out of the promise so that the exposed function can call it. Both the
    // function and the probe must be set up before navigation, as the page may report at any
    // moment after it.
    const reported = new Promise((resolveReport) => (settle = resolveReport));
    await page.exposeFunction('__benchFormReady', (report) => settle(report));
    await page.addInitScript(formReadyProbe, {
      kind,
      fields: APP_FIELDS,
      button: APP_BUTTON,
      peerInputs: PEER_INPUTS,
    });
    // Returns once the response has started instead of waiting for the load event; the probe
    // decides when the visit is over.
    await page.goto(url, { waitUntil: 'commit' });
    return await withTimeout(
      reported,
      COLD_START_TIMEOUT_MS,
      `${kind}: the form was not usable within ${COLD_START_TIMEOUT_MS} ms`,
    );
  } finally {
    await context.close();
  }
}

// ---- Tap to painted results ----------------------------------------------------------------

async function appTap(page) {
  // The term is typed before the timer is armed, so typing is not timed, and the timer is armed
  // before the tap so that a fast result cannot be missed.
  await termField(page).fill(String(TERM_MONTHS));
  await armTimer(page, TAP_TIMEOUT_MS);
  await calculateButton(page).tap();
  const elapsed = await paintTime(page);
  // Lets the scroll to the results finish, then empties the screen, so that each run starts
  // without results and none of this falls into the next measurement.
  await waitForStill(page, 100);
  await clearAll(page);
  return elapsed;
}

/**
 * The peer recomputes on each input: from the input event (capture phase, before its handlers)
 * to the first frame after its results change in the page (the inputs' own attributes aside).
 */
function armPeerTimer(page) {
  return page.evaluate(
    ({ rootSelector, timeoutMs }) => {
      // Only stores the promise on the window and returns nothing, so `evaluate` comes back at
      // once. Returning the promise would block forever short of its timeout, since the input it
      // waits for is typed afterwards.
      window.__recomputed = new Promise((resolvePaint, reject) => {
        let start;
        const observer = new MutationObserver((records) => {
          // Changes seen before the input event belong to earlier work and are ignored.
          if (start === undefined) return;
          // A batch that touches nothing but inputs is skipped and watching goes on; a single
          // other node in the batch is enough to end the wait.
          if (records.every((record) => record.target.nodeName === 'INPUT')) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const afterPaint = new MessageChannel();
            afterPaint.port1.onmessage = () => resolvePaint(performance.now() - start);
            afterPaint.port2.postMessage(null);
          });
        });
        const onInput = () => {
          start = performance.now();
          // Removed after the first event, so that a second one cannot move the start time.
          window.removeEventListener('input', onInput, { capture: true });
        };
        window.addEventListener('input', onInput, { capture: true });
        observer.observe(document.querySelector(rootSelector), {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        // Not cancelled after a successful measurement: by then the promise is settled and the
        // observer disconnected, so both calls have no effect.
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`nothing changed within ${timeoutMs} ms of the input`));
        }, timeoutMs);
      });
    },
    { rootSelector: '#root', timeoutMs: TAP_TIMEOUT_MS },
  );
}

/** The peer's inputs in page order, each with the text of the label just before it. */
const peerFields = (page) =>
  page.evaluate((selector) => {
    // Tries the associated label, then a label element just before the input, then `aria-label`,
    // then the name. An empty label text falls through to the next choice.
    const labelOf = (input) => {
      const own = input.labels?.[0]?.textContent;
      if (own) return own.trim();
      const before = input.previousElementSibling;
      if (before?.tagName === 'LABEL') return before.textContent.trim();
      return input.getAttribute('aria-label') ?? input.name ?? '';
    };
    // `index` is the position among the matches of the same selector, which `openPeer` passes to
    // `nth` to find the input again.
    return [...document.querySelectorAll(selector)].map((input, index) => ({
      index,
      label: labelOf(input),
      value: input.value,
    }));
  }, PEER_INPUTS);

/** The peer's page at phone size, its term set to 360 months, and a changing input to time. */
async function openPeer(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.locator(PEER_INPUTS).first().waitFor();
    const fields = await peerFields(page);
    // The first label that matches wins. Failing to find one stops the run with the list of
    // inputs, which shows what the pattern has to recognise.
    const term = fields.find((field) => /year|month|term|duration|period/i.test(field.label));
    if (!term) throw new Error(`peer: no term among its inputs (${JSON.stringify(fields)})`);
    // A label that mentions years gets 360 / 12 = 30; any other is taken to be in months and gets
    // 360.
    const inYears = /year/i.test(term.label);
    const termValue = String(inYears ? TERM_MONTHS / 12 : TERM_MONTHS);
    const input = (field) => page.locator(PEER_INPUTS).nth(field.index);
    // Filled before the amount is ever changed, so that each timed recomputation covers the full
    // term.
    await input(term).fill(termValue);
    // Prefers an input labelled as an amount, and otherwise takes the first one, apart from the
    // term, that holds a positive number.
    const amount =
      fields.find((field) => field !== term && /amount|principal|loan/i.test(field.label)) ??
      fields.find((field) => field !== term && Number(field.value) > 0);
    if (!amount) throw new Error(`peer: no amount among its inputs (${JSON.stringify(fields)})`);
    // An empty, zero or non-numeric value, such as "200,000" with its comma, falls back to 200000.
    const base = Number(amount.value) || 200_000;
    // The raised value comes first because the field already holds the base in the usual case.
    // From 200000 the fills go 201000, 200000, 201000, so each one differs from the last and
    // triggers a recomputation.
    const values = [String(base + 1000), String(base)];
    let turn = 0;
    const tap = async () => {
      // The timer has to be listening before the fill, which sends the input event; the later
      // `evaluate` then waits for the stored promise.
      await armPeerTimer(page);
      await input(amount).fill(values[turn++ % 2]);
      const elapsed = await page.evaluate(() => window.__recomputed);
      // A pause for changes that follow the first frame, which could otherwise be taken for the
      // result of the next input.
      await page.waitForTimeout(200);
      return elapsed;
    };
    const described = `"${term.label}" set to ${termValue}, "${amount.label}" changed between ${values[1]} and ${values[0]}`;
    return { tap, described, close: () => context.close() };
  } catch (error) {
    // On failure the caller receives no `close`, so the context has to be closed here.
    await context.close();
    throw error;
  }
}

// ---- The section ---------------------------------------------------------------------------

const LIGHTHOUSE_METRICS = {
  // The keys become property names in `results`, read again when the rows are built.
  score: (lhr) => lhr.categories.performance.score * 100,
  lcp: (lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000,
  tbt: (lhr) => lhr.audits['total-blocking-time'].numericValue,
};

const kB = (bytes) => (bytes / 1000).toFixed(1);
/**
 * Below 1 means the app has the smaller value: 1.2 against 1.6 gives 0.75x. A peer value of zero
 * has no ratio.
 */
const ratio = (app, peer) => (peer > 0 ? `${(app / peer).toFixed(2)}x` : 'n/a');
const verdict = (met) => (met ? 'PASS' : 'FAIL');
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

export async function peers(bench) {
  const { options } = bench;
  const runsFor = (measure) => (options.runsGiven ? options.runs : DEFAULT_RUNS[measure]);
  const peerDir = options.peer === undefined ? DEFAULT_PEER_DIR : resolve(options.peer);
  // Checked before the app's folder is requested and the builds are compressed, so a wrong path
  // fails early.
  if (!existsSync(resolve(peerDir, 'index.html'))) {
    throw new Error(`peers: no index.html in ${peerDir} (--peer names the other app's build)`);
  }
  const loadBefore = load();
  const appDir = await bench.appFolder();
  bench.progress('peers: compressing both builds');
  const servers = await startStaticServers({ app: appDir, peer: peerDir }, options.port + 1);
  const { app: appUrl, peer: peerUrl } = servers.origins;
  const results = { app: {}, peer: {} };
  const notes = [];
  // From here on the servers are running, and the matching `finally` stops them whichever measure
  // fails.
  try {
    const browser = await bench.browser();

    // Lighthouse, each run in a fresh Chromium of its own.
    const lighthouseRuns = runsFor('lighthouse');
    const reports = { app: [], peer: [] };
    for (let run = 0; run < lighthouseRuns; run += 1) {
      for (const [kind, url] of inTurn(run, ['app', appUrl], ['peer', peerUrl])) {
        bench.progress(`peers: Lighthouse ${kind} ${run + 1}/${lighthouseRuns}`);
        reports[kind].push(await lighthouseAudit(url));
      }
    }
    for (const kind of ['app', 'peer']) {
      for (const [name, value] of Object.entries(LIGHTHOUSE_METRICS)) {
        // Each metric has its own median, so the score, LCP and TBT of one column may come from
        // different runs.
        results[kind][name] = median(reports[kind].map(value));
      }
    }
    const runList = (kind, name, show) =>
      reports[kind].map((lhr) => show(LIGHTHOUSE_METRICS[name](lhr))).join(', ');
    for (const [kind, label] of [
      ['app', 'Velmora'],
      ['peer', 'peer'],
    ]) {
      notes.push(
        `Lighthouse, ${label}, each run: score ${runList(kind, 'score', (v) => v.toFixed(0))}; LCP ${runList(kind, 'lcp', (v) => v.toFixed(2))} s; TBT ${runList(kind, 'tbt', (v) => v.toFixed(0))} ms.`,
      );
    }

    // Cold start, with the scripts that had arrived when the form was usable.
    const coldRuns = runsFor('coldStart');
    const starts = { app: [], peer: [] };
    for (let run = 0; run < coldRuns; run += 1) {
      for (const [kind, url] of inTurn(run, ['app', appUrl], ['peer', peerUrl])) {
        bench.progress(`peers: cold start ${kind} ${run + 1}/${coldRuns}`);
        starts[kind].push(await coldStart(browser, url, kind));
      }
    }
    for (const kind of ['app', 'peer']) {
      // Gives one total per visit, using the server's compressed size for each script, or the size
      // the browser received when the server has none for that path. Scripts of 30000 and 10000
      // bytes add up to 40000, shown as 40.0 kB.
      const scriptBytes = (encoding) =>
        starts[kind].map((start) =>
          start.scripts.reduce(
            (sum, script) => sum + (servers.sizes(kind, script.path)?.[encoding] ?? script.bytes),
            0,
          ),
        );
      results[kind].coldStart = median(starts[kind].map((start) => start.at));
      results[kind].scriptBr = median(scriptBytes('br'));
      results[kind].scriptGzip = median(scriptBytes('gzip'));
      results[kind].scriptReceived = median(
        starts[kind].map((start) => start.scripts.reduce((sum, script) => sum + script.bytes, 0)),
      );
      // Visits can differ in which scripts arrived in time; this lists each path once over all of
      // them.
      const files = [
        ...new Set(starts[kind].flatMap((start) => start.scripts.map((script) => script.path))),
      ];
      const label = kind === 'app' ? 'Velmora' : 'peer';
      notes.push(
        `Cold start, ${label}, each run (ms): ${starts[kind].map((start) => ms(start.at)).join(', ')}; scripts by then: ${files.join(', ') || 'none'}.`,
      );
    }

    // Tap to painted results, both pages open, one run each in turn.
    const tapRuns = runsFor('tap');
    const { warmup } = options;
    const taps = { app: [], peer: [] };
    const appPage = await openPhonePage(browser, appUrl, CPU_SLOWDOWN);
    try {
      const peerPage = await openPeer(browser, peerUrl);
      try {
        // Puts both pages behind the same call, which returns the elapsed milliseconds.
        const tapOnce = { app: () => appTap(appPage.page), peer: peerPage.tap };
        // Warm-up runs come first and are done in full, but their times are dropped: with 5
        // warm-up and 20 measured runs, the loop goes round 25 times and keeps the last 20 for
        // each page.
        for (let run = 0; run < warmup + tapRuns; run += 1) {
          const warming = run < warmup;
          bench.progress(
            `peers: taps ${run + 1}/${warmup + tapRuns}${warming ? ' (warm-up)' : ''}`,
          );
          for (const kind of inTurn(run, 'app', 'peer')) {
            const elapsed = await tapOnce[kind]();
            if (!warming) taps[kind].push(elapsed);
          }
        }
        notes.push(`Peer's input timed: ${peerPage.described}.`);
      } finally {
        // The nested blocks close the peer's page and then the app's; if opening the peer fails,
        // the app's page is still closed.
        await peerPage.close();
      }
    } finally {
      await appPage.close();
    }
    for (const kind of ['app', 'peer']) {
      results[kind].tap = median(taps[kind]);
      results[kind].tapP90 = percentile(taps[kind], 90);
    }

    // Scrolling Velmora's schedule window beside the static schedule, as the scroll section
    // does it, CPU 4x slower.
    const scroll = await tableScroll({
      ...bench,
      options: { ...options, throttle: CPU_SLOWDOWN },
      // Replaces the opener in the copied bench, so the scroll measure gets the app from this
      // static server at the same slowdown as the other measures.
      openPhonePage: () => openPhonePage(browser, appUrl, CPU_SLOWDOWN),
    });
    results.app.scroll = scroll.verdicts;
    // Keeps only the notes on individual scroll speeds, recognised by their wording, so a change
    // to that text would drop them from this report.
    notes.push(...scroll.notes.filter((note) => / px a frame: /.test(note)));
  } finally {
    await servers.stop();
  }

  // Verdicts compare the unrounded medians while the cells show rounded ones: a TBT of 9.6 is
  // shown as 10 and still passes "< 10". For the timed rows, 90 ms against the peer's 100 just
  // meets the 0.9x goal.
  const { app, peer } = results;
  const rows = [
    [
      'Lighthouse score',
      app.score.toFixed(0),
      peer.score.toFixed(0),
      '',
      '100',
      verdict(app.score === 100),
    ],
    [
      'Lighthouse LCP (s)',
      app.lcp.toFixed(2),
      peer.lcp.toFixed(2),
      ratio(app.lcp, peer.lcp),
      '',
      '',
    ],
    [
      'Lighthouse TBT (ms)',
      app.tbt.toFixed(0),
      peer.tbt.toFixed(0),
      '',
      '< 10',
      verdict(app.tbt < 10),
    ],
    [
      'Script before form usable, Brotli (kB)',
      kB(app.scriptBr),
      kB(peer.scriptBr),
      ratio(app.scriptBr, peer.scriptBr),
      "<= peer's",
      verdict(app.scriptBr <= peer.scriptBr),
    ],
    [
      'Script before form usable, gzip (kB)',
      kB(app.scriptGzip),
      kB(peer.scriptGzip),
      ratio(app.scriptGzip, peer.scriptGzip),
      "<= peer's",
      verdict(app.scriptGzip <= peer.scriptGzip),
    ],
    [
      'Cold start to form painted (ms)',
      ms(app.coldStart),
      ms(peer.coldStart),
      ratio(app.coldStart, peer.coldStart),
      '<= 0.9x',
      verdict(app.coldStart <= 0.9 * peer.coldStart),
    ],
    [
      `Tap to painted results, ${TERM_MONTHS} months (ms)`,
      ms(app.tap),
      ms(peer.tap),
      ratio(app.tap, peer.tap),
      '<= 0.9x',
      verdict(app.tap <= 0.9 * peer.tap),
    ],
    ...app.scroll.map(({ step, app: share, floor, goal, met }) => [
      `Scroll 1200 rows, ${step} px a frame: frames over 16.7 ms`,
      percent(share),
      'n/a',
      floor === undefined ? '' : `static ${percent(floor)}`,
      goal,
      verdict(met),
    ]),
  ];
  return {
    title: `Velmora beside ${peerDir}: medians, CPU ${CPU_SLOWDOWN}x slower`,
    headers: ['Measure', 'Velmora', 'Peer', 'Ratio', 'Goal', 'Verdict'],
    rows,
    notes: [
      `Runs: Lighthouse ${runsFor('lighthouse')}, cold start ${runsFor('coldStart')}, taps ${runsFor('tap')} after ${options.warmup} warm-up, each one Velmora's and then the peer's (the other way round every second run).`,
      `Served by one static server, ${appUrl} and ${peerUrl}, Brotli when accepted, else gzip (level 9), for files of 1 kB and more; no caching.`,
      `Cold start: fresh context, cache disabled, no service worker, ${SLOW_4G.latency} ms round trip, ${(SLOW_4G.downloadThroughput * 8) / 1024} kbit/s down (DevTools' kbit of 1024 bits); from navigation to the frame after Velmora's ${APP_BUTTON} button and three fields, or the peer's ${PEER_INPUTS}, are in the page.`,
      `Script bytes: the .js files whose response had ended by then, at the server's Brotli and gzip sizes (bodies only); a script written inline in the page is counted with the page, not here. As the browser received them: Velmora ${kB(app.scriptReceived)} kB, peer ${kB(peer.scriptReceived)} kB.`,
      `Tap p90 (ms): Velmora ${ms(app.tapP90)}, peer ${ms(peer.tapP90)}. Velmora: from the tap on ${APP_BUTTON} to the frame with the results and the schedule, cleared between runs; the peer: from the input event to the first frame after its results change (its chart then animates for a few frames more, not counted).`,
      ...notes,
      `Load average (1, 5, 15 min): ${loadBefore} at the start, ${load()} at the end.`,
    ],
  };
}
