// Chromium at the size of a phone, with touch, optionally with the CPU slowed down.
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
};

// The machine's network is closed: keep Chromium from reaching out on its own.
const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export async function launchChromium() {
  const executablePath = await findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return chromium.launch({ executablePath, headless: true, args: ARGS });
}

const appReady = (page) => page.getByRole('button', { name: 'CALCULER' }).waitFor();

/**
 * A new page at phone size on the app's home screen, ready for input (or once `ready` resolves,
 * for another page). `throttle` above 1 slows the CPU by that factor, as on a cheap phone.
 */
export async function openPhonePage(browser, url, throttle, { ready = appReady } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(url);
    await ready(page);
    return { page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}
