import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../timing/reduced_motion';
import { whenTransitionEnds } from '../timing/transition_end';
import { shieldTaps } from './tap_shield';
import styles from './page_layer.module.css';

/** The closing slide's length, as page_layer.module.css draws it. */
const CLOSING_SLIDE_MS = 195;
/**
 * A page whose `transitionend` never comes (a hidden tab, a slide cut short) is removed this
 * long after it started to close, once its slide is surely over.
 */
const CLOSING_FALLBACK_MS = CLOSING_SLIDE_MS + 50;

interface PageLayerProps {
  /** False once the page is closing: it slides out, then `onRemoved` takes it away. */
  open: boolean;
  /** Runs as the page starts to close. */
  onClosed?: () => void;
  /** Runs once the page has slid out. */
  onRemoved: () => void;
  children: ReactNode;
}

/**
 * One page of the navigator: it slides in from the right as it is drawn (the style sheet's
 * own animation, so the first frame already starts it) and out to the right when it closes,
 * taking no input while it goes, nor letting a double tap's second tap through to the screen.
 */
export function PageLayer({ open, onClosed, onRemoved, children }: PageLayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onClosed, onRemoved });
  // Before the effect below, which may call them in the same commit.
  useLayoutEffect(() => {
    latest.current = { onClosed, onRemoved };
  });

  useLayoutEffect(() => {
    if (open) return;
    latest.current.onClosed?.();
    shieldTaps();
    const node = box.current;
    if (!node || prefersReducedMotion()) {
      latest.current.onRemoved();
      return;
    }
    return whenTransitionEnds(node, 'transform', CLOSING_FALLBACK_MS, () =>
      latest.current.onRemoved(),
    );
  }, [open]);

  const classes = [styles.layer, !open && styles.closing, prefersReducedMotion() && styles.still];
  return (
    <div ref={box} inert={!open} className={classes.filter(Boolean).join(' ')}>
      {children}
    </div>
  );
}
