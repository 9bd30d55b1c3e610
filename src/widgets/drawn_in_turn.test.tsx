import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { afterFirstScreen, drawFirstScreenInTurns, DrawnInTurn } from './drawn_in_turn';

/** Resolves after the browser has run `count` more tasks behind a frame each. */
const turns = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => setTimeout(() => step(left - 1), 0));
    };
    step(count);
  });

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
    const completions: string[] = [];
    drawFirstScreenInTurns();
    render(<Screen />);
    afterFirstScreen(() => completions.push(shown().join(', ')));
    expect(shown()).toEqual(['frame']);

    await screen.findByText('first');
    expect(shown()).toEqual(['frame', 'first']);
    await screen.findByText('second');
    expect(shown()).toEqual(['frame', 'first', 'second']);
    await screen.findByText('inside first');
    await turns(3);
    expect(completions).toEqual(['frame, first, inside first, second']);

    // Drawn once: what comes later appears at once, and later work runs at once.
    render(<DrawnInTurn>later</DrawnInTurn>);
    expect(screen.getByText('later')).toBeInTheDocument();
    afterFirstScreen(() => completions.push('again'));
    expect(completions).toHaveLength(2);
  });
});
