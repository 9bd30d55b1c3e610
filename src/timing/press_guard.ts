/**
 * A second tap this soon after the first is taken for a double tap: it does nothing more. A
 * phone's history step may take as long, so the screen under a tap can still be the old one.
 */
export const DOUBLE_TAP_MS = 300;

/** Runs a press's action unless the last one is still held; see `pressGuard`. */
export type PressGuard = (action: () => unknown) => void;

/**
 * Lets one press through and ignores the next ones while it is held: `holdMs` at least, and, when
 * the action returns a promise, until that settles too.
 */
export function pressGuard(holdMs: number): PressGuard {
  let held = false;
  return (action) => {
    if (held) return;
    held = true;
    let work: unknown;
    try {
      work = action();
    } catch (error) {
      // An action that throws at once holds nothing: the next press acts again.
      held = false;
      throw error;
    }
    const hold = new Promise((resolve) => setTimeout(resolve, holdMs));
    void Promise.allSettled([work, hold]).then(() => {
      held = false;
    });
  };
}
