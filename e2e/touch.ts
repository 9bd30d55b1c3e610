import type { CDPSession, Locator, Page } from '@playwright/test';

export interface DragOptions {
  /** Where the finger lands, in CSS pixels of the viewport. */
  x: number;
  y: number;
  /** How far the finger moves, rightward and downward. */
  dx?: number;
  dy?: number;
  steps?: number;
  /** Lift the finger at the end; false keeps it down until `releaseTouch`. */
  release?: boolean;
}

export interface PullDownOptions extends Omit<DragOptions, 'dx' | 'dy'> {
  /** How far the finger moves down. */
  distance: number;
}

// A real pause between moves, one frame long: the page sees a finger that moves over time, as
// on a phone, rather than every move at once.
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

/** Drags one finger with real touch events; Playwright's own touchscreen can only tap. */
export async function touchDrag(page: Page, opts: DragOptions): Promise<void> {
  const { x, y, dx = 0, dy = 0, steps = 10, release = true } = opts;
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(STEP_WAIT_MS);
    const touchPoints = [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  if (release) await releaseTouch(page);
}

/** Drags one finger straight down. */
export async function pullDown(page: Page, opts: PullDownOptions): Promise<void> {
  const { distance, ...rest } = opts;
  await touchDrag(page, { ...rest, dy: distance });
}

/** Lifts the finger that a drag left on the screen. */
export async function releaseTouch(page: Page): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Puts one finger down at a point of the viewport, runs `whileDown` and lifts the finger. */
async function fingerAt(
  page: Page,
  point: { x: number; y: number },
  whileDown: () => Promise<void>,
): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    await whileDown();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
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
  await fingerAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, whileDown);
}

/**
 * Presses at a point of the viewport with the mouse or a finger, as a person does: down, held
 * for `holdMs`, then up. Nothing is checked first, and the pointer lands in one step: whatever is
 * there at that moment is pressed.
 */
export async function pressAt(
  page: Page,
  pointer: 'mouse' | 'finger',
  point: { x: number; y: number },
  holdMs: number,
): Promise<void> {
  const hold = () => page.waitForTimeout(holdMs);
  if (pointer === 'finger') return fingerAt(page, point, hold);
  const cdp = await session(page);
  const button = { ...point, button: 'left', clickCount: 1 } as const;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...button });
  try {
    await hold();
  } finally {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...button });
  }
}
