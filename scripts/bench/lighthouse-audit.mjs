// One Lighthouse performance audit at its mobile settings in a fresh headless Chromium, for the
// page-load section and the side-by-side one.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../find-chromium.mjs';
import { processGroup } from './process_group.mjs';

const START_TIMEOUT_MS = 30_000;

// The machine's network is closed: nothing but the pages' own servers may be reached.
const CHROMIUM_ARGS = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** A headless Chromium with its DevTools port open, in a profile of its own. */
async function startChromium() {
  const executablePath = await findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  const profile = await mkdtemp(join(tmpdir(), 'velmora-lighthouse-'));
  const args = [...CHROMIUM_ARGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`];
  // Its own process group, so that stopping it also stops its helper processes.
  const child = spawn(executablePath, [...args, 'about:blank'], {
    detached: process.platform !== 'win32',
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const group = processGroup(child, 'SIGKILL');
  const stop = async () => {
    await group.stop();
    await rm(profile, { recursive: true, force: true, maxRetries: 3 });
  };

  let output = '';
  const port = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Chromium did not open its DevTools port:\n${output}`)),
      START_TIMEOUT_MS,
    );
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium stopped at start (exit ${code}):\n${output}`));
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });
  return { port, stop };
}

let lighthouseModule;

/** Lighthouse's report (lhr) of `url`: mobile, simulated throttling, performance only. */
export async function lighthouseAudit(url) {
  // Loaded on first use: it takes a second that the other measures need not wait for.
  lighthouseModule ??= import('lighthouse');
  const { default: lighthouse } = await lighthouseModule;
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no report');
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    }
    return lhr;
  } finally {
    await chromium.stop();
  }
}
