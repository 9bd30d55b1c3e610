/*
 * Opens the drawer from a menu button and follows it through its life: holding the page, asking to
 * close, sliding out, and resting hidden until the next opening. Time is faked and the ends of
 * transitions are sent by hand, so each test chooses whether an idle period, a `transitionend` or
 * a fallback timer comes first. `setup` leaves the panel just opened, before its first animation
 * frame, and its `panel()` finds the panel only while screen readers could.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import { DrawerPanel } from './drawer_panel';

/** A screen with a button that opens the panel, as the menu button does. */
function Screen({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>menu</button>
      <DrawerPanel
        open={open}
        onClose={() => {
          // The panel merely asks to close; the state set next is what closes it. The spy
          // therefore counts requests.
          onClose();
          setOpen(false);
        }}
      >
        <button>entry</button>
      </DrawerPanel>
    </>
  );
}

function setup({ reducedMotion = false } = {}) {
  // Faked before the render and the click, so that the timers started by the opening obey
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  if (reducedMotion)
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
  const onClose = vi.fn();
  const { container } = render(<Screen onClose={onClose} />);
  const menu = screen.getByRole('button', { name: 'menu' });
  // `fireEvent.click` sends the event without moving the focus, so the button is focused first: it
  // is the element the panel must give the focus back to.
  menu.focus();
  fireEvent.click(menu);
  // The role query skips what is under `aria-hidden` but not what is merely inert. It thus finds
  // the panel during its slide out and gives null once it rests, although the elements are still
  // in the page.
  const panel = () => screen.queryByRole('button', { name: 'entry' })?.parentElement ?? null;
  return { onClose, container, menu, panel };
}

describe('DrawerPanel', () => {
  test('holds the page once idle after its first frame: the rest hidden and inert, the focus in the panel', () => {
    // Idle work is queued here instead of run, so that the test decides when the idle period
    // comes.
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const { container, menu, panel } = setup();
    // The first frame, and the next: making the rest inert would hold them back.
    act(() => {
      // Long enough for the first frames to pass, yet well short of the 225 ms after which the
      // hold no longer waits for an idle period.
      vi.advanceTimersByTime(50);
    });
    expect(container).not.toHaveAttribute('aria-hidden');
    expect(container.inert).toBeFalsy();
    expect(panel()).not.toHaveFocus();
    act(() => {
      // `splice(0)` empties the queue as it hands the work over, so nothing can run twice.
      for (const work of idle.splice(0)) work({ didTimeout: false, timeRemaining: () => 10 });
    });
    expect(container).toHaveAttribute('aria-hidden', 'true');
    expect(container.inert).toBe(true);
    expect(panel()).toHaveFocus();
    fireEvent.keyDown(panel()!, { key: 'Escape' });
    // No time has passed since Escape: the page is freed and the focus returned as the closing
    // starts, not when the slide ends.
    expect(container).not.toHaveAttribute('aria-hidden');
    expect(container.inert).toBe(false);
    expect(menu).toHaveFocus();
  });

  test('holds the page by the end of its slide where no idle period comes', () => {
    const { container, panel } = setup();
    act(() => {
      // The limit of 225 ms starts counting in the first animation frame, not at the click; the 20
      // ms more leave room for that frame.
      vi.advanceTimersByTime(225 + 20);
    });
    expect(container.inert).toBe(true);
    expect(panel()).toHaveFocus();
  });

  test('closed, stays in the page, hidden, inert and unheard: opening shows the same elements', () => {
    const { panel } = setup();
    const shown = panel()!;
    const layer = shown.parentElement!;
    fireEvent.keyDown(shown, { key: 'Escape' });
    fireEvent.transitionEnd(shown, { propertyName: 'transform' });
    // Null because the layer is hidden from readers, not because it was removed, as the next lines
    // check.
    expect(panel()).toBeNull();
    expect(layer).toBeInTheDocument();
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer).toHaveAttribute('inert');
    expect(shown).toContainElement(screen.getByRole('button', { name: 'entry', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(panel()).toBe(shown);
    expect(layer).not.toHaveAttribute('aria-hidden');
    expect(layer).not.toHaveAttribute('inert');
  });

  // Each row holds the words for the title and the way to close. The scrim comes just before the
  // panel in the layer, hence `previousElementSibling`.
  test.each([
    ['Escape', (panel: HTMLElement) => fireEvent.keyDown(panel, { key: 'Escape' })],
    [
      'a tap on the scrim',
      (panel: HTMLElement) => fireEvent.click(panel.previousElementSibling as HTMLElement),
    ],
  ])('asks to close on %s, and on nothing inside the panel', (_way, close) => {
    const { onClose, panel } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'entry' }));
    fireEvent.keyDown(panel()!, { key: 'Enter' });
    expect(onClose).not.toHaveBeenCalled();
    close(panel()!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('slides out before it goes, taking no input meanwhile', () => {
    const { panel } = setup();
    const shown = panel()!;
    fireEvent.keyDown(shown, { key: 'Escape' });
    // The layer turns inert as soon as `open` is false, while `aria-hidden` waits for the end of
    // the slide.
    expect(shown.parentElement).toHaveAttribute('inert');
    // A transition inside the panel, or of another property, is not its slide.
    fireEvent.transitionEnd(screen.getByRole('button', { name: 'entry' }), {
      propertyName: 'transform',
    });
    fireEvent.transitionEnd(shown, { propertyName: 'opacity' });
    expect(panel()).not.toBeNull();
    fireEvent.transitionEnd(shown, { propertyName: 'transform' });
    expect(panel()).toBeNull();
  });

  test('goes after its slide even when the end of the slide never comes', () => {
    const { panel } = setup();
    fireEvent.keyDown(panel()!, { key: 'Escape' });
    act(() => {
      // Past the 195 ms of the slide but short of the fallback at 245 ms; the 50 ms added below
      // make 250 and let it fire.
      vi.advanceTimersByTime(200);
    });
    expect(panel()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(panel()).toBeNull();
  });

  test('with less motion asked for, goes at once', () => {
    const { panel, menu } = setup({ reducedMotion: true });
    act(() => {
      vi.advanceTimersByTime(50);
    });
    fireEvent.keyDown(panel()!, { key: 'Escape' });
    // Neither a `transitionend` nor a timer has run since Escape, so the panel went in the same
    // update that closed it.
    expect(panel()).toBeNull();
    expect(menu).toHaveFocus();
  });
});
