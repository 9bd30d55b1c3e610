// A long session on one page: calculate a 1200-month loan, switch the theme, the language and
// the currency, again and again. After forced garbage collection, the JS heap, the DOM nodes and
// the event listeners must stay flat: whatever a switch leaves behind grows with every cycle.
/* global document */
import { waitForStill } from './home-screen.mjs';

export const SOAK_CYCLES = 200;
const CHECKPOINTS = [0, 20, 50, 100, SOAK_CYCLES];
/** Cycle 200 may be this much above cycle 20, on each measure. */
const MAX_GROWTH = 0.1;
const TERM = '1200';

const submitButton = (page) => page.locator('form button[type="submit"]');
const ANNOUNCED = '[role="status"][aria-live="polite"] > *';

/** Presses calculate and waits until the result is announced: a new text node in the region. */
async function calculate(page) {
  await page.locator('input[name="term"]').fill(TERM);
  const before = await page.evaluateHandle((said) => document.querySelector(said), ANNOUNCED);
  await submitButton(page).tap();
  await page.waitForFunction(
    ([said, old]) => {
      const now = document.querySelector(said);
      return now !== null && now !== old;
    },
    [ANNOUNCED, before],
  );
  await before.dispose();
}

async function switchTheme(page) {
  const bar = page.getByRole('banner');
  const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
  const was = await theme();
  await bar.getByRole('button', { name: /^(Mode sombre|Mode clair|Dark Mode|Light Mode)$/ }).tap();
  await page.waitForFunction((old) => document.documentElement.dataset.theme !== old, was);
}

async function switchLanguage(page) {
  const was = await page.locator('html').getAttribute('lang');
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(Langue|Language)$/ })
    .tap();
  await page
    .getByRole('menuitem')
    .nth(was === 'fr' ? 1 : 0)
    .tap();
  await page.waitForFunction((old) => document.documentElement.lang !== old, was);
}

/** Picks the next currency of the list, after the last one the first. */
async function switchCurrency(page) {
  const field = page.getByRole('combobox', { name: /^(Devise|Currency)$/ });
  const was = await field.textContent();
  await field.tap();
  const options = page.getByRole('option');
  const chosen = await options.evaluateAll((all) =>
    all.findIndex((option) => option.getAttribute('aria-selected') === 'true'),
  );
  await options.nth((chosen + 1) % (await options.count())).tap();
  await page.waitForFunction(
    ([el, old]) => el.textContent !== old,
    [await field.elementHandle(), was],
  );
}

/** One cycle of the session: a calculation, then each switch. */
export async function soakCycle(page) {
  await calculate(page);
  await switchTheme(page);
  await switchLanguage(page);
  await switchCurrency(page);
}

/**
 * What the page holds once the screen is still and garbage has been collected: the JS heap used
 * (bytes), the DOM nodes and the event listeners, from the renderer's own counters.
 */
export async function heldNow(page, cdp) {
  await waitForStill(page, 100);
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  return {
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/**
 * The page's heap snapshot, once garbage is collected, summed by kind: the bytes of the page's JS
 * objects, of the engine's compiled code and of the browser's own objects, and how many objects
 * of each of the browser's classes it holds (named after them, such as blink::MediaQuerySet).
 */
export async function snapshotNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [kindAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const bytes = { objects: 0, code: 0, native: 0 };
  const nativeCounts = new Map();
  for (let node = 0; node < nodes.length; node += fields.length) {
    const kind = kinds[nodes[node + kindAt]];
    const size = nodes[node + sizeAt];
    if (kind === 'code') bytes.code += size;
    else if (kind === 'native') {
      bytes.native += size;
      const name = strings[nodes[node + nameAt]];
      nativeCounts.set(name, (nativeCounts.get(name) ?? 0) + 1);
    } else bytes.objects += size;
  }
  return { ...bytes, nativeCounts };
}

/** A CDP session on the page with the counters that `heldNow` reads turned on. */
export async function memoryCounters(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

export async function soak(bench) {
  const { page, close } = await bench.openPhonePage();
  const held = new Map();
  try {
    const cdp = await memoryCounters(page);
    // Cycle 0: the first result on screen, before any switch.
    await calculate(page);
    held.set(0, await heldAndSnapshot(page, cdp));
    for (let cycle = 1; cycle <= SOAK_CYCLES; cycle += 1) {
      await soakCycle(page);
      if (cycle % 10 === 0) bench.progress(`soak: cycle ${cycle}/${SOAK_CYCLES}`);
      if (CHECKPOINTS.includes(cycle)) held.set(cycle, await heldAndSnapshot(page, cdp));
    }
  } finally {
    await close();
  }

  const first = held.get(20);
  const last = held.get(SOAK_CYCLES);
  const growth = (key) => last[key] / first[key] - 1;
  const percent = (key) => `${(growth(key) * 100).toFixed(1)} %`;
  const verdict = (key) =>
    `${percent(key)} (limit ${MAX_GROWTH * 100} %): ${growth(key) <= MAX_GROWTH ? 'PASS' : 'FAIL'}`;
  const mb = (bytes) => (bytes / 1e6).toFixed(2);
  return {
    title: `A long session: calculate (${TERM} months), switch theme, language and currency; ${SOAK_CYCLES} cycles, counted after forced garbage collection`,
    headers: [
      'Cycle',
      'JS heap (MB)',
      'JS objects (MB)',
      'Compiled code (MB)',
      "Browser's objects (MB)",
      'DOM nodes',
      'Event listeners',
    ],
    rows: CHECKPOINTS.map((cycle) => {
      const { heap, objects, code, native, nodes, listeners } = held.get(cycle);
      return [cycle, mb(heap), mb(objects), mb(code), mb(native), nodes, listeners];
    }),
    notes: [
      `Cycle ${SOAK_CYCLES} against cycle 20: JS objects ${verdict('objects')}`,
      `  nodes ${verdict('nodes')}`,
      `  listeners ${verdict('listeners')}`,
      // The engine keeps compiling and optimising the same functions for hundreds of cycles; its
      // code is counted in the JS heap, so that figure grows with no object of the page held.
      `  JS heap ${percent('heap')}, compiled code ${percent('code')}, browser's objects ${percent('native')} (shown, not held to a limit)`,
    ],
  };
}

/** `heldNow`'s counters and the snapshot's sums, at one checkpoint. */
async function heldAndSnapshot(page, cdp) {
  const held = await heldNow(page, cdp);
  const { objects, code, native } = await snapshotNow(cdp);
  return { ...held, objects, code, native };
}
