import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PageLayer } from './page_layer';

export interface PushOptions {
  /** Runs when the page starts to close, once the screen under it is usable again. */
  onClosed?: () => void;
}

/** Full-screen pages above the home screen, each with its own browser history entry. */
export interface NavigatorApi {
  /** Slides `page` in above everything shown; that same element is shown until it is closed. */
  push(page: ReactElement, options?: PushOptions): void;
  /** Adds a history entry without a page, such as an open drawer: one back step calls `onRemove`. */
  pushEntry(onRemove: () => void): void;
  /** One back step: closes what was added last. Does nothing when only the home screen is left. */
  pop(): void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

/** The navigator above the caller, or null for a screen shown on its own (as in some tests). */
export function useNavigator(): NavigatorApi | null {
  return useContext(NavigatorContext);
}

/** What `useLayerEntry` gives a menu or list: call one as it opens, the other as it closes. */
export interface LayerEntry {
  /** The layer has opened: it gets a history entry, so that one back step closes it. */
  opened(): void;
  /** The layer has closed by itself (a choice, Escape, a tap outside): its entry goes too. */
  closed(): void;
}

/**
 * Makes a pop-up layer (a menu, a list) the top of the navigator while it is open, so that the
 * system back closes it and nothing under it. `close` shuts the layer when a back step removes
 * its entry. Without a navigator (a screen shown on its own) the layer has no entry.
 */
export function useLayerEntry(close: () => void): LayerEntry {
  const navigator = useNavigator();
  // The entry of the layer now open; a back step that lands later for an earlier one is ignored,
  // so it cannot close the layer opened again meanwhile.
  const current = useRef<object | null>(null);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  return useMemo(
    () => ({
      opened() {
        if (!navigator || current.current) return;
        const entry = {};
        current.current = entry;
        navigator.pushEntry(() => {
          if (current.current !== entry) return;
          current.current = null;
          latestClose.current();
        });
      },
      closed() {
        if (!navigator || !current.current) return;
        current.current = null;
        navigator.pop();
      },
    }),
    [navigator],
  );
}

type Entry = { id: number; onRemove: () => void };

interface Route {
  id: number;
  page: ReactElement;
  open: boolean;
  onClosed?: () => void;
}

interface HistoryState {
  velmoraDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.velmoraDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

/**
 * Shows `children` (the home screen) and the pages pushed above it. The home screen stays
 * mounted underneath, so it keeps its whole state and its scroll position. Every page or entry
 * is one browser history entry: the back arrow, the system back gesture and the browser's back
 * button all come down to one history step, handled in one place (`popstate`).
 */
export function Navigator({ children }: { children: ReactNode }) {
  const [routes, setRoutes] = useState<Route[]>([]);
  // The entries in history order; the browser's history mirrors them one for one.
  const stack = useRef<Entry[]>([]);
  // Back steps asked for whose popstate has not arrived yet.
  const pendingBacks = useRef(0);
  // A push while a back step is on its way would land in the wrong place: it waits for it.
  const waiting = useRef<(() => void)[]>([]);
  const nextId = useRef(1);

  const addEntry = useCallback((onRemove: () => void): number => {
    const id = nextId.current++;
    stack.current.push({ id, onRemove });
    const state: HistoryState = { velmoraDepth: stack.current.length };
    window.history.pushState(state, '');
    return id;
  }, []);

  const whenSettled = useCallback((work: () => void) => {
    if (pendingBacks.current > 0) waiting.current.push(work);
    else work();
  }, []);

  const api = useMemo<NavigatorApi>(
    () => ({
      push(page, options = {}) {
        whenSettled(() => {
          const id = addEntry(() =>
            setRoutes((all) => all.map((r) => (r.id === id ? { ...r, open: false } : r))),
          );
          setRoutes((all) => [...all, { id, page, open: true, onClosed: options.onClosed }]);
        });
      },
      pushEntry(onRemove) {
        whenSettled(() => addEntry(onRemove));
      },
      pop() {
        if (stack.current.length - pendingBacks.current <= 0) return;
        pendingBacks.current += 1;
        window.history.back();
      },
    }),
    [addEntry, whenSettled],
  );

  useEffect(() => {
    const initial: HistoryState = { velmoraDepth: 0 };
    window.history.replaceState(initial, '');
    const onPopState = (event: PopStateEvent) => {
      pendingBacks.current = Math.max(0, pendingBacks.current - 1);
      const depth = depthOf(event.state);
      while (stack.current.length > depth) stack.current.pop()?.onRemove();
      if (stack.current.length < depth) {
        // Forward to a page that was closed: it cannot come back, so step back again.
        pendingBacks.current += 1;
        window.history.go(stack.current.length - depth);
        return;
      }
      if (pendingBacks.current > 0) return;
      const work = waiting.current;
      waiting.current = [];
      for (const step of work) step();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const covered = routes.some((route) => route.open);

  return (
    <NavigatorContext value={api}>
      <div inert={covered} aria-hidden={covered || undefined}>
        {children}
      </div>
      {routes.map((route) => (
        <PageLayer
          key={route.id}
          open={route.open}
          onClosed={route.onClosed}
          onRemoved={() => setRoutes((all) => all.filter((r) => r.id !== route.id))}
        >
          {route.page}
        </PageLayer>
      ))}
    </NavigatorContext>
  );
}
