import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { prefersReducedMotion } from '../timing/reduced_motion';
import { popupPlacement } from '../utils/popup_placement';
import { hideAllBut } from './outside_layer';
import { TypedLetters, typedMatch } from './typeahead';
import styles from './popup_list.module.css';

export interface PopupEntry {
  key: string;
  content: ReactNode;
  /** The entry in force: marked, and the one that has the focus as the list opens. */
  selected?: boolean;
}

export interface PopupListProps {
  /** What the list opens from, or null while it is closed. */
  anchor: HTMLElement | null;
  /** `menu`: entries that act; `listbox`: options to choose from, the chosen one marked. */
  role: 'menu' | 'listbox';
  entries: readonly PopupEntry[];
  /**
   * The list's top this many pixels below the anchor's top, right edges together. Without it the
   * list opens under the anchor, centred on it and at least as wide.
   */
  offsetTop?: number;
  /** The arrow keys go round from the last entry to the first and back. */
  wrap?: boolean;
  /**
   * How the list was opened, when the opener knows: the first entry's focus is then shown after
   * a key and not after a tap. Otherwise the browser decides, from the last input.
   */
  openedBy?: 'keyboard' | 'pointer';
  id?: string;
  labelledBy?: string;
  /** An entry was chosen (a tap, Enter or Space); the list then asks to close. */
  onChoose: (index: number) => void;
  /** The list asks to close: a choice, Escape, Tab or a tap outside. */
  onClose: () => void;
}

/** A window resized keeps the list at its anchor once the resizing pauses. */
const RESIZE_PAUSE_MS = 166;
/** A pause longer than this between letters starts a new search. */
const TYPEAHEAD_RESET_MS = 500;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Where the list grows from: three quarters of its width and a little over half its height. */
const SHRUNK = 'scale(0.75, 0.5625)';

/** How long the list takes to grow or fade: a little longer for a taller list. */
export function growMs(height: number): number {
  if (!height) return 0;
  const rows = height / 36;
  return Math.min(Math.round((4 + 15 * rows ** 0.25 + rows / 5) * 10), 3000);
}

/**
 * Places the list at its anchor, 16 px inside the window at least, and sets the point it grows
 * from on the anchor. A list opened under its anchor is at least as wide.
 */
function place(paper: HTMLElement, anchor: HTMLElement, offsetTop: number | undefined) {
  if (offsetTop === undefined) paper.style.minWidth = `${anchor.clientWidth}px`;
  const { top, left, originX, originY } = popupPlacement(
    anchor.getBoundingClientRect(),
    { width: paper.offsetWidth, height: paper.offsetHeight },
    { width: window.innerWidth, height: window.innerHeight },
    offsetTop,
  );
  paper.style.top = `${top}px`;
  paper.style.left = `${left}px`;
  paper.style.transformOrigin = `${originX}px ${originY}px`;
}

function stopAnimations(paper: HTMLElement) {
  for (const animation of paper.getAnimations?.() ?? []) animation.cancel();
}

/** Fades the list in while it grows to its size from a smaller one, at its anchor. */
function grow(paper: HTMLElement) {
  stopAnimations(paper);
  if (!paper.animate || prefersReducedMotion()) return;
  const ms = growMs(paper.clientHeight);
  paper.animate({ opacity: [0, 1] }, { duration: ms, easing: EASING });
  paper.animate(
    { transform: [SHRUNK, 'none'] },
    { duration: Math.round(ms * 0.666), easing: EASING },
  );
}

/** The reverse of `grow`; null when the list is to vanish at once. */
function shrink(paper: HTMLElement): Animation | null {
  stopAnimations(paper);
  if (!paper.animate || prefersReducedMotion()) return null;
  const ms = growMs(paper.clientHeight);
  const fading = paper.animate(
    { opacity: [1, 0] },
    { duration: ms, easing: EASING, fill: 'forwards' },
  );
  paper.animate(
    { transform: ['none', SHRUNK] },
    {
      duration: Math.round(ms * 0.666),
      delay: Math.round(ms * 0.333),
      easing: EASING,
      fill: 'forwards',
    },
  );
  return fading;
}

function entriesOf(list: HTMLElement | null): HTMLElement[] {
  return Array.from(list?.children ?? []).filter(
    (element): element is HTMLElement => element instanceof HTMLElement,
  );
}

/**
 * A list that opens over the page from a button or a field: the focus moves into it (to the
 * chosen entry, else the first), the arrow keys, Home, End and typed letters move it, Enter,
 * Space or a tap choose, and Escape, Tab or a tap outside close it. The tap outside lands on a
 * transparent layer, so that it presses nothing under it. On closing, the focus goes back where
 * it was, and the list fades out.
 */
export function PopupList(props: PopupListProps) {
  const { anchor } = props;
  // The anchor the list was last opened from: the list stays, fading, a moment after it closes.
  const [shownFor, setShownFor] = useState(anchor);
  if (anchor && anchor !== shownFor) setShownFor(anchor);
  const gone = useCallback(() => setShownFor(null), []);
  const target = anchor ?? shownFor;
  if (!target) return null;
  return <OpenList {...props} anchor={target} open={anchor !== null} onGone={gone} />;
}

function OpenList({
  anchor,
  open,
  role,
  entries,
  offsetTop,
  wrap = true,
  openedBy,
  id,
  labelledBy,
  onChoose,
  onClose,
  onGone,
}: Omit<PopupListProps, 'anchor'> & { anchor: HTMLElement; open: boolean; onGone: () => void }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const paperRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [typed] = useState(() => new TypedLetters(TYPEAHEAD_RESET_MS));
  const initial = Math.max(
    0,
    entries.findIndex((entry) => entry.selected),
  );
  // The entry that Tab would reach: the one with the focus.
  const [active, setActive] = useState(initial);

  useLayoutEffect(() => {
    if (!open) return;
    const paper = paperRef.current!;
    const returnTo = document.activeElement;
    place(paper, anchor, offsetTop);
    const showAll = hideAllBut(layerRef.current!);
    entriesOf(listRef.current)[initial]?.focus(
      openedBy ? { focusVisible: openedBy === 'keyboard' } : undefined,
    );
    grow(paper);
    return () => {
      showAll();
      if (returnTo instanceof HTMLElement) returnTo.focus();
    };
  }, [open, anchor, offsetTop, initial, openedBy]);

  useLayoutEffect(() => {
    if (open) return;
    const fading = shrink(paperRef.current!);
    if (!fading) {
      onGone();
      return;
    }
    let current = true;
    fading.finished.then(
      () => current && onGone(),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [open, onGone]);

  useEffect(() => {
    if (!open) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => place(paperRef.current!, anchor, offsetTop), RESIZE_PAUSE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, [open, anchor, offsetTop]);

  const choose = (index: number) => {
    onChoose(index);
    onClose();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!open) return;
    const elements = entriesOf(listRef.current);
    const current = elements.indexOf(document.activeElement as HTMLElement);
    const last = elements.length - 1;
    const moveTo = (index: number) => {
      event.preventDefault();
      elements[index]?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        moveTo(current < last ? current + 1 : wrap ? 0 : last);
        return;
      case 'ArrowUp':
        moveTo(current > 0 ? current - 1 : wrap || current < 0 ? last : 0);
        return;
      case 'Home':
        moveTo(0);
        return;
      case 'End':
        moveTo(last);
        return;
      case 'Enter':
      case ' ':
        event.preventDefault();
        if (current >= 0 && !event.repeat) choose(current);
        return;
      case 'Escape':
        event.stopPropagation();
        onClose();
        return;
      case 'Tab':
        event.preventDefault();
        onClose();
        return;
    }
    if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return;
    const texts = elements.map((element) => element.textContent ?? '');
    const match = typedMatch(texts, typed.add(event.key), current);
    if (match >= 0) moveTo(match);
  };

  return createPortal(
    <div
      ref={layerRef}
      role="presentation"
      // Fading out, the list takes no tap: a press right after a choice reaches what is under it.
      className={open ? styles.layer : `${styles.layer} ${styles.closing}`}
      onKeyDown={onKeyDown}
    >
      <div aria-hidden="true" className={styles.backdrop} onClick={open ? onClose : undefined} />
      <div ref={paperRef} tabIndex={-1} className={styles.paper}>
        <ul
          ref={listRef}
          role={role}
          id={id}
          aria-labelledby={labelledBy}
          tabIndex={-1}
          className={styles.list}
        >
          {entries.map(({ key, content, selected = false }, index) => (
            <li
              key={key}
              role={role === 'menu' ? 'menuitem' : 'option'}
              aria-selected={role === 'listbox' ? selected : undefined}
              tabIndex={index === active ? 0 : -1}
              className={selected ? `${styles.entry} ${styles.selected}` : styles.entry}
              onFocus={() => setActive(index)}
              onClick={open ? () => choose(index) : undefined}
            >
              {content}
            </li>
          ))}
        </ul>
      </div>
    </div>,
    document.body,
  );
}
