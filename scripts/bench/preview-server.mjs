// Builds the app and serves it with vite preview for the benchmarks; the server is always
// stopped, also when the run fails or is interrupted.
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';
import { processGroup } from './process_group.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const START_TIMEOUT_MS = 30_000;

/**
 * The benchmark's own build: a build or test run started meanwhile rewrites dist/, which would
 * pull the files from under the page being measured. Vite's lock against a second build or
 * preview of the project is bypassed for the same reason.
 */
export const BENCH_OUT_DIR = 'node_modules/.cache/velmora-bench';

/** Runs `vite build`; its output is shown only when it fails. */
export function buildApp(outDir) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  const build = spawnSync(npx, args, { encoding: 'utf8' });
  if (build.status !== 0) {
    process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
    throw new Error(`vite build failed (exit ${build.status ?? build.signal})`);
  }
}

/** Serves `outDir` with `vite preview` on a fixed port; resolves once it answers. */
export async function startPreview(outDir, port) {
  const args = ['vite', 'preview', '--outDir', outDir, '--bypass-lock', '--strictPort'];
  args.push('--port', String(port), '--host', '127.0.0.1');
  // Its own process group, so that stopping it also stops the node process that npx starts.
  const child = spawn(npx, args, { detached: process.platform !== 'win32', stdio: 'pipe' });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const { stop } = processGroup(child, 'SIGTERM');

  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`vite preview stopped before serving (port ${port} in use?):\n${output}`);
    }
    // Its own announcement first: another server already on the port must not be measured.
    if (output.includes(url)) {
      try {
        const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
        if (answer.ok) return { url, stop };
      } catch {
        // not answering yet
      }
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`vite preview did not answer on ${url} within ${START_TIMEOUT_MS} ms`);
    }
    await delay(100);
  }
}
