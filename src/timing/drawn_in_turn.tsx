import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * The first screen is drawn in turns, one task each, top to bottom: drawn in one go, the
 * framework's first run holds a slow phone's main thread for a third of a second, during which a
 * tap waits. A part appears below or beside what is already drawn, so nothing shown moves.
 *
 * Only the start opts in; everything drawn after the first screen is complete, and every part
 * drawn in a test, appears at once.
 */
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

/** Runs the work in a task of its own: the browser may handle a tap or draw a frame before it. */
function inNextTask(work: () => void): void {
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
    inNextTask(drawNext);
  }, [shown]);
  return shown ? children : null;
}
