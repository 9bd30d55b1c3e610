// Writes screenshots of every screen, light and dark, at a phone and a tablet size and at the
// phone size with the text at 200 %, into screenshots/ (not committed), to look at before a
// release: `npm run screenshots`. Then the install sheet's, those the web app manifest lists, into
// public/ (committed): `npm run screenshots -- --install` writes those alone.
// The functions passed to page.waitForFunction and page.evaluate run in the page.
/* global document */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const PORT = Number(process.env.SCREENSHOTS_PORT ?? 4192);
const URL = `http://127.0.0.1:${PORT}/`;
const OUT = process.env.SCREENSHOTS_DIR ?? 'screenshots';
const SIZES = [
  { name: 'phone', width: 360, height: 800 },
  { name: 'tablet', width: 820, height: 1180 },
  // The phone's text size at 200 %: the root font size doubled.
  { name: 'phone-text200', width: 360, height: 800, rootFontSize: '200%' },
];
const PAGES = [
  { name: 'privacy', entry: { fr: 'Politique de Confidentialité', en: 'Privacy Policy' } },
  { name: 'terms', entry: { fr: "Conditions d'Utilisation", en: 'Terms of Use' } },
  { name: 'ads', entry: { fr: 'Mentions des Publicités', en: 'Advertisements Disclosure' } },
];
const TEXTS = {
  fr: { calculate: 'CALCULER', results: 'Résultats', dark: 'Mode sombre' },
  en: { calculate: 'CALCULATE', results: 'Results', dark: 'Dark Mode' },
};

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const executablePath = await findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROMIUM_PATH.');
  process.exit(1);
}

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--port',
    String(PORT),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ],
  { stdio: 'ignore', detached: true },
);
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};

async function waitForServer() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(URL)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The preview server did not start on ${URL}`);
}

/**
 * The app fetches its Roboto faces after the first screen and adds them together once all have
 * arrived (src/fonts.ts): photographed before that, the text would be in the fallback face on one
 * run and in Roboto on the next.
 */
async function fontsInUse(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded',
    ),
  );
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The install sheet's pictures, as the built manifest lists them: a result in French (the
 * manifest's language), light theme, at the size each entry gives: a phone's screen at twice its
 * CSS pixels for a narrow one, a tablet's at its own for a wide one. Palette PNGs, as the logo is:
 * a flat interface loses nothing, and the sheet's download shrinks to a fraction.
 */
async function writeInstallScreenshots(browser) {
  const manifest = JSON.parse(readFileSync('dist/manifest.webmanifest', 'utf8'));
  for (const { src, sizes, form_factor: formFactor } of manifest.screenshots) {
    const [width, height] = sizes.split('x').map(Number);
    const scale = formFactor === 'narrow' ? 2 : 1;
    const context = await browser.newContext({
      viewport: { width: width / scale, height: height / scale },
      deviceScaleFactor: scale,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(URL);
    await page.getByRole('button', { name: TEXTS.fr.calculate }).waitFor();
    await fontsInUse(page);
    await page.getByRole('button', { name: TEXTS.fr.calculate }).click();
    const results = page.getByRole('heading', { name: TEXTS.fr.results });
    await results.waitFor();
    await page.waitForTimeout(700);
    // The results' card from its title, a little under the bar.
    await results.evaluate((heading) => {
      const card = heading.closest('[data-card]') ?? heading;
      card.scrollIntoView({ block: 'start' });
      let view = card.parentElement;
      while (view && view.scrollTop === 0) view = view.parentElement;
      if (view) view.scrollTop -= 16;
    });
    const shot = await page.screenshot({ animations: 'disabled' });
    const path = join('public', src);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(
      path,
      await sharp(shot).png({ palette: true, quality: 90, effort: 10 }).toBuffer(),
    );
    console.log(`Install screenshot written to ${path}`);
    await context.close();
  }
}

const installOnly = process.argv.includes('--install');
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  await waitForServer();
  for (const size of installOnly ? [] : SIZES) {
    for (const [language, texts] of Object.entries(TEXTS))
      for (const dark of [false, true]) {
        const theme = `${dark ? 'dark' : 'light'}-${language}`;
        const context = await browser.newContext({
          viewport: { width: size.width, height: size.height },
          hasTouch: true,
          isMobile: true,
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        const shot = (name) =>
          page.screenshot({
            path: `${OUT}/${size.name}-${theme}-${name}.png`,
            animations: 'disabled',
          });
        await page.goto(URL);
        await page.getByRole('button', { name: 'CALCULER' }).waitFor();
        await fontsInUse(page);
        // Through the element's style object: the page's policy refuses a style element.
        if (size.rootFontSize)
          await page.evaluate(
            (fontSize) =>
              document.documentElement.style.setProperty('font-size', fontSize, 'important'),
            size.rootFontSize,
          );
        if (language === 'en') {
          await page.getByRole('button', { name: 'Langue' }).click();
          await page.getByRole('menuitem', { name: 'Anglais' }).click();
          await page.getByRole('button', { name: texts.calculate }).waitFor();
          await page.evaluate(() => document.fonts.ready);
        }
        if (dark) await page.getByRole('button', { name: texts.dark }).click();
        await shot('home');
        await page.getByRole('button', { name: texts.calculate }).click();
        await page.getByRole('heading', { name: texts.results }).waitFor();
        await page.waitForTimeout(700);
        await shot('result');
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.waitForTimeout(400);
        await shot('drawer');
        await page.keyboard.press('Escape');
        for (const { name, entry } of PAGES) {
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await page.getByRole('button', { name: entry[language] }).click();
          await page.waitForTimeout(500);
          await shot(name);
          await page.getByRole('button', { name: 'Back' }).click();
          await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
        }
        await context.close();
      }
  }
  if (!installOnly) console.log(`Screenshots written to ${OUT}/`);
  await writeInstallScreenshots(browser);
} finally {
  await browser.close();
  stopServer();
}
