/*
 * Times a tap on the calculate button in each build folder named on the command line and prints a
 * median per build. The builds share one browser and take turns within a round, so a drift in the
 * machine's speed touches them alike.
 */
import { spawn } from 'node:child_process';
import { launchChromium, openPhonePage } from './scripts/bench/phone-browser.mjs';
import { armTimer, paintTime } from './scripts/bench/results-paint.mjs';
import { calculateButton, clearAll, termField, waitForStill } from './scripts/bench/home-screen.mjs';
const builds = process.argv.slice(2);
/**
 * Detached, each server leads its own process group, so the negative pid at the end also reaches
 * what npx started.
 */
const servers = builds.map((dir, i) => spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(4250 + i), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { stdio: 'ignore', detached: true }));
await new Promise((r) => setTimeout(r, 4000));
const browser = await launchChromium();
const pages = [];
for (let i = 0; i < builds.length; i++) pages.push(await openPhonePage(browser, `http://127.0.0.1:${4250 + i}/`, 4));
const times = builds.map(() => []);
for (const { page } of pages) { await termField(page).fill('360'); await page.waitForTimeout(1500); }
for (let round = 0; round < 14; round++) {
  for (let i = 0; i < builds.length; i++) {
    const { page } = pages[i];
    await armTimer(page);
    await calculateButton(page).tap();
    const t = await paintTime(page);
    await waitForStill(page, 100);
    await clearAll(page);
    // Rounds 0 to 2 are warm-up, which leaves 11 times per build.
    if (round >= 3) times[i].push(t);
  }
}
/**
 * Of 11 times, index floor(11 / 2) = 5 is the middle one.
 */
const med = (a) => { const s = [...a].sort((x, y) => x - y); return s[Math.floor(s.length / 2)]; };
builds.forEach((b, i) => console.log(b, 'median', med(times[i]).toFixed(1)));
await browser.close();
for (const s of servers) try { process.kill(-s.pid); } catch {}
