// Fails the run when what the phone downloads grows past its budget. Every figure is read from
// the build's manifest (dist/.vite/manifest.json): the first screen is the page's entry script
// with every chunk it imports statically; each part loaded on demand, the fonts and the offline
// cache have budgets of their own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

/** kB, gzip for scripts, as stored for fonts (already compressed) and the offline cache. */
export const BUDGETS_KB = {
  // What each reached, plus 10 %: the first screen is drawn in static CSS (28.9 kB of script,
  // 4.3 kB of styles; 28.6 and 4.6 kB, then 30.1 and 4.8 kB with the safe-area gutters, the bar's
  // folding actions and the guards against a stray swipe or double tap; 31.8 kB with the drawer's
  // own open state and the press's wait for what lies under the fold), and so are the drawer
  // and the pages. The styles' budget has room for paper too: the print rules of the first
  // screen's cards and the light colours that a printout takes in the dark theme (0.1 kB).
  firstScreen: 32.0,
  firstScreenStyles: 5.3,
  // The parts loaded on demand (script and styles) and the fonts. The results part holds the
  // payment chart and the schedule's file, print and link (9.8 kB with them and the schedule's
  // window in modules of their own, 8.9 kB before, 4.9 kB without them; 10.7 kB with the
  // printout's header and rules and the file in each language's spreadsheet style; 12.6 kB with
  // the chart's year read out, the repaid plan fed to the schedule and the cost in the file);
  // the drawer's, the three pages with their colours (9.2 kB; 62.7 kB with the component library);
  // the comparison and early repayment cards with the repaid plan's maths (4.5 kB; 5.4 kB counting
  // the card fields it shares with the cost cards); the English
  // texts (2.4 kB with those cards', 2.9 kB with the cost cards' too); the true cost and
  // borrowing capacity cards (3.6 kB).
  parts: {
    'src/screens/results_section.tsx': 13.9,
    'src/screens/navigation_drawer.tsx': 10.1,
    'src/screens/loan_tools.tsx': 5.9,
    'src/screens/cost_cards.tsx': 3.9,
    'virtual:built-in-texts/en': 3.2,
  },
  fonts: 73,
  // Everything an installed copy keeps, as the service worker lists it (264 kB, the fonts and
  // logo included; 439 kB with the component library). The install sheet's screenshots are not
  // in it: 49 kB for pictures that an installed copy never shows. 313 kB with the cost,
  // comparison and early repayment cards and their texts in both languages.
  offline: 344,
};

const DIST = 'dist';

/** The manifest's keys of a chunk and of every chunk it imports statically, itself first. */
export function staticClosure(manifest, key) {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const imported of manifest[name]?.imports ?? []) visit(imported);
  };
  visit(key);
  return [...seen];
}

/** What each budget covers, as files of the build. */
export function downloads(manifest) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('the manifest has no entry');
  const firstScreen = staticClosure(manifest, entry);
  const filesOf = (keys) => keys.map((key) => manifest[key].file);
  const stylesOf = (keys) => [...new Set(keys.flatMap((key) => manifest[key].css ?? []))];
  const firstStyles = stylesOf(firstScreen);
  const parts = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry)
    .map((key) => ({
      key,
      // What a part adds: its own chunks and style sheets, not those the first screen has.
      files: ((own) => [
        ...filesOf(own),
        ...stylesOf(own).filter((file) => !firstStyles.includes(file)),
      ])(staticClosure(manifest, key).filter((name) => !firstScreen.includes(name))),
    }));
  const fonts = [...new Set(firstScreen.flatMap((key) => manifest[key].assets ?? []))].filter(
    (file) => file.endsWith('.woff2'),
  );
  return { firstScreen: filesOf(firstScreen), firstScreenStyles: firstStyles, parts, fonts };
}

/**
 * The files an installed copy keeps: those the service worker precaches, as its script lists
 * them (`precacheAndRoute([{ url, revision }, …])`). Read from the worker rather than from the
 * build's folder, so that what the build ships for the network alone (the install sheet's
 * screenshots) is not counted, and nothing the worker keeps is left out.
 */
export function precachedFiles(workerSource) {
  const list = /precacheAndRoute\((\[[^\]]*\])/.exec(workerSource)?.[1];
  if (!list) throw new Error('the service worker precaches no list of files');
  return runInNewContext(`(${list})`).map(({ url }) => url);
}

function main() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const read = (file) => readFileSync(join(DIST, file));
  const gzipKb = (files) =>
    files.reduce((sum, file) => sum + gzipSync(read(file), { level: 9 }).length, 0) / 1000;
  const storedKb = (files) => files.reduce((sum, file) => sum + read(file).length, 0) / 1000;
  const { firstScreen, firstScreenStyles, parts, fonts } = downloads(manifest);
  const lines = [
    ['First screen, script gzip', gzipKb(firstScreen), BUDGETS_KB.firstScreen, firstScreen],
    [
      'First screen, styles gzip',
      gzipKb(firstScreenStyles),
      BUDGETS_KB.firstScreenStyles,
      firstScreenStyles,
    ],
    ...parts.map((part) => [
      `On demand: ${part.key}, gzip`,
      gzipKb(part.files),
      BUDGETS_KB.parts[part.key],
      part.files,
    ]),
    ['Fonts', storedKb(fonts), BUDGETS_KB.fonts, fonts],
    [
      'Offline cache',
      storedKb(precachedFiles(read('sw.js').toString('utf8'))),
      BUDGETS_KB.offline,
      [],
    ],
  ];
  let over = false;
  for (const [what, kb, budget, files] of lines) {
    const verdict = budget === undefined ? 'NO BUDGET' : kb > budget ? 'OVER' : 'ok';
    if (verdict !== 'ok') over = true;
    const shown = files.length ? ` (${files.join(', ')})` : '';
    console.log(`${what}: ${kb.toFixed(1)} kB of ${budget ?? '?'} kB, ${verdict}${shown}`);
  }
  if (over) {
    console.error('Over budget, or a part without one: see above.');
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
