import type { CDPSession, Locator, Page } from '@playwright/test';

// One session per page, reused by every press on it.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * Puts one finger on the middle of `target` with real touch events, runs `whileDown` (for a
 * long press: wait there until the tooltip shows) and lifts the finger. Without `whileDown` it
 * is a short tap.
 */
export async function pressWithFinger(
  page: Page,
  target: Locator,
  whileDown: () => Promise<void> = async () => {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press: the target is not on screen');
  const cdp = await session(page);
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  try {
    await whileDown();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
