// Compares two folders of screenshots image by image, to show that a change leaves the look as it
// was: `npm run screenshots:compare -- <before-dir> <after-dir> [--out <diff-dir>]
// [--threshold 0..1] [--aa]`. Prints a table (size, pixels that differ, where) and writes a diff
// image per differing pair into the diff folder (screenshots-diff/ by default). Exits 0 when every
// image is identical, 1 when any differs, is missing on one side or changed size, 2 on misuse.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const USAGE =
  'Usage: npm run screenshots:compare -- <before-dir> <after-dir> [--out <diff-dir>] ' +
  '[--threshold 0..1] [--aa]';

/**
 * Compares two decoded images ({ width, height, data: RGBA bytes }). `threshold` is pixelmatch's
 * colour distance (0: any change counts); `aa` lets pixelmatch leave out the pixels it takes for
 * anti-aliasing. Returns the number of differing pixels and the smallest box around them
 * (inclusive edges; null when none differ), or `sameSize: false` when the sizes differ.
 */
export function compareImages(before, after, { threshold = 0, aa = false } = {}) {
  if (before.width !== after.width || before.height !== after.height) {
    return { sameSize: false, diffPixels: null, box: null };
  }
  const { width, height } = before;
  // A mask: pixelmatch paints only the counted pixels, opaque, over a transparent image, so the
  // box is found from the same decisions as the count.
  const mask = new Uint8Array(width * height * 4);
  const diffPixels = pixelmatch(before.data, after.data, mask, width, height, {
    threshold,
    includeAA: !aa,
    diffMask: true,
  });
  let box = null;
  if (diffPixels > 0) {
    box = { left: width, top: height, right: -1, bottom: -1 };
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (mask[(y * width + x) * 4 + 3] === 0) continue;
        if (x < box.left) box.left = x;
        if (x > box.right) box.right = x;
        if (y < box.top) box.top = y;
        if (y > box.bottom) box.bottom = y;
      }
    }
  }
  return { sameSize: true, diffPixels, box };
}

/** The diff picture: the "before" image faded, differing pixels red (yellow: anti-aliasing). */
function diffImage(before, after, { threshold, aa }) {
  const out = new PNG({ width: before.width, height: before.height });
  pixelmatch(before.data, after.data, out.data, before.width, before.height, {
    threshold,
    includeAA: !aa,
  });
  return PNG.sync.write(out);
}

function pngNames(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.png$/i.test(entry.name))
    .map((entry) => entry.name);
}

function readPng(path) {
  try {
    return PNG.sync.read(readFileSync(path));
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const sizeText = (image) => `${image.width}x${image.height}`;

function percentText(diffPixels, image) {
  const percent = (diffPixels / (image.width * image.height)) * 100;
  // A handful of pixels must not read as 0.
  return percent > 0 && percent < 0.01 ? '<0.01%' : `${percent.toFixed(2)}%`;
}

const boxText = (box) =>
  `x ${box.left}-${box.right}, y ${box.top}-${box.bottom} ` +
  `(${box.right - box.left + 1}x${box.bottom - box.top + 1})`;

/** One table row per image name found in either folder; `ok` is false unless identical. */
function compareFolders(beforeDir, afterDir, outDir, options) {
  const names = [...new Set([...pngNames(beforeDir), ...pngNames(afterDir)])].sort();
  const rows = [];
  for (const name of names) {
    const diffPath = join(outDir, name);
    // A diff left by an earlier run would show a difference that is no longer there.
    rmSync(diffPath, { force: true });
    const row = { name, size: '', pixels: '', percent: '', region: '', ok: false, diff: false };
    rows.push(row);
    const beforePath = join(beforeDir, name);
    const afterPath = join(afterDir, name);
    if (!existsSync(beforePath) || !existsSync(afterPath)) {
      row.region = existsSync(beforePath) ? 'missing in after' : 'missing in before';
      continue;
    }
    const before = readPng(beforePath);
    const after = readPng(afterPath);
    if (before.error || after.error) {
      row.region = `unreadable: ${before.error ?? after.error}`;
      continue;
    }
    row.size = sizeText(before);
    const result = compareImages(before, after, options);
    if (!result.sameSize) {
      row.size = `${sizeText(before)} / ${sizeText(after)}`;
      row.region = 'sizes differ';
      continue;
    }
    row.pixels = String(result.diffPixels);
    row.percent = percentText(result.diffPixels, before);
    if (result.diffPixels === 0) {
      row.region = 'identical';
      row.ok = true;
      continue;
    }
    row.region = boxText(result.box);
    mkdirSync(outDir, { recursive: true });
    writeFileSync(diffPath, diffImage(before, after, options));
    row.diff = true;
  }
  return rows;
}

function printTable(rows) {
  const columns = [
    ['Image', 'name'],
    ['Size', 'size'],
    ['Pixels', 'pixels'],
    ['Share', 'percent'],
    ['Differing region', 'region'],
  ];
  const widths = columns.map(([title, key]) =>
    Math.max(title.length, ...rows.map((row) => row[key].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, i) => (i === 2 || i === 3 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(columns.map(([title]) => title)));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(columns.map(([, key]) => row[key])));
}

function fail(message) {
  console.error(message);
  console.error(USAGE);
  process.exit(2);
}

function main() {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: {
        out: { type: 'string', short: 'o', default: 'screenshots-diff' },
        threshold: { type: 'string', default: '0' },
        aa: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  const { values, positionals } = parsed;
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (positionals.length !== 2) fail('Two folders are needed: before and after.');
  const [beforeDir, afterDir] = positionals;
  for (const dir of [beforeDir, afterDir]) {
    if (!existsSync(dir)) fail(`No such folder: ${dir}`);
  }
  const threshold = Number(values.threshold);
  if (values.threshold.trim() === '' || !(threshold >= 0 && threshold <= 1)) {
    fail(`--threshold takes a number from 0 to 1, not "${values.threshold}".`);
  }
  const outDir = values.out;
  // Stale diffs are removed from the diff folder by name: it must not be one of the compared ones.
  if ([beforeDir, afterDir].some((dir) => resolve(dir) === resolve(outDir))) {
    fail('The diff folder must not be one of the compared folders.');
  }

  const rows = compareFolders(beforeDir, afterDir, outDir, { threshold, aa: values.aa });
  // An empty comparison would pass without having looked at anything: a wrong folder, likely.
  if (rows.length === 0) fail(`No PNG in ${beforeDir} nor in ${afterDir}.`);
  printTable(rows);
  const identical = rows.filter((row) => row.ok).length;
  const diffs = rows.filter((row) => row.diff).length;
  console.log(
    `\n${rows.length} images, threshold ${threshold}${values.aa ? ', anti-aliasing left out' : ''}: ` +
      `${identical} identical, ${rows.length - identical} not` +
      (diffs > 0 ? `; diff images in ${outDir}/ (${diffs})` : '') +
      '.',
  );
  process.exitCode = identical === rows.length ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
