// Tells whether dist/ was built from the sources as they are now, by file times: the browser
// tests must never run against a build older than the code they test.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the build reads: folders are walked, and their own times count (a removed file). */
const SOURCES = [
  'src',
  'public',
  'build',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** Written first and last by the build: a build that stopped halfway leaves one of them old. */
const OUTPUTS = ['index.html', 'sw.js'];

function newestUnder(path) {
  const stats = statSync(path);
  let newest = { path, time: stats.mtimeMs };
  if (stats.isDirectory()) {
    for (const name of readdirSync(path)) {
      const inside = newestUnder(join(path, name));
      if (inside.time > newest.time) newest = inside;
    }
  }
  return newest;
}

/** The files at the root that the build reads besides SOURCES: any .env file. */
function rootSources(root) {
  return readdirSync(root).filter((name) => /^\.env/.test(name));
}

/** Why dist/ must be built again, or undefined when it is newer than every source. */
export function staleBuildReason(root = '.', outDir = 'dist') {
  const outputs = OUTPUTS.map((name) => join(root, outDir, name));
  const missing = outputs.find((path) => !existsSync(path));
  if (missing) return `${missing} is missing`;
  const built = Math.min(...outputs.map((path) => statSync(path).mtimeMs));
  const sources = [...SOURCES, ...rootSources(root)]
    .map((name) => join(root, name))
    .filter((path) => existsSync(path));
  for (const source of sources) {
    const newest = newestUnder(source);
    if (newest.time > built) return `${newest.path} changed after the last build`;
  }
  return undefined;
}
