import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { shieldTaps } from '../navigation/tap_shield';
import { prefersReducedMotion } from '../timing/reduced_motion';
import { whenTransitionEnds } from '../timing/transition_end';
import { whenIdle } from '../timing/when_idle';
import { hideAllBut } from './outside_layer';
import styles from './drawer_panel.module.css';

/** The opening slide's length, as drawer_panel.module.css draws it. */
const OPENING_SLIDE_MS = 225;
/** The closing slide's length, as drawer_panel.module.css draws it. */
const CLOSING_SLIDE_MS = 195;
/** A panel whose `transitionend` never comes (a hidden tab) goes this long after it started. */
const CLOSING_FALLBACK_MS = CLOSING_SLIDE_MS + 50;
/** A released panel springs back into place over this long. */
const SETTLE_MS = 225;
/** A finger must move this far before the panel follows it, sideways, or lets it scroll. */
const TOUCH_SLOP_PX = 10;
/** A swipe released past this share of the panel's width closes it; a shorter one springs back. */
const CLOSE_SHARE = 0.52;
/** ...as does a fling to the left faster than this (px per ms), however short. */
const FLING_SPEED = 0.45;

interface Swipe {
  startX: number;
  startY: number;
  /** Decided once the finger has moved past the slop: sideways (true) or not. */
  sideways?: boolean;
  offset: number;
  /** The last two positions, to tell a fling. */
  lastX: number;
  lastTime: number;
  speed: number;
}

export interface DrawerPanelProps {
  open: boolean;
  /** Added to the layer's own class. */
  className?: string;
  /** Asked for by a tap or a leftward swipe on the scrim or the panel, and by Escape. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal side panel that slides in from the left over a scrim. While it is open the rest of
 * the page is inert, the focus is in the panel, and Escape, a tap on the scrim or a leftward
 * swipe ask to close it; as it closes, the focus goes back where it was, and it slides out.
 * With less motion asked for, it comes and goes at once. Closed, it stays in the page, laid out
 * but hidden, inert and unheard: opening it only shows what is there, with no element to make,
 * style or lay out.
 */
export function DrawerPanel({ open, className, onClose, children }: DrawerPanelProps) {
  // Still shown while it slides out.
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);
  // With less motion asked for, it goes at once.
  if (!open && present && prefersReducedMotion()) setPresent(false);
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    if (!open) return;
    const returnTo = document.activeElement;
    const layer = layerRef.current!;
    let showAll = () => {};
    let cancelHold = () => {};
    // In the first idle period after the panel's first frame, by the end of its slide at the
    // latest: making the rest inert, and moving the focus, have the browser work out the style of
    // the whole screen again, which would hold back that frame, or the one after it, at the tap.
    // Meanwhile the scrim takes any tap beside the panel.
    const frame = requestAnimationFrame(() => {
      cancelHold = whenIdle(
        () => {
          showAll = hideAllBut(layer, { inert: true });
          panelRef.current?.focus({ preventScroll: true });
        },
        { timeoutMs: OPENING_SLIDE_MS },
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelHold();
      // A double tap on an entry: its second tap does not land on the screen under the panel (the
      // entry's own guard keeps it from opening the page twice).
      shieldTaps();
      // Reachable again before the focus goes back.
      showAll();
      const focus = document.activeElement;
      const inside = !focus || focus === document.body || layer.contains(focus);
      if (inside && returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus();
    };
  }, [open]);

  useLayoutEffect(() => {
    if (open || !present) return;
    const panel = panelRef.current!;
    // A swipe's last position is where the slide out starts from.
    clearTimeout(settling.current);
    for (const element of [panel, scrimRef.current!]) element.removeAttribute('style');
    return whenTransitionEnds(panel, 'transform', CLOSING_FALLBACK_MS, () => setPresent(false));
  }, [open, present]);

  useLayoutEffect(() => () => clearTimeout(settling.current), []);

  /** Where the finger has taken the panel: `offset` px to the left, the scrim lighter with it. */
  const follow = (offset: number, transition = 'none') => {
    const panel = panelRef.current!;
    const scrim = scrimRef.current!;
    panel.style.transition = transition;
    scrim.style.transition = transition.replace('transform', 'opacity');
    panel.style.transform = offset > 0 ? `translateX(${-offset}px)` : '';
    scrim.style.opacity = String(1 - offset / panel.offsetWidth);
  };

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    if (!open || !touch || event.touches.length > 1) {
      swipe.current = null;
      return;
    }
    clearTimeout(settling.current);
    swipe.current = {
      startX: touch.clientX,
      startY: touch.clientY,
      offset: 0,
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };

  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const current = swipe.current;
    const touch = event.touches[0];
    if (!current || !touch) return;
    const dx = touch.clientX - current.startX;
    const dy = touch.clientY - current.startY;
    if (current.sideways === undefined) {
      if (Math.hypot(dx, dy) < TOUCH_SLOP_PX) return;
      current.sideways = Math.abs(dx) > Math.abs(dy);
    }
    if (!current.sideways) return;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = (touch.clientX - current.lastX) / elapsed;
    current.lastX = touch.clientX;
    current.lastTime = event.timeStamp;
    current.offset = Math.min(Math.max(-dx, 0), panelRef.current!.offsetWidth);
    follow(current.offset);
  };

  const onTouchEnd = () => {
    const current = swipe.current;
    swipe.current = null;
    if (!current?.sideways || current.offset === 0) return;
    const width = panelRef.current!.offsetWidth;
    if (current.offset > width * CLOSE_SHARE || current.speed < -FLING_SPEED) {
      // The panel stays where the finger left it until the closing slide takes it from there.
      onClose();
      return;
    }
    follow(0, `transform ${SETTLE_MS}ms var(--ease-decelerate)`);
    settling.current = setTimeout(() => follow(0, ''), SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Escape' || !open) return;
    event.preventDefault();
    event.stopPropagation();
    onClose();
  };

  const still = prefersReducedMotion();
  const state = open ? styles.open : present ? styles.closing : styles.resting;
  const classes = [styles.layer, state, still && styles.still, className];
  return createPortal(
    <div
      ref={layerRef}
      role="presentation"
      className={classes.filter(Boolean).join(' ')}
      inert={!open}
      aria-hidden={!present || undefined}
      onKeyDown={onKeyDown}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        ref={scrimRef}
        aria-hidden="true"
        className={styles.scrim}
        onClick={open ? onClose : undefined}
      />
      <div ref={panelRef} tabIndex={-1} className={styles.panel}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
