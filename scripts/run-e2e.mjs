// Runs the browser tests against the production build in the Chromium that findChromium picks.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';
import { installChromium } from './install-chromium.mjs';
import { staleBuildReason } from './build-freshness.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

let chromium = await findChromium();
if (!chromium && !process.env.CHROMIUM_PATH && installChromium()) chromium = await findChromium();
if (!chromium) {
  if (process.env.CHROMIUM_PATH)
    console.error(`CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`);
  process.exit(1);
}

// `npm test` has just built: only a build older than the sources is made again.
const stale = staleBuildReason();
if (stale) {
  console.log(`Building first: ${stale}.`);
  const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const run = spawnSync(npx, ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
