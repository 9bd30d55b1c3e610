import type { ReactNode } from 'react';
import type { SvgIconComponent } from './svg_icon';
import styles from './drawer_entry.module.css';

/**
 * One entry of the side drawer's list: a full-width row, 48 px high at least, of an icon and a
 * label in the drawer's ink, that acts at the click.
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
  return (
    <li className={styles.item}>
      <button type="button" className={styles.entry} onClick={onClick}>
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
