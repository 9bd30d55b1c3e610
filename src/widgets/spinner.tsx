import type { HTMLAttributes } from 'react';
import styles from './spinner.module.css';

export interface SpinnerProps extends HTMLAttributes<HTMLSpanElement> {
  /** The diameter in px. */
  size?: number;
  /** `inherit` takes the text's colour; `primary` the lead colour. */
  color?: 'primary' | 'inherit';
}

/** A turning ring for a wait of unknown length, drawn and animated by the style sheet alone. */
export function Spinner({
  size = 40,
  color = 'primary',
  className,
  style,
  ...props
}: SpinnerProps) {
  return (
    <span
      role="progressbar"
      {...props}
      className={`${styles.spinner} ${styles[color]}${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size, ...style }}
    >
      <svg className={styles.ring} viewBox="22 22 44 44">
        <circle className={styles.arc} cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
