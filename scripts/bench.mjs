// The benchmarks, against the production build in Chromium at phone size with touch (the
// calculator's in Node):
//   npm run bench [-- --throttle 4] [--runs 20] [--warmup 5] [--port 4180] [--no-build] [section...]
// Each section is measured and printed in the order below; naming sections runs only those.
// The side-by-side section (peers) runs only when named: it needs the other app's build
// (--peer DIR) and takes a few minutes; so does the long session (soak), for its minutes.
// The app is built into a folder of its own; --no-build serves dist/ as it is instead.
// Exits 0 whatever the figures; 1 only when a section cannot be measured.
import { cpus } from 'node:os';
import { parseArgs } from 'node:util';
import { calculator } from './bench/calculator.mjs';
import { drawerPaint } from './bench/drawer-paint.mjs';
import { pageload } from './bench/pageload.mjs';
import { peers } from './bench/peers.mjs';
import { BENCH_OUT_DIR, buildApp, startPreview } from './bench/preview-server.mjs';
import { PHONE, launchChromium, openPhonePage } from './bench/phone-browser.mjs';
import { formatTable } from './bench/report.mjs';
import { resultsPaint } from './bench/results-paint.mjs';
import { soak } from './bench/soak.mjs';
import { tableScroll } from './bench/table-scroll.mjs';

/** A section takes the harness below and returns { title, headers, rows, notes }. */
const SECTIONS = [
  { name: 'results', run: resultsPaint },
  { name: 'drawer', run: drawerPaint },
  { name: 'scroll', run: tableScroll },
  { name: 'pageload', run: pageload },
  { name: 'calculator', run: calculator },
  { name: 'peers', run: peers, onlyWhenNamed: true },
  { name: 'soak', run: soak, onlyWhenNamed: true },
];

class UsageError extends Error {}

const usage = () =>
  `npm run bench -- [--throttle N] [--runs N] [--warmup N] [--port N] [--scroll-step PX] [--static-schedule DIR] [--peer DIR] [--no-build] [${SECTIONS.map((s) => s.name).join('|')} ...]`;

function readOptions() {
  const { values, positionals } = parseArgs({
    args: process.argv.slice(2),
    allowPositionals: true,
    options: {
      throttle: { type: 'string', default: '1' },
      runs: { type: 'string' },
      warmup: { type: 'string', default: '5' },
      port: { type: 'string', default: '4180' },
      'scroll-step': { type: 'string' },
      'static-schedule': { type: 'string' },
      peer: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  const number = (name, min) => {
    const value = Number(values[name]);
    if (!Number.isFinite(value) || value < min)
      throw new UsageError(`--${name} must be a number, at least ${min}`);
    return value;
  };
  const names = positionals.length
    ? positionals
    : SECTIONS.filter((section) => !section.onlyWhenNamed).map((section) => section.name);
  const unknown = names.filter((name) => !SECTIONS.some((section) => section.name === name));
  if (unknown.length) {
    const known = SECTIONS.map((section) => section.name).join(', ');
    throw new UsageError(`unknown section ${unknown.join(', ')}; the sections are: ${known}`);
  }
  return {
    help: values.help,
    throttle: number('throttle', 1),
    runs: values.runs === undefined ? 20 : Math.round(number('runs', 1)),
    // The side-by-side section has its own counts per measure unless --runs is given.
    runsGiven: values.runs !== undefined,
    warmup: Math.round(number('warmup', 0)),
    port: Math.round(number('port', 1)),
    scrollStep: values['scroll-step'] === undefined ? undefined : number('scroll-step', 1),
    staticSchedule: values['static-schedule'],
    peer: values.peer,
    build: !values['no-build'],
    sections: SECTIONS.filter((section) => names.includes(section.name)),
  };
}

/** What the sections share; the build, the server and the browser start on first use. */
function createHarness(options) {
  let built;
  let server;
  let browser;
  const harness = {
    options,
    progress: (message) => process.stderr.write(`  ${message}\n`),
    /** The folder of the built app, built once per run. */
    appFolder: async () => {
      built ??= (async () => {
        if (!options.build) return 'dist';
        harness.progress('building the app');
        buildApp(BENCH_OUT_DIR);
        return BENCH_OUT_DIR;
      })();
      return built;
    },
    url: async () => {
      server ??= (async () => startPreview(await harness.appFolder(), options.port))();
      return (await server).url;
    },
    browser: () => (browser ??= launchChromium()),
    openPhonePage: async () =>
      openPhonePage(await harness.browser(), await harness.url(), options.throttle),
    close: async () => {
      const [openBrowser, openServer] = await Promise.allSettled([browser, server]);
      await openBrowser.value?.close().catch(() => undefined);
      await openServer.value?.stop();
    },
  };
  return harness;
}

function machine(chromiumVersion) {
  const cores = cpus();
  return [
    `Date: ${new Date().toISOString().slice(0, 10)}`,
    `Machine: ${cores.length} cores, ${process.arch}, ${cores[0]?.model.trim() ?? 'unknown CPU'}`,
    `Node ${process.versions.node}, Chromium ${chromiumVersion}`,
  ].join('\n');
}

let interrupted = false;

async function main() {
  let options;
  try {
    options = readOptions();
  } catch (error) {
    throw new UsageError(`${error.message}\n${usage()}`);
  }
  if (options.help) {
    console.log(usage());
    return;
  }
  const harness = createHarness(options);
  const interrupt = (signal) => {
    interrupted = true;
    console.error(`bench: ${signal}, stopping`);
    harness.close().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);
  try {
    const browser = await harness.browser();
    console.log(machine(browser.version()));
    console.log(
      options.throttle > 1
        ? `CPU: throttled ${options.throttle}x (Emulation.setCPUThrottlingRate)`
        : 'CPU: not throttled',
    );
    const { viewport, deviceScaleFactor } = PHONE;
    console.log(
      `Viewport: ${viewport.width} x ${viewport.height}, touch, device scale factor ${deviceScaleFactor}`,
    );
    for (const section of options.sections) {
      const result = await section.run(harness);
      console.log(`\n${result.title}\n\n${formatTable(result.headers, result.rows)}`);
      if (result.notes.length) console.log(`\n${result.notes.join('\n')}`);
    }
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  // Closing the browser on an interrupt fails the measurement under way: not worth a report.
  if (interrupted) return;
  const shown = error instanceof UsageError ? error.message : (error?.stack ?? error);
  console.error(`bench: ${shown}`);
  process.exitCode = 1;
});
