import type { HTMLAttributes, ReactNode } from 'react';
import styles from './legend.module.css';

/** The keys to a drawing's or a table's colours, as a list; `className` may stack them. */
export function Legend({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <ul className={className ? `${styles.legend} ${className}` : styles.legend}>{children}</ul>
  );
}

interface LegendItemProps extends HTMLAttributes<HTMLLIElement> {
  /** The class that sets `--part`, the colour of the swatch. */
  part: string | undefined;
  label: string;
  /** A line's key is drawn as a line, not a square. */
  shape?: 'square' | 'line';
  /** Figures after the label. */
  children?: ReactNode;
}

/** A swatch of a colour, the label of what it marks, and any figures after it. */
export function LegendItem({ part, label, shape = 'square', children, ...props }: LegendItemProps) {
  const swatch = [styles.swatch, shape === 'line' && styles.line, part].filter(Boolean).join(' ');
  return (
    <li className={styles.item} {...props}>
      <span aria-hidden="true" className={swatch} />
      <span className={styles.label}>{label}</span>
      {children}
    </li>
  );
}
