// Renders the logo's source drawing to the PNGs the app ships: the logo it shows and the icons
// it installs with. Uses the Chromium of the browser tests.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { findChromium } from './find-chromium.mjs';

const BLUE_700 = '#1976D2';
const svg = readFileSync('assets-src/logo.svg', 'utf8');
const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

// A maskable icon is cropped to any shape by the launcher: the drawing keeps to the inner 80 %.
const outputs = [
  // Shown at 70 x 70: twice that is sharp on a phone's screen.
  { file: 'public/assets/logo.png', size: 140, scale: 1, background: 'transparent' },
  // The tab's icon, fetched with every first visit: small, so that it costs the start nothing.
  { file: 'public/assets/icons/favicon-48.png', size: 48, scale: 1, background: 'transparent' },
  { file: 'public/assets/icons/icon-192.png', size: 192, scale: 1, background: 'transparent' },
  { file: 'public/assets/icons/icon-512.png', size: 512, scale: 1, background: 'transparent' },
  { file: 'public/assets/icons/apple-touch-icon.png', size: 180, scale: 0.86, background: '#fff' },
  {
    file: 'public/assets/icons/icon-maskable-512.png',
    size: 512,
    scale: 0.72,
    background: BLUE_700,
  },
];

const executablePath = await findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROMIUM_PATH.');
  process.exit(1);
}
mkdirSync('public/assets/icons', { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  for (const { file, size, scale, background } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const inner = Math.round(size * scale);
    await page.setContent(
      `<body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}">` +
        `<img src="${source}" width="${inner}" height="${inner}"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const shot = await page.screenshot({ omitBackground: background === 'transparent' });
    // A palette of flat blues instead of full colour: the same picture at half the bytes or
    // less, which the first screen and the install wait for.
    writeFileSync(
      file,
      await sharp(shot).png({ palette: true, quality: 90, effort: 10 }).toBuffer(),
    );
    await page.close();
  }
} finally {
  await browser.close();
}
