import { forwardRef, type FormHTMLAttributes, type HTMLAttributes } from 'react';
import styles from './card.module.css';

export interface CardProps extends HTMLAttributes<HTMLElement> {
  /**
   * `form` is the raised card of the form (lighter in the dark theme); `plain` the results'
   * cards; `page` the information pages' lower cards, with smaller corners.
   */
  surface?: 'form' | 'plain' | 'page';
  as?: 'div' | 'section';
}

/**
 * A raised card with rounded corners: the screen's cards all share this one surface. Its ref
 * goes through forwardRef: on Preact's React layer a function component never sees `ref`.
 */
export const Card = forwardRef<HTMLDivElement, CardProps>(function Card(
  { surface = 'plain', as: Element = 'div', className, ...props },
  ref,
) {
  return (
    <Element
      {...props}
      ref={ref}
      data-card=""
      className={`${styles.card} ${styles[surface]}${className ? ` ${className}` : ''}`}
    />
  );
});

/** The card's inner padding: 16 px, 24 px below the last content. */
export function CardContent({
  as: Element = 'div',
  className,
  ...props
}: FormHTMLAttributes<HTMLElement> & { as?: 'div' | 'form' }) {
  const classes = `${styles.content}${className ? ` ${className}` : ''}`;
  return Element === 'form' ? (
    <form {...props} className={classes} />
  ) : (
    <div {...props} className={classes} />
  );
}
