import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import styles from './button.module.css';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** `contained`: filled with the lead colour (or the colours its class sets); `outlined`: a border. */
  variant?: 'contained' | 'outlined';
  size?: 'medium' | 'large';
  startIcon?: ReactNode;
}

/**
 * The app's push button. It answers at the click, with no ripple or other work between the
 * touch and the press; only the keyboard's focus shows a (static CSS) ripple. A contained button
 * takes its colours from `--button-colour`, `--button-ink` and `--button-hover`, which a class
 * may set.
 */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  {
    variant = 'contained',
    size = 'medium',
    startIcon,
    className,
    type = 'button',
    children,
    ...props
  },
  ref,
) {
  return (
    <button
      ref={ref}
      type={type}
      {...props}
      className={`${styles.button} ${styles[variant]} ${styles[size]}${className ? ` ${className}` : ''}`}
    >
      {startIcon && <span className={styles.startIcon}>{startIcon}</span>}
      {children}
      <span className={styles.ripple} aria-hidden="true" />
    </button>
  );
});
