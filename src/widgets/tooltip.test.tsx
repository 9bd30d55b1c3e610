import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tooltip } from './tooltip';

function renderButton() {
  const pressed = vi.fn();
  render(
    <Tooltip title="Tout effacer">
      <button onClick={pressed}>x</button>
    </Tooltip>,
  );
  return { pressed, button: screen.getByRole('button', { name: 'Tout effacer' }) };
}

/** A finger held for `ms`, then lifted, and the click the browser sends after it. */
async function touch(button: HTMLElement, ms: number) {
  fireEvent.pointerDown(button, { pointerType: 'touch' });
  await act(() => vi.advanceTimersByTimeAsync(ms));
  fireEvent.pointerUp(button, { pointerType: 'touch' });
  fireEvent.click(button, { detail: 1 });
}

describe('Tooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('a long press shows the text and does not press; a tap and the keyboard still do', async () => {
    const { pressed, button } = renderButton();
    await touch(button, 700);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Tout effacer');
    expect(pressed).not.toHaveBeenCalled();
    // Enter or Space on the focused button: a click without a pointer.
    fireEvent.click(button, { detail: 0 });
    expect(pressed).toHaveBeenCalledTimes(1);
    await touch(button, 100);
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it('Escape hides the text and goes no further', () => {
    const { button } = renderButton();
    const elsewhere = vi.fn();
    document.addEventListener('keydown', elsewhere);
    // pointerenter does not bubble: it comes to the wrapper itself.
    fireEvent.pointerEnter(button.parentElement!, { pointerType: 'mouse' });
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    expect(elsewhere).not.toHaveBeenCalled();
    // With no text shown, Escape is not the tooltip's.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(elsewhere).toHaveBeenCalledTimes(1);
    document.removeEventListener('keydown', elsewhere);
  });
});
