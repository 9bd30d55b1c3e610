// Renders the logo's source drawing to the PNG that the app shows, in the Chromium of the tests.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const SIZE = 256;
const svg = readFileSync('assets-src/logo.svg', 'utf8');
const executablePath = await findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
await page.setContent(
  `<body style="margin:0"><img src="${source}" width="${SIZE}" height="${SIZE}"></body>`,
);
await page.locator('img').evaluate((img) => img.decode());
writeFileSync('public/assets/logo.png', await page.screenshot({ omitBackground: true }));
await browser.close();
