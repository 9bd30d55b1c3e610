import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * The first screen is drawn in turns, one task each, top to bottom: drawn in one go, the
 * framework's first run holds a slow phone's main thread for a third of a second, during which a
 * tap waits. A part appears below or beside what is already drawn, so nothing shown moves.
 *
 * Only the start opts in; everything drawn after the first screen is complete, and every part
 * drawn in a test, appears at once.
 */
/**
 * How many turns the app's first screen takes: the card with its first field, then the rest of
 * the form in three, then the borrowing capacity button under it. The screens set the turns by where they place `DrawnInTurn`; this is the
 * figure they are held to, so that a new turn, each a frame of layout on a slow phone, is a
 * choice.
 */
export const FIRST_SCREEN_TURNS = 5;

let drawingInTurns = false;
const waiting: Array<() => void> = [];
let channel: MessageChannel | undefined;
let turning = false;
const onceDrawn: Array<() => void> = [];

/** Draws the parts of the first screen one task after another from now on. */
export function drawFirstScreenInTurns(): void {
  drawingInTurns = true;
}

function finishFirstScreen(): void {
  drawingInTurns = false;
  for (const work of onceDrawn.splice(0)) work();
}

/** Runs the work once every part of the first screen is drawn, at once if it already is. */
export function afterFirstScreen(work: () => void): void {
  onceDrawn.push(work);
  if (!turning) finishFirstScreen();
}

/** The task scheduler of the browsers that have one, where a task can be given a priority. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Runs the work in a task of its own: the browser may handle a tap before it. Where a task can
 * be given a priority, a turn takes that of a user's action, so that no frame comes between two
 * turns to lay out and paint the half-built form once more; elsewhere the browser may draw one.
 */
function inNextTask(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(work, { priority: 'user-blocking' });
    return;
  }
  channel ??= new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(undefined);
}

function drawNext(): void {
  const show = waiting.shift();
  if (!show) {
    // Every part met so far is drawn, and those drawn last added none: the screen is complete.
    turning = false;
    finishFirstScreen();
    return;
  }
  show();
  // The part is drawn in this task's microtasks, the next one in a task of its own.
  inNextTask(drawNext);
}

/**
 * Its children, drawn in their turn while the first screen is being built, at once otherwise.
 * Turns follow the order in which the parts first render, which is the order of the page.
 */
export function DrawnInTurn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => !drawingInTurns);
  useLayoutEffect(() => {
    if (shown) return;
    waiting.push(() => setShown(true));
    if (turning) return;
    turning = true;
    // The turns start once the frame with what is drawn so far (the bar, the logo) is painted.
    requestAnimationFrame(() => inNextTask(drawNext));
  }, [shown]);
  return shown ? children : null;
}
