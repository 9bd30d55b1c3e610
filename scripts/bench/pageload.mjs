// Lighthouse's performance audit of the production build at its mobile settings (a mid-range
// phone, slow 4G and a 4x slower CPU, simulated), in a fresh headless Chromium for each run.
import { lighthouseAudit } from './lighthouse-audit.mjs';
import { median } from './report.mjs';

/**
 * Counts full audits, each in its own Chromium. An odd count gives a median that is one of the
 * measured values, which the search for the median run in `pageload` relies on.
 */
const RUNS = 3;

/**
 * One table row per entry, in this order. `value` reads the number from a report, `show` formats
 * it for the run and median cells, and `met` judges the median; entries without `goal` and `met`
 * are shown for information, with those two cells blank.
 */
const METRICS = [
  {
    label: 'Performance score',
    value: (lhr) => lhr.categories.performance.score * 100,
    show: (value) => value.toFixed(0),
    goal: '>= 98',
    met: (value) => value >= 98,
  },
  {
    label: 'Largest Contentful Paint (s)',
    value: (lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000,
    show: (value) => value.toFixed(2),
    goal: '<= 1.6',
    // Judged on the unrounded median: 1.604 is shown as 1.60 yet does not meet the goal.
    met: (value) => value <= 1.6,
  },
  {
    label: 'Total Blocking Time (ms)',
    value: (lhr) => lhr.audits['total-blocking-time'].numericValue,
    show: (value) => value.toFixed(0),
    goal: '< 50',
    met: (value) => value < 50,
  },
  {
    label: 'Cumulative Layout Shift',
    value: (lhr) => lhr.audits['cumulative-layout-shift'].numericValue,
    // A shift too small for three decimals would look like none at all, so 0.0003 is written as
    // 3.0e-4, while an exact 0 still reads 0.000.
    show: (value) => (value > 0 && value < 0.0005 ? value.toExponential(1) : value.toFixed(3)),
    // As Lighthouse reports it, to three decimals: a sub-pixel shift reads 0.
    goal: '0.000',
    // Rounds before comparing, unlike the other goals: 0.0004 becomes 0.000 and passes, 0.0006
    // becomes 0.001 and fails.
    met: (value) => Number(value.toFixed(3)) === 0,
  },
  {
    label: 'First Contentful Paint (s)',
    value: (lhr) => lhr.audits['first-contentful-paint'].numericValue / 1000,
    show: (value) => value.toFixed(2),
  },
  {
    label: 'Speed Index (s)',
    value: (lhr) => lhr.audits['speed-index'].numericValue / 1000,
    show: (value) => value.toFixed(2),
  },
  {
    label: 'Total bytes (kB)',
    value: (lhr) => lhr.audits['total-byte-weight'].numericValue / 1000,
    show: (value) => value.toFixed(1),
  },
  {
    label: 'Script bytes (kB)',
    value: (lhr) => {
      const items = lhr.audits['resource-summary']?.details?.items ?? [];
      const scripts = items.find((item) => item.resourceType === 'script');
      // A report without a script entry gives NaN rather than 0, so that `show` can print n/a
      // instead of claiming that no script bytes were sent.
      return scripts ? scripts.transferSize / 1000 : NaN;
    },
    show: (value) => (Number.isNaN(value) ? 'n/a' : value.toFixed(1)),
  },
];

/**
 * Keeps what follows the last slash, so `/assets/index.js` becomes `index.js`. An address that
 * ends in a slash would leave nothing, and is then kept whole.
 */
const fileName = (url) => url.replace(/^.*\//, '') || url;

/**
 * Gives an empty string when the audit is absent or found no task; `pageload` prints that as
 * "none".
 */
function longTasks(lhr) {
  const items = lhr.audits['long-tasks']?.details?.items ?? [];
  return items.map((task) => `${fileName(task.url)} ${Math.round(task.duration)}`).join(', ');
}

/** The scored audits and the opportunities that kept the run from a full score. */
function shortfalls(lhr) {
  // Only audits with a weight count towards the performance score; the others in the category are
  // advice or diagnostics.
  const metricIds = new Set(
    lhr.categories.performance.auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
  );
  // Drops references without a numeric score, then applies two thresholds: a weighted audit is
  // listed below 1, an unweighted one only below 0.9. At 0.95 the first is listed and the second
  // is not.
  return lhr.categories.performance.auditRefs
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => audit && typeof audit.score === 'number' && audit.score < 1)
    .filter(({ ref, audit }) => metricIds.has(ref.id) || audit.score < 0.9)
    .map(({ ref, audit }) => {
      const score = Math.round(audit.score * 100);
      const weight = ref.weight > 0 ? `, weight ${ref.weight}` : '';
      const shown = audit.displayValue ? `: ${audit.displayValue}` : '';
      return `  ${audit.title} (score ${score}${weight})${shown}`;
    });
}

export async function pageload(bench) {
  const url = await bench.url();
  const reports = [];
  for (let run = 1; run <= RUNS; run += 1) {
    bench.progress(`pageload: Lighthouse run ${run}/${RUNS}`);
    // Awaited inside the loop so that two audits never compete for the processor.
    reports.push(await lighthouseAudit(url));
  }

  const rows = METRICS.map((metric) => {
    // Stays in run order, which keeps the cells under their "Run 1", "Run 2" headers.
    const values = reports.map(metric.value);
    const middle = median(values);
    const verdict = metric.met ? (metric.met(middle) ? 'PASS' : 'FAIL') : '';
    return [
      metric.label,
      ...values.map(metric.show),
      metric.show(middle),
      metric.goal ?? '',
      verdict,
    ];
  });
  const scores = reports.map((lhr) => lhr.categories.performance.score);
  // Finds the run whose score is the median: scores 0.97, 0.99, 0.98 pick the third. On a tie the
  // first such run is taken, and if no run has that exact score the first report stands in.
  const medianRun = reports[scores.indexOf(median(scores))] ?? reports[0];
  const lost = shortfalls(medianRun);
  // The same warning often comes back in each run; the set keeps one copy of each.
  const warnings = [...new Set(reports.flatMap((lhr) => lhr.runWarnings))];
  const { benchmarkIndex, hostUserAgent } = reports[0].environment;
  return {
    title: `Page load: Lighthouse ${reports[0].lighthouseVersion}, mobile, performance only, ${RUNS} runs`,
    headers: ['Metric', ...reports.map((_, i) => `Run ${i + 1}`), 'Median', 'Goal', 'Verdict'],
    rows,
    notes: [
      `Settings: ${medianRun.configSettings.formFactor}, throttling ${medianRun.configSettings.throttlingMethod} (RTT ${medianRun.configSettings.throttling.rttMs} ms, ${medianRun.configSettings.throttling.throughputKbps} kbit/s, CPU ${medianRun.configSettings.throttling.cpuSlowdownMultiplier}x), storage cleared before each run.`,
      `Bytes are as transferred (compressed), as the page fetched them: once the service worker has taken over, it answers the later requests (fonts, results) from its own downloads, which are not counted, so runs differ by whether it was in time.`,
      `Chromium: ${hostUserAgent}; benchmark index ${Math.round(benchmarkIndex)}.`,
      `Long tasks in the median run (ms, simulated): ${longTasks(medianRun) || 'none'}.`,
      lost.length
        ? `Below a full score in the median run:\n${lost.join('\n')}`
        : 'Every scored audit at 100 in the median run.',
      ...warnings.map((warning) => `Lighthouse warning: ${warning}`),
    ],
  };
}
