// Times LoanCalculator.calculateAmortization for a 1200-month schedule against the npm libraries
// most used for the same schedule and against a bare loop into typed arrays, in one process,
// and checks that each one's first and last rows agree with ours.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { IPMT, PMT, PPMT } from '@formulajs/formulajs';
import { Loan } from 'loanjs';
import { formatTable, median } from './report.mjs';

const AMOUNT = 10_000;
const RATE = 5;
const TERM = 1200;
const WARMUP_MS = 500;
const BATCH_MS = 150;
const ROUNDS = 9;
/**
 * Tight enough to catch rounding to the cent: a payment of 41.95 against 41.9523 differs by about
 * 5.5e-5 and fails.
 */
const MAX_RELATIVE_DIFFERENCE = 1e-6;
// A balance this small is a paid-off loan that kept the sums' rounding: compared as zero.
const ZERO = 1e-9 * AMOUNT;

const CACHE_DIR = 'node_modules/.cache/velmora-bench-calculator';
/**
 * These names are at once the keys that `ends` must give for each row, the keys of the bare loop's
 * arrays and the column headings of the agreement table, in this order.
 */
const FIELDS = ['payment', 'interest', 'principal', 'balance'];

/** The calculator as the app ships it, bundled for Node by Vite from its TypeScript source. */
async function loadLoanCalculator() {
  const outDir = resolve(CACHE_DIR);
  // Loaded here rather than at the top, so that importing this module does not load Vite.
  const { build } = await import('vite');
  // The app's own Vite config is left out, and the `ssr` entry makes the output a module that Node
  // can import. The fixed entry file name matters: the import below looks for exactly that file.
  await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      ssr: 'src/utils/loan_calculator.ts',
      outDir,
      emptyOutDir: true,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'loan_calculator.mjs' } },
    },
  });
  const module = await import(pathToFileURL(resolve(outDir, 'loan_calculator.mjs')).href);
  return module.LoanCalculator;
}

/**
 * The least work a full schedule takes: one closed-form payment, then a running balance. At 5 %
 * over 1200 months r is about 0.0041667 and growth about 146.88, so the payment is about 41.9523,
 * of which 41.6667 is interest in the first month. The rate must not be 0, which would make the
 * payment 0/0, NaN.
 */
function bareLoop(amount, rate, term) {
  const r = rate / 100 / 12;
  const growth = Math.pow(1 + r, term);
  const payment = (amount * r * growth) / (growth - 1);
  const rows = {
    payment: new Float64Array(term),
    interest: new Float64Array(term),
    principal: new Float64Array(term),
    balance: new Float64Array(term),
  };
  let balance = amount;
  for (let i = 0; i < term; i++) {
    const interest = balance * r;
    const principal = payment - interest;
    balance -= principal;
    rows.payment[i] = payment;
    rows.interest[i] = interest;
    rows.principal[i] = principal;
    rows.balance[i] = balance;
  }
  return rows;
}

/**
 * Interest and principal are asked of the library afresh for each month, from the original amount;
 * only the balance is carried from row to row, since none of the three functions used here returns
 * it.
 */
function formulaLoop(amount, rate, term) {
  const r = rate / 100 / 12;
  // Excel's signs: money paid out is negative.
  const payment = -PMT(r, term, amount);
  const schedule = [];
  let balance = amount;
  for (let month = 1; month <= term; month++) {
    const interest = -IPMT(r, month, term, amount);
    const principal = -PPMT(r, month, term, amount);
    balance -= principal;
    schedule.push({ month, payment, interest, principal, balance });
  }
  return schedule;
}

/**
 * LoanCalculator must stay first: the time ratios and the agreement check both take the first
 * entry as the reference. `run` is what gets timed; `ends` turns its result into the first and
 * last rows, keyed by FIELDS, and is called only outside the timed batches.
 */
function implementations(LoanCalculator) {
  const ends = (rows) => [rows[0], rows.at(-1)];
  return [
    {
      name: 'LoanCalculator',
      run: () => LoanCalculator.calculateAmortization(AMOUNT, RATE, TERM),
      ends: (result) => ends(result.schedule),
    },
    {
      name: 'loanjs',
      run: () => new Loan(AMOUNT, TERM, RATE, 'annuity'),
      ends: (result) =>
        ends(result.installments).map((row) => ({
          payment: row.installment,
          interest: row.interest,
          principal: row.capital,
          balance: row.remain,
        })),
    },
    {
      name: '@formulajs/formulajs PMT/IPMT/PPMT',
      run: () => formulaLoop(AMOUNT, RATE, TERM),
      ends,
    },
    {
      name: 'bare loop, Float64Array',
      run: () => bareLoop(AMOUNT, RATE, TERM),
      // The result is one array per field, so the two rows are put together here from indexes 0
      // and 1199.
      ends: (rows) =>
        [0, TERM - 1].map((i) =>
          Object.fromEntries(FIELDS.map((field) => [field, rows[field][i]])),
        ),
    },
  ];
}

/** Calls `run` until `ms` have passed; returns how many calls that took. */
function runFor(run, ms) {
  const end = performance.now() + ms;
  let calls = 0;
  // The clock is read between calls, so a call longer than `ms` still finishes and counts as 1.
  while (performance.now() < end) {
    run();
    calls += 1;
  }
  return calls;
}

/** Nanoseconds per call over `calls` calls; the last result is kept so that none is dropped. */
function timeBatch(run, calls) {
  let kept;
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) kept = run();
  // Subtracted as BigInt and only then converted, so that the large clock readings lose no digits.
  const elapsed = Number(process.hrtime.bigint() - start);
  if (kept === undefined) throw new Error('no schedule returned');
  return elapsed / calls;
}

function relativeDifference(ours, theirs) {
  // Without this, two exact zeros would give 0/0, and two tiny leftovers such as 1e-9 and 3e-9
  // would count as a large difference. When only one side is near zero the result is close to 1, a
  // clear failure.
  if (Math.abs(ours) < ZERO && Math.abs(theirs) < ZERO) return 0;
  return Math.abs(ours - theirs) / Math.max(Math.abs(ours), Math.abs(theirs));
}

/**
 * Also keeps a tiny negative leftover from being printed as -0.000000.
 */
const figure = (value) => (Math.abs(value) < ZERO ? '0' : value.toFixed(6));

function agreement(contenders) {
  const [ours, ...others] = contenders.map((contender) => ({
    name: contender.name,
    rows: contender.ends(contender.run()),
  }));
  const rows = [];
  const verdicts = [];
  // Pairs the index within `ends` with the month number shown in the table.
  for (const [end, month] of [
    [0, 1],
    [1, TERM],
  ]) {
    rows.push([ours.name, month, ...FIELDS.map((field) => figure(ours.rows[end][field])), '', '']);
  }
  for (const other of others) {
    let worst = 0;
    for (const [end, month] of [
      [0, 1],
      [1, TERM],
    ]) {
      const differences = FIELDS.map((field) =>
        relativeDifference(ours.rows[end][field], other.rows[end][field]),
      );
      const largest = Math.max(...differences);
      // Math.max passes NaN on, and NaN fails the `<=` test, so a field that is not a number ends
      // in FAIL for both the row and the verdict.
      worst = Math.max(worst, largest);
      rows.push([
        other.name,
        month,
        ...FIELDS.map((field) => figure(other.rows[end][field])),
        largest.toExponential(1),
        largest <= MAX_RELATIVE_DIFFERENCE ? 'PASS' : 'FAIL',
      ]);
    }
    verdicts.push(`${other.name}: ${worst <= MAX_RELATIVE_DIFFERENCE ? 'PASS' : 'FAIL'}`);
  }
  const headers = ['Implementation', 'Month', ...FIELDS, 'Max rel. diff', 'Agrees'];
  return { table: formatTable(headers, rows), verdicts };
}

/** loanjs rounds each payment and interest to the cent and sets the last row's balance to 0. */
function loanjsRemainder() {
  const { installments } = new Loan(AMOUNT, TERM, RATE, 'annuity');
  // Sums the principal parts, since the last row's balance of 0 does not show what was left
  // unpaid.
  const repaid = installments.reduce((sum, row) => sum + row.capital, 0);
  return `loanjs rounds to the cent: its ${TERM} rows repay ${repaid.toFixed(2)} of ${AMOUNT}, the rest is dropped from the last row.`;
}

export async function calculator(bench) {
  bench.progress('calculator: bundling LoanCalculator for Node');
  const contenders = implementations(await loadLoanCalculator());

  const calls = new Map();
  for (const contender of contenders) {
    bench.progress(`calculator: warming up ${contender.name}`);
    // Scales the warm-up count to one batch: 1000 calls in 500 ms give 300 calls per batch. A call
    // slower than the warm-up would round to 0, hence the minimum of 1. The count then stays fixed
    // for all rounds.
    calls.set(
      contender,
      Math.max(1, Math.round((runFor(contender.run, WARMUP_MS) * BATCH_MS) / WARMUP_MS)),
    );
  }
  const times = new Map(contenders.map((contender) => [contender, []]));
  // Rounds over every implementation, starting with a different one each time, so that a slow
  // spell of the machine weighs on all alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    bench.progress(`calculator: round ${round + 1}/${ROUNDS}`);
    for (let i = 0; i < contenders.length; i += 1) {
      // With four implementations, round 0 runs 0, 1, 2, 3 and round 1 runs 1, 2, 3, 0.
      const contender = contenders[(round + i) % contenders.length];
      times.get(contender).push(timeBatch(contender.run, calls.get(contender)));
    }
  }

  const medians = new Map(contenders.map((contender) => [contender, median(times.get(contender))]));
  const ourMedian = medians.get(contenders[0]);
  const us = (ns) => (ns / 1000).toFixed(2);
  // Runs each implementation once more after the timing is over. A FAIL here is only reported in
  // the notes; it does not stop the section.
  const check = agreement(contenders);
  return {
    title: `calculateAmortization(${AMOUNT}, ${RATE}, ${TERM}): one full schedule, ${ROUNDS} batches of ~${BATCH_MS} ms each after ${WARMUP_MS} ms warm-up`,
    headers: ['Implementation', 'Median (µs)', 'Min (µs)', 'Max (µs)', 'Calls/batch', 'Time ratio'],
    rows: contenders.map((contender) => {
      const values = times.get(contender);
      return [
        contender.name,
        us(medians.get(contender)),
        us(Math.min(...values)),
        us(Math.max(...values)),
        calls.get(contender),
        `${(medians.get(contender) / ourMedian).toFixed(2)}x`,
      ];
    }),
    notes: [
      "Time ratio: the implementation's median time over LoanCalculator's (above 1 is slower).",
      'Each builds a new schedule per call: objects per row, loanjs its own, the bare loop four Float64Arrays.',
      '',
      `First and last rows against LoanCalculator (relative difference at most ${MAX_RELATIVE_DIFFERENCE}; balances under ${ZERO} count as 0):`,
      '',
      check.table,
      '',
      `Agreement: ${check.verdicts.join('; ')}`,
      loanjsRemainder(),
    ],
  };
}
