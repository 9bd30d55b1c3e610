import type { CDPSession, Page } from '@playwright/test';

export interface PullDownOptions {
  /** Where the finger lands, in CSS pixels of the viewport. */
  x: number;
  y: number;
  /** How far the finger moves down. */
  distance: number;
  steps?: number;
  /** Lift the finger at the end; false keeps it down until `releaseTouch`. */
  release?: boolean;
}

const STEP_WAIT_MS = 16;

// One session per page, so that a touch kept down by one call is the one a later call lifts.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** Drags one finger down with real touch events; Playwright's own touchscreen can only tap. */
export async function pullDown(page: Page, opts: PullDownOptions): Promise<void> {
  const { x, y, distance, steps = 10, release = true } = opts;
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(STEP_WAIT_MS);
    const touchPoints = [{ x, y: y + (distance * step) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  if (release) await releaseTouch(page);
}

/** Lifts the finger that `pullDown` left on the screen. */
export async function releaseTouch(page: Page): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
