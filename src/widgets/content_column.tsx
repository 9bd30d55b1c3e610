import type { ReactNode } from 'react';
import styles from './content_column.module.css';

/** The unit of `gap`: the 8 px grid the screens are laid out on. */
const SPACING_PX = 8;

/**
 * The column of cards of a screen or page: 16 px around it, centred on wide screens, with `gap`
 * grid units (8 px each) between the cards. It is the main landmark unless `inMain` says that
 * its scroll view already is.
 */
export function ContentColumn({
  gap,
  inMain = false,
  children,
}: {
  gap?: number;
  inMain?: boolean;
  children: ReactNode;
}) {
  const Column = inMain ? 'div' : 'main';
  return (
    <Column
      className={styles.column}
      style={gap === undefined ? undefined : { gap: gap * SPACING_PX }}
    >
      {children}
    </Column>
  );
}
