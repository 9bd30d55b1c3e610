import { useState, type ReactNode } from 'react';
import { DOUBLE_TAP_MS, pressGuard } from '../timing/press_guard';
import type { SvgIconComponent } from './svg_icon';
import styles from './drawer_entry.module.css';

/**
 * One entry of the side drawer's list: a full-width row, 48 px high at least, of an icon and a
 * label in the drawer's ink, that acts at the click; the second tap of a double tap does nothing.
 */
export function DrawerEntry({
  Icon,
  children,
  onClick,
}: {
  Icon: SvgIconComponent;
  children: ReactNode;
  onClick: () => void;
}) {
  const [press] = useState(() => pressGuard(DOUBLE_TAP_MS));
  return (
    <li className={styles.item}>
      <button type="button" className={styles.entry} onClick={() => press(onClick)}>
        <Icon className={styles.icon} />
        {children}
      </button>
    </li>
  );
}

/** A thin line between groups of entries: drawn only, screen readers hear the entries alone. */
export function DrawerDivider() {
  return <li role="separator" aria-hidden="true" className={styles.divider} />;
}
