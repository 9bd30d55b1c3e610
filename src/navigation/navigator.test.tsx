/*
 * Drives a real `Navigator` with clicks and with `window.history`, and checks both what is on the
 * screen and the depth kept in the current history entry. The small components below act as home
 * screen, page and pop-up layer, and reach the navigator through its hooks as any screen would. A
 * back step lands later, with its `popstate`, so the tests wait for the screen or the depth to
 * change before they go on. Mounting a `Navigator` writes depth 0 into the current entry, which
 * gives each test the same start.
 */
import { useState } from 'react';
import { render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, useLayerEntry, useNavigator, type NavigatorApi } from './navigator';

/**
 * Turns a missing navigator into an error, so a component drawn in the wrong place fails loudly
 * instead of having clicks that do nothing.
 */
function useTestNavigator(): NavigatorApi {
  const navigator = useNavigator();
  if (!navigator) throw new Error('rendered outside a Navigator');
  return navigator;
}

/**
 * `pop` only asks for the back step: the button stays in the document until that step lands and
 * the page has been removed, so it can be clicked again meanwhile.
 */
function ClosingPage() {
  const navigator = useTestNavigator();
  return <button onClick={() => navigator.pop()}>close page</button>;
}

/** A page with a pop-up layer of its own, such as a menu. */
function PageWithLayer({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  // Runs only when a back step takes the entry of a layer still open. After a choice, `closed()`
  // has already let go of the entry, so `onClose` is not called.
  const layer = useLayerEntry(() => {
    onClose();
    setOpen(false);
  });
  return open ? (
    <button
      onClick={() => {
        setOpen(false);
        layer.closed();
      }}
    >
      choose
    </button>
  ) : (
    <button
      onClick={() => {
        setOpen(true);
        layer.opened();
      }}
    >
      open layer
    </button>
  );
}

/** A home screen with a count, to show that it keeps its state under a page. */
function Home({ onDrawerRemoved = () => {} }: { onDrawerRemoved?: () => void }) {
  const navigator = useTestNavigator();
  const [count, setCount] = useState(0);
  return (
    <>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => navigator.push(<ClosingPage />)}>open page</button>
      <button onClick={() => navigator.pushEntry(onDrawerRemoved)}>open drawer</button>
      <button
        onClick={() => {
          // `pop` leaves one back step pending, so the `push` on the next line is queued until its
          // `popstate` arrives.
          navigator.pop();
          navigator.push(<ClosingPage />);
        }}
      >
        close drawer and open page
      </button>
    </>
  );
}

/**
 * Undefined when the current entry has no state or was not written by a `Navigator`.
 */
const depth = () => (window.history.state as { velmoraDepth?: number } | null)?.velmoraDepth;
/**
 * Gives null rather than throwing when the page is gone, as `waitForElementToBeRemoved` and the
 * negative checks need.
 */
const pageCloser = () => screen.queryByRole('button', { name: 'close page' });

describe('Navigator', () => {
  it('shows a pushed page above a home screen that keeps its state', async () => {
    const user = userEvent.setup();
    render(
      <Navigator>
        <Home />
      </Navigator>,
    );
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'open page' }));
    expect(depth()).toBe(1);
    // The home screen is still there, hidden from assistive technology and input.
    expect(screen.queryByRole('button', { name: 'count 1' })).not.toBeInTheDocument();
    // A query by text also finds what is hidden from assistive technology, which a query by role
    // leaves out: together they show that the home screen is mounted but covered.
    expect(screen.getByText('count 1').closest('[inert]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'close page' }));
    await waitForElementToBeRemoved(pageCloser);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(depth()).toBe(0);
  });

  it("closes the page on the browser's back button", async () => {
    const user = userEvent.setup();
    render(
      <Navigator>
        <Home />
      </Navigator>,
    );
    await user.click(screen.getByRole('button', { name: 'open page' }));
    window.history.back();
    await waitForElementToBeRemoved(pageCloser);
  });

  it('takes one back step however often it is asked before the first one lands', async () => {
    const user = userEvent.setup();
    const back = vi.spyOn(window.history, 'back');
    render(
      <Navigator>
        <Home />
      </Navigator>,
    );
    await user.click(screen.getByRole('button', { name: 'open page' }));
    const close = screen.getByRole('button', { name: 'close page' });
    // Plain `click()` calls run one after the other with no wait between, so both come before the
    // `popstate`. The first finds 1 entry and 0 pending steps and goes back; the second finds 1 -
    // 1 = 0 entries left and does nothing.
    close.click();
    close.click();
    await waitForElementToBeRemoved(pageCloser);
    expect(back).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(0);
  });

  it('a back step removes an entry without a page', async () => {
    const user = userEvent.setup();
    const removed = vi.fn();
    render(
      <Navigator>
        <Home onDrawerRemoved={removed} />
      </Navigator>,
    );
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    expect(depth()).toBe(1);
    // Goes past `pop`, as the browser's own button does: no step is pending, and the handler still
    // removes the entry because the stack (1) is longer than the depth it arrives at (0).
    window.history.back();
    await waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    expect(depth()).toBe(0);
  });

  it('pushes a page asked for right after a back step only once that step has landed', async () => {
    const user = userEvent.setup();
    const removed = vi.fn();
    render(
      <Navigator>
        <Home onDrawerRemoved={removed} />
      </Navigator>,
    );
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    // The step back to depth 0 removes the drawer's entry and calls `removed`; only then does the
    // queued push run and write depth 1 again.
    await user.click(screen.getByRole('button', { name: 'close drawer and open page' }));
    await screen.findByRole('button', { name: 'close page' });
    expect(removed).toHaveBeenCalledTimes(1);
    // The page took the drawer's place: one back step from here is home.
    expect(depth()).toBe(1);
    window.history.back();
    await waitForElementToBeRemoved(pageCloser);
    expect(depth()).toBe(0);
  });

  it('gives an open layer its own entry: back closes it and leaves the page, a choice removes it', async () => {
    const user = userEvent.setup();
    const closedByBack = vi.fn();
    function HomeWithPage() {
      const navigator = useTestNavigator();
      return (
        <button onClick={() => navigator.push(<PageWithLayer onClose={closedByBack} />)}>
          open page
        </button>
      );
    }
    render(
      <Navigator>
        <HomeWithPage />
      </Navigator>,
    );
    await user.click(screen.getByRole('button', { name: 'open page' }));
    await user.click(screen.getByRole('button', { name: 'open layer' }));
    // One entry for the page and one for the layer above it.
    expect(depth()).toBe(2);
    // Lands at depth 1, so only the layer's entry is taken off the stack and the page's stays.
    window.history.back();
    await screen.findByRole('button', { name: 'open layer' });
    expect(closedByBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);

    await user.click(screen.getByRole('button', { name: 'open layer' }));
    await user.click(screen.getByRole('button', { name: 'choose' }));
    // The layer leaves the screen at once, but its entry goes only when the back step lands.
    // Waiting for the depth keeps the next `back()` from overlapping with that step.
    await waitFor(() => expect(depth()).toBe(1));
    expect(closedByBack).toHaveBeenCalledTimes(1);
    window.history.back();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'open layer' })).not.toBeInTheDocument(),
    );
    expect(depth()).toBe(0);
  });
});
