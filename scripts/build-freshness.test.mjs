/*
 * Runs staleBuildReason on real folders in the system's temporary directory, with file times set
 * by hand so that the outcome rests on three fixed instants. Each case calls checkout, which
 * builds a fresh tree where the sources are older than the build, then applies the case's changes.
 * The first table expects a reason naming the path at fault, the second expects undefined. The
 * tree's path travels through the shared root variable, which the cleanup after each test reads.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { staleBuildReason } from './build-freshness.mjs';

const BUILT = new Date('2026-03-01T12:00:00Z');
const BEFORE = new Date('2026-03-01T11:00:00Z');
const AFTER = new Date('2026-03-01T13:00:00Z');

/**
 * Holds one tree at a time: a second checkout within a test would leave the first folder on disk.
 */
let root = '';

/** A checkout whose sources all predate its build; `changes` then touches some paths. */
function checkout(changes = {}) {
  root = mkdtempSync(join(tmpdir(), 'velmora-freshness-'));
  // There is no tsconfig.json or package.json here: staleBuildReason skips the sources that do not
  // exist.
  const files = [
    'src/main.tsx',
    'src/utils/loan_calculator.ts',
    'public/assets/logo.png',
    'index.html',
    'vite.config.ts',
    'build/precompress-plugin.ts',
    'package-lock.json',
    'README.md',
    'e2e/startup.test.ts',
    'dist/index.html',
    'dist/sw.js',
  ];
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), '');
  }
  // Times are set only once every file is written, because creating a file also changes its
  // folder's time, and folder times count as source times.
  for (const path of [
    'src/utils',
    'src',
    'public/assets',
    'public',
    'build',
    'e2e',
    'dist',
    ...files,
  ])
    utimesSync(join(root, path), BEFORE, BEFORE);
  for (const output of ['dist/index.html', 'dist/sw.js'])
    utimesSync(join(root, output), BUILT, BUILT);
  // Changes come last, or the stamping above would overwrite their times.
  for (const [path, change] of Object.entries(changes)) change(join(root, path));
}

const touch = (path) => utimesSync(path, AFTER, AFTER);
/**
 * A removed file has no time left to compare, so its folder carries the change.
 */
const remove = (path) => {
  rmSync(path);
  utimesSync(dirname(path), AFTER, AFTER);
};
const add = (path) => {
  writeFileSync(path, '');
  touch(path);
};

afterEach(() => rmSync(root, { recursive: true, force: true }));

// The oldest output decides: with sw.js at 11:00, index.html at 12:00 and main.tsx at 12:00, the
// build counts as 11:00 and the source is newer.
describe('the browser tests build first', () => {
  it.each([
    [
      'when nothing was built',
      { 'dist/index.html': rmSync, 'dist/sw.js': rmSync },
      /index\.html is missing/,
    ],
    [
      'when the last build stopped before the service worker',
      { 'dist/sw.js': rmSync },
      /sw\.js is missing/,
    ],
    [
      'when a source file changed',
      { 'src/utils/loan_calculator.ts': touch },
      /loan_calculator\.ts changed/,
    ],
    ['when a source file was removed', { 'src/main.tsx': remove }, /src changed/],
    ['when a public file changed', { 'public/assets/logo.png': touch }, /logo\.png changed/],
    ['when the page changed', { 'index.html': touch }, /index\.html changed/],
    [
      'when the build configuration changed',
      { 'vite.config.ts': touch },
      /vite\.config\.ts changed/,
    ],
    [
      'when a build plugin changed',
      { 'build/precompress-plugin.ts': touch },
      /precompress-plugin\.ts changed/,
    ],
    [
      'when a new build plugin was added',
      { 'build/licences-plugin.ts': add },
      // Adding the file changes its folder, at the time of the test.
      /build changed/,
    ],
    [
      'when the installed packages changed',
      { 'package-lock.json': touch },
      /package-lock\.json changed/,
    ],
    ['when build settings were added', { '.env.production': add }, /\.env\.production changed/],
    [
      'when half of the last build is older than the sources',
      {
        'dist/sw.js': (p) => utimesSync(p, BEFORE, BEFORE),
        'src/main.tsx': (p) => utimesSync(p, BUILT, BUILT),
      },
      /main\.tsx changed/,
    ],
  ])('%s', (_case, changes, reason) => {
    checkout(changes);
    expect(staleBuildReason(root)).toMatch(reason);
  });
});

describe('the browser tests use the build as it is', () => {
  it.each([
    ['when nothing changed since', {}],
    [
      'when only the tests or the README changed',
      { 'README.md': touch, 'e2e/startup.test.ts': touch },
    ],
  ])('%s', (_case, changes) => {
    // README.md and e2e/ are outside the walked sources, so their 13:00 is not compared with the
    // build's 12:00.
    checkout(changes);
    expect(staleBuildReason(root)).toBeUndefined();
  });
});
