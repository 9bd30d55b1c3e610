// Fails the run when what the phone downloads grows past its budget. Every figure is read from
// the build's manifest (dist/.vite/manifest.json): the first screen is the page's entry script
// with every chunk it imports statically; each part loaded on demand, the fonts and the offline
// cache have budgets of their own.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** kB, gzip for scripts, as stored for fonts (already compressed) and the offline cache. */
export const BUDGETS_KB = {
  // What each reached, plus 10 %: the first screen is drawn in static CSS (28.9 kB of script,
  // 4.3 kB of styles; 28.6 and 4.6 kB now), and so are the drawer and the pages.
  firstScreen: 31.8,
  firstScreenStyles: 4.7,
  // The parts loaded on demand (script and styles) and the fonts. The results part holds the
  // payment chart and the schedule's file, print and link (9.8 kB with them and the schedule's
  // window in modules of their own, 8.9 kB before, 4.9 kB without them);
  // the drawer's, the three pages with their colours (9.2 kB; 62.7 kB with the component library).
  // The true cost and borrowing capacity cards (3.6 kB); the English table with their texts (2.5 kB).
  parts: {
    'src/screens/results_section.tsx': 10.8,
    'src/screens/cost_cards.tsx': 3.9,
    'src/screens/navigation_drawer.tsx': 10.1,
    'virtual:built-in-texts/en': 2.8,
  },
  fonts: 73,
  // Everything an installed copy keeps (264 kB, the fonts and logo included; 439 kB with the
  // component library).
  offline: 291,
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

/** The files an installed copy keeps: the whole build but the Brotli copies, the manifest and the worker. */
function offlineFiles(directory) {
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        if (name !== '.vite') walk(path);
      } else if (!name.endsWith('.br') && name !== 'sw.js' && !/^workbox-.*\.js$/.test(name)) {
        files.push(relative(directory, path));
      }
    }
  };
  walk(directory);
  return files;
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
    ['Offline cache', storedKb(offlineFiles(DIST)), BUDGETS_KB.offline, []],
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
