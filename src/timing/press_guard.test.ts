/*
 * Moves a fake clock to either side of a 300 ms hold and counts with spies which presses ran their
 * action; each test builds its own guard, so no hold carries over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pressGuard } from './press_guard';

afterEach(() => {
  vi.useRealTimers();
});

describe('pressGuard', () => {
  test('lets the first press through and the next ones only once its hold is over', async () => {
    vi.useFakeTimers();
    const press = pressGuard(300);
    const action = vi.fn();
    press(action);
    await vi.advanceTimersByTimeAsync(299);
    press(action);
    expect(action).toHaveBeenCalledOnce();
    // At 300 ms the timer fires, but a promise callback releases the hold; the async advance lets
    // it run before the next press.
    await vi.advanceTimersByTimeAsync(1);
    press(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['settles', (finish: { resolve: () => void; reject: () => void }) => finish.resolve()],
    ['fails', (finish: { resolve: () => void; reject: () => void }) => finish.reject()],
  ])('holds a press whose work outlasts the hold until the work %s', async (_end, end) => {
    vi.useFakeTimers();
    const press = pressGuard(300);
    // Replaced once the action runs, so `end(finish)` has to follow the first press.
    let finish = { resolve: () => {}, reject: () => {} };
    const action = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) =>
            (finish = { resolve, reject: () => reject(new Error('no share sheet')) }),
        ),
    );
    press(action);
    await vi.advanceTimersByTimeAsync(1000);
    press(action);
    expect(action).toHaveBeenCalledOnce();
    end(finish);
    // The 300 ms ended within the 1000 above; only the promise callbacks remain to run.
    await vi.advanceTimersByTimeAsync(0);
    press(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('an action that throws at once holds nothing: the next press acts', () => {
    const press = pressGuard(300);
    const failing = vi.fn(() => {
      throw new Error('no file');
    });
    expect(() => press(failing)).toThrow('no file');
    const action = vi.fn();
    // No time passes here: only the throw can have released the hold.
    press(action);
    expect(action).toHaveBeenCalledOnce();
  });
});
