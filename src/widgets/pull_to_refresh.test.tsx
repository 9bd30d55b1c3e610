/*
 * Plays touches on a pull-to-refresh view and follows its header through the `data-state`
 * attribute: closed, idle, ready, refreshing, completed and closed again. `setup` renders the view
 * with a controller and a spy for the refresh, `pull` plays one finger's gesture, and `advance`
 * moves the fake clock through the hold and the closing. The cases then cover the gestures that
 * must be left to ordinary scrolling, and the controller's life around disposal and unmounting.
 * Cases that step through time switch to fake timers before they render, so that the timers
 * started later are fake ones.
 */
import { StrictMode, useState, type CSSProperties } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { LanguageService } from '../utils/language_service';
import {
  COMPLETED_HOLD_MS,
  HEADER_SETTLE_MS,
  PULL_RESISTANCE,
  PullToRefresh,
  REFRESH_HEADER_HEIGHT,
  RefreshController,
  useRefreshController,
} from './pull_to_refresh';

/** Finger travel that brings the header exactly fully into view. */
const TRIGGER_TRAVEL = REFRESH_HEADER_HEIGHT / PULL_RESISTANCE;

/**
 * Running the timers inside `act` applies the state changes they cause before the next check reads
 * the page.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const header = () => screen.getByRole('status');
const headerState = () => header().getAttribute('data-state');

/**
 * The scroll view has no role or label of its own to look for, so it is found as the header's
 * parent.
 */
function scroller(): HTMLElement {
  const el = header().parentElement;
  if (!el) throw new Error('the header has no scroll view around it');
  return el;
}

/**
 * The identifier stays the same, so successive events describe one finger. The vertical position
 * comes first, and the fixed default for `x` makes a plain call move straight up or down.
 */
const touchAt = (y: number, x = 100) => [{ identifier: 1, clientX: x, clientY: y }];

/** Touches the content at y = 100, moves the finger down by `travel`, releasing unless told not to. */
function pull(travel: number, { release = true, target = screen.getByText('content') } = {}) {
  fireEvent.touchStart(target, { touches: touchAt(100) });
  // Two moves, at half the travel and at all of it, let a case check that the first is treated
  // like the last. A travel of 80 gives 140 and then 180.
  const moves = [travel / 2, travel].map((d) =>
    fireEvent.touchMove(target, { touches: touchAt(100 + d) }),
  );
  if (release) fireEvent.touchEnd(target, { touches: [], changedTouches: touchAt(100 + travel) });
  // fireEvent returns false when a listener called preventDefault.
  return { prevented: moves.map((notCancelled) => !notCancelled) };
}

function setup(onRefresh: () => void | Promise<void> = () => {}) {
  // The controller is returned because the refresh goes on until a case calls `refreshCompleted`
  // on it; the default `onRefresh` returning at once does not end it.
  const controller = new RefreshController();
  const refresh = vi.fn(onRefresh);
  const { unmount } = render(
    <PullToRefresh controller={controller} onRefresh={refresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  return { controller, refresh, unmount };
}

beforeEach(() => {
  // Any other key comes back as itself, so the French text can appear only if the header asks for
  // this very key.
  vi.spyOn(LanguageService, 'translate').mockImplementation((key) =>
    key === 'pull_to_refresh' ? 'Tirez pour actualiser' : key,
  );
});

describe('PullToRefresh header while pulled', () => {
  test('is closed and empty until the content is pulled', () => {
    setup();
    expect(headerState()).toBe('closed');
    expect(header()).toBeEmptyDOMElement();
  });

  test('shows the translated text beside the down arrow for a short pull', () => {
    setup();
    // The travel is 10 px short, which at half the finger's travel leaves the header 5 px short of
    // full view. Both moves are cancelled, so the browser does not scroll as well.
    const { prevented } = pull(TRIGGER_TRAVEL - 10, { release: false });
    expect(headerState()).toBe('idle');
    expect(header()).toHaveTextContent('Tirez pour actualiser');
    expect(screen.getByTestId('ArrowDownwardIcon')).toBeInTheDocument();
    expect(prevented).toEqual([true, true]);
  });

  test('shows only the refresh icon once pulled far enough', () => {
    setup();
    // Exactly the trigger travel is enough: the threshold itself counts as pulled far enough.
    pull(TRIGGER_TRAVEL, { release: false });
    expect(headerState()).toBe('ready');
    expect(screen.getByTestId('RefreshIcon')).toBeInTheDocument();
    expect(header()).toHaveTextContent('');
  });

  test('moves the header and the content with the finger, at half its travel', () => {
    setup();
    pull(80, { release: false });
    expect(header().style.transform).toBe('translateY(40px)');
    expect(screen.getByText('content').parentElement?.style.transform).toBe('translateY(40px)');
  });

  test('goes back to idle when pulled back under the threshold before release', () => {
    const { refresh } = setup();
    const target = screen.getByText('content');
    fireEvent.touchStart(target, { touches: touchAt(100) });
    fireEvent.touchMove(target, { touches: touchAt(100 + TRIGGER_TRAVEL + 20) });
    // The finger is now only 10 px below its start. The state follows where the finger is, not the
    // furthest point it reached, and so does the release.
    fireEvent.touchMove(target, { touches: touchAt(110) });
    expect(headerState()).toBe('idle');
    fireEvent.touchEnd(target, { changedTouches: touchAt(110) });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh release', () => {
  test('past the threshold calls onRefresh once and shows the spinner until completed', () => {
    vi.useFakeTimers();
    const { controller, refresh } = setup();
    pull(TRIGGER_TRAVEL + 40);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(headerState()).toBe('refreshing');
    // The header's status says it all: the spinner itself is hidden from assistive technology.
    expect(within(header()).getByRole('progressbar', { hidden: true })).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    expect(header()).toHaveTextContent('');
    expect(scroller()).toHaveAttribute('aria-busy', 'true');

    // Time alone does not end a refresh; only the controller's call below moves the header on.
    advance(5000);
    expect(headerState()).toBe('refreshing');

    act(() => controller.refreshCompleted());
    expect(headerState()).toBe('completed');
    expect(screen.getByTestId('DoneIcon')).toBeInTheDocument();
    expect(header()).toHaveTextContent('');

    // The two steps pin the hold to the millisecond: one short of it the header still shows
    // completion, and the next one starts the closing.
    advance(COMPLETED_HOLD_MS - 1);
    expect(headerState()).toBe('completed');
    advance(1);
    // The shift is dropped as the closing starts, but the header counts as closed and loses its
    // content only once the settling time has passed.
    expect(header().style.transform).toBe('');
    advance(HEADER_SETTLE_MS);
    expect(headerState()).toBe('closed');
    expect(header()).toBeEmptyDOMElement();
  });

  test.each([
    ['touchend under the threshold', 'touchEnd', TRIGGER_TRAVEL - 2],
    ['touchcancel past the threshold', 'touchCancel', TRIGGER_TRAVEL + 40],
  ] as const)('%s closes without refreshing', (_name, endEvent, travel) => {
    vi.useFakeTimers();
    const { refresh } = setup();
    pull(travel, { release: false });
    fireEvent[endEvent](screen.getByText('content'), { changedTouches: touchAt(100 + travel) });
    // No completion is shown for an abandoned pull, so the settling time alone is enough to reach
    // closed, without the hold.
    advance(HEADER_SETTLE_MS);
    expect(refresh).not.toHaveBeenCalled();
    expect(headerState()).toBe('closed');
  });

  test('ignores further pulls until the header has closed', () => {
    vi.useFakeTimers();
    const { controller, refresh } = setup();
    pull(TRIGGER_TRAVEL + 40);
    // Each repeated pull falls in a different phase: this one while refreshing, the next while
    // completion is shown, the last while the header settles. None of them may start a refresh.
    pull(TRIGGER_TRAVEL + 40);
    act(() => controller.refreshCompleted());
    pull(TRIGGER_TRAVEL + 40);
    advance(COMPLETED_HOLD_MS);
    pull(TRIGGER_TRAVEL + 40);
    expect(refresh).toHaveBeenCalledTimes(1);

    // Once the settling time is over the header is closed, and the same gesture works again.
    advance(HEADER_SETTLE_MS);
    pull(TRIGGER_TRAVEL + 40);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test('a completion while no refresh runs changes nothing', () => {
    const { controller } = setup();
    act(() => controller.refreshCompleted());
    expect(headerState()).toBe('closed');
    pull(TRIGGER_TRAVEL - 10, { release: false });
    // This call comes in the middle of a pull, with the finger still down, and must not turn that
    // pull into a completed refresh.
    act(() => controller.refreshCompleted());
    expect(headerState()).toBe('idle');
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('when onRefresh %s, completes and closes', async (_name, onRefresh) => {
    vi.useFakeTimers();
    setup(onRefresh);
    pull(TRIGGER_TRAVEL + 40);
    // A rejected promise is handled in a later microtask. Advancing by 0 ms asynchronously lets
    // that happen inside `act`, so the failure has reached the header before the check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // A failed refresh goes through the same hold and closing as a finished one, with no call on
    // the controller.
    expect(headerState()).toBe('completed');
    advance(COMPLETED_HOLD_MS + HEADER_SETTLE_MS);
    expect(headerState()).toBe('closed');
  });

  test('jumps closed at once when the user prefers reduced motion', () => {
    vi.useFakeTimers();
    // Only the reduced motion query matches; the cast is needed because the object has none of the
    // other members of a `MediaQueryList`.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
    const { controller } = setup();
    pull(TRIGGER_TRAVEL + 40);
    act(() => controller.refreshCompleted());
    // Only the hold is waited for. Without the preference, the settling time would have to pass as
    // well before the header is closed.
    advance(COMPLETED_HOLD_MS);
    expect(headerState()).toBe('closed');
    expect(header().style.transition).toBe('none');
  });
});

describe('PullToRefresh leaves ordinary scrolling alone', () => {
  test('when the scroll view is scrolled down', () => {
    const { refresh } = setup();
    scroller().scrollTop = 200;
    const { prevented } = pull(TRIGGER_TRAVEL + 40);
    // Neither move is cancelled, so the browser remains free to scroll the content.
    expect(prevented).toEqual([false, false]);
    expect(headerState()).toBe('closed');
    expect(refresh).not.toHaveBeenCalled();
  });

  /** Gives the element around the content the sizes that jsdom, without layout, leaves at 0. */
  function sized(el: HTMLElement, sizes: Record<string, number>) {
    // Sizes such as `scrollHeight` are read-only getters inherited from the prototype, so an own
    // property is defined to shadow them on this one element.
    for (const [name, value] of Object.entries(sizes))
      Object.defineProperty(el, name, { configurable: true, value });
  }

  // Each row gives one reason on its own. The first area has no overflow style, only a scrolled
  // position; the second and third are at their start but have more content than room, 900 against
  // 300 and 500 against 200; the last needs no sizes at all.
  test.each<[string, CSSProperties, Record<string, number>]>([
    ['an inner area that is scrolled down', {}, { scrollTop: 50 }],
    [
      'an inner area that scrolls, at its own top',
      { overflowY: 'auto' },
      { scrollHeight: 900, clientHeight: 300 },
    ],
    [
      'an inner area that scrolls sideways',
      { overflowX: 'auto' },
      { scrollWidth: 500, clientWidth: 200 },
    ],
    ['something that takes the finger for itself', { touchAction: 'none' }, {}],
  ])('when the touch starts in %s', (_name, style, sizes) => {
    const controller = new RefreshController();
    const refresh = vi.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={refresh}>
        <div data-testid="inner" style={style}>
          <p>content</p>
        </div>
      </PullToRefresh>,
    );
    // The sizes are set after rendering and before the touch. The finger lands on the paragraph,
    // so the view has to take account of the elements around the touched one.
    sized(screen.getByTestId('inner'), sizes);
    const { prevented } = pull(TRIGGER_TRAVEL + 40);
    expect(prevented).toEqual([false, false]);
    expect(headerState()).toBe('closed');
    expect(refresh).not.toHaveBeenCalled();
  });

  test('but pulls from an area that could scroll and has nothing to scroll', () => {
    const controller = new RefreshController();
    const refresh = vi.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={refresh}>
        <div data-testid="inner" style={{ overflowX: 'auto' }}>
          <p>content</p>
        </div>
      </PullToRefresh>,
    );
    // The style allows sideways scrolling, but 200 px of content in 200 px of room leaves nothing
    // to scroll. The style alone must not block the pull.
    sized(screen.getByTestId('inner'), { scrollWidth: 200, clientWidth: 200 });
    pull(TRIGGER_TRAVEL + 40);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['upward', { dx: 0, dy: -30 }],
    ['sideways', { dx: 60, dy: 20 }],
  ])('when the finger first moves %s', (_name, { dx, dy }) => {
    const { refresh } = setup();
    const target = screen.getByText('content');
    fireEvent.touchStart(target, { touches: touchAt(100) });
    // The first move decides for the whole gesture. With 60 across and 20 down it counts as
    // sideways although it also goes down.
    const first = fireEvent.touchMove(target, { touches: touchAt(100 + dy, 100 + dx) });
    // This move is straight below the start and twice the trigger travel, enough for a refresh had
    // the gesture not already been given up.
    const later = fireEvent.touchMove(target, { touches: touchAt(100 + TRIGGER_TRAVEL * 2) });
    fireEvent.touchEnd(target, { changedTouches: touchAt(100 + TRIGGER_TRAVEL * 2) });
    // These are the raw results of `fireEvent`, where true means not cancelled, the opposite of
    // `prevented` in `pull`.
    expect([first, later]).toEqual([true, true]);
    expect(headerState()).toBe('closed');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('RefreshController', () => {
  test('once disposed, refreshCompleted does nothing and throws nothing', () => {
    const { controller } = setup();
    pull(TRIGGER_TRAVEL + 40);
    controller.dispose();
    expect(() => act(() => controller.refreshCompleted())).not.toThrow();
    // The view is still mounted but no longer hears the controller, so its header stays as it was.
    expect(headerState()).toBe('refreshing');
  });

  test('completing after the page is closed mid-refresh raises nothing', () => {
    vi.useFakeTimers();
    const { controller, unmount } = setup();
    pull(TRIGGER_TRAVEL + 40);
    // The view goes first and the controller after it, while the refresh is still running.
    unmount();
    controller.dispose();
    expect(() => controller.refreshCompleted()).not.toThrow();
    // Running the clock past the hold and the settling would bring out an error from a timer that
    // outlived the view.
    expect(() => vi.advanceTimersByTime(COMPLETED_HOLD_MS + HEADER_SETTLE_MS)).not.toThrow();
  });

  function Page({ onController }: { onController: (c: RefreshController) => void }) {
    const controller = useRefreshController();
    // The controller is handed out on each render, so the case holds the one from the latest
    // render. Counting refreshes in state also renders the page again, with a new `onRefresh`,
    // while the header is refreshing.
    onController(controller);
    const [refreshes, setRefreshes] = useState(0);
    return (
      <PullToRefresh controller={controller} onRefresh={() => setRefreshes((n) => n + 1)}>
        <p>content</p>
        <p>refreshes: {refreshes}</p>
      </PullToRefresh>
    );
  }

  test('from useRefreshController stays usable under StrictMode and is released on unmount', () => {
    let controller: RefreshController | undefined;
    const { unmount } = render(
      <StrictMode>
        <Page onController={(c) => (controller = c)} />
      </StrictMode>,
    );
    pull(TRIGGER_TRAVEL + 40);
    expect(screen.getByText('refreshes: 1')).toBeInTheDocument();
    // In development, `StrictMode` runs effects, cleans them up and runs them again. A controller
    // left disposed by that extra cleanup would ignore this call, and the header would stay
    // refreshing.
    act(() => controller?.refreshCompleted());
    expect(headerState()).toBe('completed');

    const listener = vi.fn();
    // A listener of the test's own, added before unmounting, shows whether the controller still
    // notifies anyone afterwards.
    controller?.subscribe(listener);
    unmount();
    controller?.refreshCompleted();
    expect(listener).not.toHaveBeenCalled();
  });
});
