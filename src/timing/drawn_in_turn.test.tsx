import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  drawFirstScreenInTurns,
  DrawnInTurn,
  FIRST_SCREEN_TURNS,
} from './drawn_in_turn';
import { MyApp } from '../my_app';
import { startIn } from '../test/translation_files';

/**
 * The browser's tasks, run one at a time by the test: a message posted on a channel becomes a
 * task that waits here until `runTask` runs it, with the renders it causes.
 */
const tasks: Array<() => void> = [];
class ManualChannel {
  port1: { onmessage: ((event: MessageEvent) => void) | null } = { onmessage: null };
  port2 = {
    postMessage: () => tasks.push(() => this.port1.onmessage?.(new MessageEvent('message'))),
  };
}
async function runTask() {
  await act(async () => {
    tasks.shift()?.();
    await Promise.resolve();
  });
}

function Screen() {
  return (
    <div>
      <p>frame</p>
      <DrawnInTurn>
        <p>first</p>
        <DrawnInTurn>
          <p>inside first</p>
        </DrawnInTurn>
      </DrawnInTurn>
      <DrawnInTurn>
        <p>second</p>
      </DrawnInTurn>
    </div>
  );
}

const shown = () => screen.queryAllByText(/./).map((element) => element.textContent);

describe('DrawnInTurn', () => {
  it('draws its children at once outside the start', () => {
    render(<Screen />);
    expect(shown()).toEqual(['frame', 'first', 'inside first', 'second']);
  });

  it('at the start, draws the parts one task each in page order, then reports the screen complete', async () => {
    vi.stubGlobal('MessageChannel', ManualChannel);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    const completions: string[] = [];
    drawFirstScreenInTurns();
    render(<Screen />);
    afterFirstScreen(() => completions.push(shown().join(', ')));
    expect(shown()).toEqual(['frame']);
    // Nothing more until the frame with what is drawn so far.
    expect(tasks).toEqual([]);
    frames.shift()?.(0);

    await runTask();
    expect(shown()).toEqual(['frame', 'first']);
    await runTask();
    expect(shown()).toEqual(['frame', 'first', 'second']);
    await runTask();
    expect(shown()).toEqual(['frame', 'first', 'inside first', 'second']);
    expect(completions).toEqual([]);
    await runTask();
    expect(completions).toEqual(['frame, first, inside first, second']);
    expect(tasks).toEqual([]);

    // Drawn once: what comes later appears at once, and later work runs at once.
    render(<DrawnInTurn>later</DrawnInTurn>);
    expect(screen.getByText('later')).toBeInTheDocument();
    afterFirstScreen(() => completions.push('again'));
    expect(completions).toHaveLength(2);
  });

  it("draws the app's first screen in the turns it is held to", async () => {
    await startIn('fr');
    vi.stubGlobal('MessageChannel', ManualChannel);
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callback(0));
    let complete = false;
    drawFirstScreenInTurns();
    render(<MyApp />);
    afterFirstScreen(() => {
      complete = true;
    });

    // A turn is a task that draws; the task after the last one finds the screen complete.
    let turns = 0;
    while (!complete && tasks.length > 0) {
      await runTask();
      if (!complete) turns += 1;
    }
    expect(complete).toBe(true);
    expect(screen.getByRole('button', { name: 'CALCULER' })).toBeInTheDocument();
    expect(turns).toBe(FIRST_SCREEN_TURNS);
  });
});
