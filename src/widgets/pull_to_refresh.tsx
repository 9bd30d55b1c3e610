import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward?plain';
import DoneIcon from '@mui/icons-material/Done?plain';
import ErrorIcon from '@mui/icons-material/Error?plain';
import RefreshIcon from '@mui/icons-material/Refresh?plain';
import { t } from '../utils/language_service';
import { prefersReducedMotion } from '../timing/reduced_motion';
import { Spinner } from './spinner';
import { useEventCallback } from './use_event_callback';
import { useForkRef } from './use_fork_ref';
import styles from './pull_to_refresh.module.css';

/** What the header shows while it is open. `failed` exists for completeness: no refresh fails. */
export type RefreshHeaderState = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';

export const REFRESH_HEADER_HEIGHT = 60;
/** The content follows the finger at this fraction of its travel. */
export const PULL_RESISTANCE = 0.5;
/** Releasing with the header pulled at least fully into view starts a refresh. */
export const REFRESH_TRIGGER_OFFSET = REFRESH_HEADER_HEIGHT;
export const COMPLETED_HOLD_MS = 600;
export const HEADER_SETTLE_MS = 250;
/** Like a toolkit's own texts, this one is not translated. */
const FAILURE_TEXT = 'Refresh failed';

// Kept outside the class so that only useRefreshController can take a released controller back.
const released = new WeakSet<RefreshController>();

/** Lets a screen tell its pull-to-refresh container that the refresh it started is over. */
export class RefreshController {
  private readonly _listeners = new Set<() => void>();

  /** Shows the completed header, then closes it. Does nothing once the controller is released. */
  refreshCompleted(): void {
    if (released.has(this)) return;
    for (const listener of [...this._listeners]) listener();
  }

  /** Releases the controller: later completions are ignored. */
  dispose(): void {
    released.add(this);
  }

  /** For the container: calls `listener` at each completion; returns the unsubscriber. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** One controller for the component's whole life, released when the component goes away. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    // StrictMode runs this cleanup once before the real mount: take the controller back.
    released.delete(controller);
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

interface PullToRefreshProps {
  controller: RefreshController;
  onRefresh: () => void | Promise<void>;
  scrollRef?: Ref<HTMLDivElement>;
  /**
   * Makes the scroll view the screen's main landmark, with this name, and lets Tab reach it:
   * content with nothing to tab to can then still be scrolled from the keyboard, and the
   * refresh header is inside the landmark with it.
   */
  label?: string;
  children: ReactNode;
  /** Added to the scroll view's own class. */
  className?: string;
}

type HeaderView = RefreshHeaderState | 'closed';
type Phase = 'closed' | 'pulling' | 'refreshing' | 'completed' | 'closing' | 'detached';

interface Gesture {
  id: number;
  x: number;
  y: number;
  pulling: boolean;
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  return Array.from(list).find((touch) => touch.identifier === id);
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/** Whether a touch on `el` is the business of `el`: it scrolls on its own or handles touches. */
function belongsToInnerArea(el: Element): boolean {
  if (el.scrollTop > 0 || el.scrollLeft > 0) return true;
  const style = getComputedStyle(el);
  if (style.touchAction === 'none') return true;
  return (
    (scrolls(style.overflowY) && el.scrollHeight > el.clientHeight) ||
    (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth)
  );
}

/**
 * A vertical scroll view whose content can be pulled down from the top to run `onRefresh`.
 * The parent must give it a bounded height (for example a flex: 1, min-height: 0 box).
 */
export function PullToRefresh({
  controller,
  onRefresh,
  scrollRef,
  label,
  children,
  className,
}: PullToRefreshProps) {
  const [header, setHeader] = useState<HeaderView>('closed');
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const forkedScrollRef = useForkRef(scrollerRef, scrollRef);
  const runRefresh = useEventCallback(() => onRefresh());

  useEffect(() => {
    const scroller = scrollerRef.current;
    const headerBox = headerRef.current;
    const content = contentRef.current;
    if (!scroller || !headerBox || !content) return;

    let phase: Phase = 'closed';
    let shown: HeaderView = 'closed';
    let gesture: Gesture | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // State changes only when the header changes, never per frame of the drag.
    const show = (next: HeaderView) => {
      if (next === shown) return;
      shown = next;
      setHeader(next);
    };

    const moveTo = (offset: number, animated: boolean): number => {
      const duration = animated && !prefersReducedMotion() ? HEADER_SETTLE_MS : 0;
      for (const box of [headerBox, content]) {
        box.style.transition = duration ? `transform ${duration}ms ease-out` : 'none';
        box.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
      }
      return duration;
    };

    const close = () => {
      phase = 'closing';
      const finish = () => {
        phase = 'closed';
        show('closed');
      };
      const duration = moveTo(0, true);
      if (duration) timer = setTimeout(finish, duration);
      else finish();
    };

    const complete = () => {
      if (phase !== 'refreshing') return;
      phase = 'completed';
      show('completed');
      timer = setTimeout(close, COMPLETED_HOLD_MS);
    };

    const startRefreshing = () => {
      phase = 'refreshing';
      show('refreshing');
      moveTo(REFRESH_HEADER_HEIGHT, true);
      // A failing refresh must not leave the header spinning.
      try {
        Promise.resolve(runRefresh()).catch(complete);
      } catch {
        complete();
      }
    };

    // Only a drag of the page itself refreshes: one that starts in an inner scroll area, or on
    // something that takes the finger for itself, belongs to that, whichever way it goes.
    const isPageDrag = (target: EventTarget | null) => {
      for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
        if (el === scroller) return el.scrollTop <= 0;
        if (belongsToInnerArea(el)) return false;
      }
      return false;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (phase !== 'closed' || gesture || event.touches.length !== 1) return;
      const touch = event.touches[0];
      if (!touch || !isPageDrag(event.target)) return;
      gesture = { id: touch.identifier, x: touch.clientX, y: touch.clientY, pulling: false };
    };

    const onTouchMove = (event: TouchEvent) => {
      if (!gesture) return;
      const touch = findTouch(event.touches, gesture.id);
      if (!touch) return;
      const dx = touch.clientX - gesture.x;
      const dy = touch.clientY - gesture.y;
      if (!gesture.pulling) {
        if (dx === 0 && dy === 0) return;
        // Upward or sideways first moves are ordinary scrolling.
        if (dy <= Math.abs(dx) || scroller.scrollTop > 0) {
          gesture = null;
          return;
        }
        gesture.pulling = true;
        phase = 'pulling';
      }
      if (event.cancelable) event.preventDefault();
      const offset = Math.max(0, dy * PULL_RESISTANCE);
      moveTo(offset, false);
      show(offset >= REFRESH_TRIGGER_OFFSET ? 'ready' : 'idle');
    };

    const onTouchEnd = (event: TouchEvent) => {
      if (!gesture || !findTouch(event.changedTouches, gesture.id)) return;
      const { pulling } = gesture;
      gesture = null;
      if (!pulling) return;
      if (event.type === 'touchend' && shown === 'ready') startRefreshing();
      else close();
    };

    const unsubscribe = controller.subscribe(complete);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    return () => {
      phase = 'detached';
      clearTimeout(timer);
      unsubscribe();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
    };
    // runRefresh keeps one identity for the component's life: the listeners stay attached.
  }, [controller, runRefresh]);

  const Scroller = label === undefined ? 'div' : 'main';
  return (
    <Scroller
      ref={forkedScrollRef}
      aria-busy={header === 'refreshing' || undefined}
      {...(label !== undefined && { 'aria-label': label, tabIndex: 0 })}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
    >
      <div
        ref={headerRef}
        role="status"
        data-state={header}
        className={styles.header}
        style={{ top: -REFRESH_HEADER_HEIGHT, height: REFRESH_HEADER_HEIGHT }}
      >
        {header !== 'closed' && <HeaderContent state={header} />}
      </div>
      <div ref={contentRef}>{children}</div>
    </Scroller>
  );
}

function HeaderContent({ state }: { state: RefreshHeaderState }) {
  switch (state) {
    case 'idle':
      return (
        <>
          <ArrowDownwardIcon />
          <p className={styles.text}>{t('pull_to_refresh')}</p>
        </>
      );
    case 'ready':
      return <RefreshIcon />;
    case 'refreshing':
      return <Spinner size={24} color="inherit" aria-hidden />;
    case 'completed':
      return <DoneIcon />;
    case 'failed':
      return (
        <>
          <ErrorIcon />
          <p className={styles.text}>{FAILURE_TEXT}</p>
        </>
      );
  }
}
