import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../navigation/navigator';
import { afterNextFrame } from '../timing/after_next_frame';
import { useEventCallback } from '../widgets/use_event_callback';
import type { DrawerOpenState } from './navigation_drawer';
import { navigationDrawer } from './screen_parts';

/**
 * The menu shows that the drawer's code is on its way only once it is late: fetched ahead, the
 * code runs at once, and drawing the screen again for so short a wait would only delay the
 * drawer. (The spinner itself waits a little longer still, see DelayedProgress.)
 */
const ARRIVING_AFTER_MS = 100;

const unheard = () => {};

/** The open state, read by the drawer's host alone. */
function createOpenState(): DrawerOpenState & { set: (open: boolean) => void } {
  let open = false;
  let changed = unheard;
  return {
    get: () => open,
    set: (value) => {
      open = value;
      changed();
    },
    subscribe: (listener) => {
      changed = listener;
      return () => (changed = unheard);
    },
  };
}

/**
 * The side drawer's state and history wiring, on the first screen: the drawer's own code
 * (navigation_drawer.tsx) loads on demand. The open drawer is a history entry of the navigator,
 * so the system back closes it; without a navigator the menu does nothing. Its handlers keep one
 * identity, so that the memoised drawer is not drawn again at each drawing of the screen.
 */
export function useDrawer() {
  const navigator = useNavigator();
  const [openState] = useState(createOpenState);
  // The drawer's code is on its way: the menu button shows a spinner.
  const [arriving, setArriving] = useState(false);
  // A download under way, spinner or not: a tap meanwhile adds nothing.
  const loading = useRef(false);
  // The open drawer's history entry: still to be added (the drawer is being painted), or added.
  const entry = useRef<'none' | 'coming' | 'added'>('none');
  const menuButton = useRef<HTMLButtonElement>(null);

  // A finger on the menu starts running the drawer's code, which is downloaded ahead: by the
  // time the tap ends it is there, and the tap only draws the drawer.
  useEffect(() => {
    const button = menuButton.current;
    if (!button) return;
    const getReady = () => void navigationDrawer.load().catch(() => undefined);
    button.addEventListener('pointerdown', getReady, { passive: true });
    return () => button.removeEventListener('pointerdown', getReady);
  }, []);

  // A screen taken away before the drawer was painted adds no entry that nothing would close.
  useEffect(
    () => () => {
      entry.current = 'none';
    },
    [],
  );

  // The entry is added only once the drawer's code is there; a failed download is asked for
  // again at the next tap.
  const open = useEventCallback(() => {
    if (!navigator || openState.get() || loading.current) return;
    const show = () => {
      openState.set(true);
      // Adding a history entry holds a phone's main thread for a while: it comes once the drawer
      // is painted, unless the drawer is closed already.
      entry.current = 'coming';
      afterNextFrame(() => {
        if (entry.current !== 'coming') return;
        entry.current = 'added';
        navigator.pushEntry(() => {
          entry.current = 'none';
          openState.set(false);
        });
      });
    };
    if (navigationDrawer.current()) {
      show();
      return;
    }
    loading.current = true;
    const late = setTimeout(() => setArriving(true), ARRIVING_AFTER_MS);
    const arrived = () => {
      clearTimeout(late);
      loading.current = false;
      setArriving(false);
    };
    navigationDrawer.load().then(() => {
      arrived();
      show();
    }, arrived);
  });

  /** One back step; a drawer whose entry is still to come just closes. */
  const close = useEventCallback(() => {
    if (entry.current !== 'coming') {
      navigator?.pop();
      return;
    }
    entry.current = 'none';
    openState.set(false);
  });

  /** A page above the screen; once it is closed, the focus is back on the menu button. */
  const showPage = useEventCallback((page: ReactElement) =>
    navigator?.push(page, { onClosed: () => menuButton.current?.focus() }),
  );

  return { openState, arriving, menuButton, open, close, showPage };
}
