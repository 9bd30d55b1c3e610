import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import styles from './tooltip.module.css';

/** A touch shows the text after this long a press, as phones do. */
const LONG_PRESS_MS = 600;
/** After a long press the text stays this long once the finger is lifted. */
const LINGER_MS = 1500;
const EDGE_GAP_PX = 8;

/**
 * The text of an icon button: its accessible name, and a small label shown on hover, on
 * keyboard focus and on a long press. A long press only reads: the button is not pressed. Escape
 * puts the label away. Light enough for the first screen, unlike a positioning engine.
 */
export function Tooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<{ 'aria-label'?: string }>;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The finger now down has been held long enough to show the text: its click is not a press.
  const longPressed = useRef(false);

  useEffect(() => () => clearTimeout(timerRef.current), []);

  // Escape dismisses the text wherever focus is (a hover leaves it on the page), and only the
  // text: taken in the capture phase, it reaches no other handler.
  useEffect(() => {
    if (!anchor) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      clearTimeout(timerRef.current);
      setAnchor(null);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [anchor]);

  // Placed under its button, kept inside the screen's width.
  useLayoutEffect(() => {
    const bubble = bubbleRef.current;
    if (!anchor || !bubble) return;
    const box = anchor.getBoundingClientRect();
    const maxLeft = document.documentElement.clientWidth - bubble.offsetWidth - EDGE_GAP_PX;
    const centred = box.left + box.width / 2 - bubble.offsetWidth / 2;
    bubble.style.left = `${Math.max(EDGE_GAP_PX, Math.min(centred, maxLeft))}px`;
    bubble.style.top = `${box.bottom + 6}px`;
  }, [anchor, title]);

  const show = (element: HTMLElement) => {
    clearTimeout(timerRef.current);
    setAnchor(element);
  };
  const hide = () => {
    clearTimeout(timerRef.current);
    setAnchor(null);
  };
  const later = (work: () => void, delay: number) => {
    clearTimeout(timerRef.current);
    timerRef.current = setTimeout(work, delay);
  };

  return (
    <span
      className={styles.anchor}
      onPointerEnter={(event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse') show(event.currentTarget);
      }}
      onPointerLeave={(event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse') hide();
      }}
      onPointerDown={(event: PointerEvent<HTMLElement>) => {
        longPressed.current = false;
        if (event.pointerType === 'mouse') return;
        const target = event.currentTarget;
        later(() => {
          longPressed.current = true;
          setAnchor(target);
        }, LONG_PRESS_MS);
      }}
      // Touch listeners are passive, so the press cannot be cancelled as it ends: the click that
      // the browser sends after it is stopped before it reaches the button. Keyboard clicks
      // (detail 0) always go through.
      onClickCapture={(event: MouseEvent<HTMLElement>) => {
        if (!longPressed.current || event.detail === 0) return;
        longPressed.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      onPointerUp={(event: PointerEvent<HTMLElement>) => {
        if (event.pointerType !== 'mouse') later(() => setAnchor(null), LINGER_MS);
      }}
      onPointerCancel={() => {
        longPressed.current = false;
        hide();
      }}
      onFocus={(event: FocusEvent<HTMLElement>) => {
        if (event.target.matches(':focus-visible')) show(event.currentTarget);
      }}
      onBlur={hide}
    >
      {cloneElement(children, { 'aria-label': title })}
      {anchor &&
        createPortal(
          <div ref={bubbleRef} role="tooltip" className={styles.bubble}>
            {title}
          </div>,
          // Inside the app bar's landmark, where screen-reader users find what belongs to it.
          anchor.closest('header') ?? document.body,
        )}
    </span>
  );
}
