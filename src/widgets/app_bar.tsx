import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import styles from './app_bar.module.css';

/** The bar at the top of a page: its controls and title in one row. */
export function AppBar({ children }: { children: ReactNode }) {
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>{children}</div>
    </header>
  );
}

/** The bar's title, the page's heading. Its ref goes through forwardRef, as Preact's layer needs. */
export const AppBarTitle = forwardRef<HTMLHeadingElement, HTMLAttributes<HTMLHeadingElement>>(
  function AppBarTitle({ className, ...props }, ref) {
    return (
      <h1 ref={ref} {...props} className={`${styles.title}${className ? ` ${className}` : ''}`} />
    );
  },
);
