import { memo, type CSSProperties, type ReactNode } from 'react';
import styles from './svg_icon.module.css';

export interface SvgIconProps {
  /** `small` is 20 px, `medium` 24 px; `inherit` follows the text around it. */
  fontSize?: 'small' | 'medium' | 'inherit';
  className?: string;
  style?: CSSProperties;
}

export type SvgIconComponent = (props: SvgIconProps) => ReactNode;

/**
 * An icon as the library draws it (24 x 24, in the text's colour), with static styles: the
 * library's icon modules are pointed here by build/plain-icons-plugin.ts. Icons are decoration:
 * each control that shows one is named by its text.
 */
export function createSvgIcon(path: ReactNode, name: string): SvgIconComponent {
  function Icon({ fontSize = 'medium', className, style }: SvgIconProps) {
    return (
      <svg
        className={`${styles.icon} ${styles[fontSize]}${className ? ` ${className}` : ''}`}
        style={style}
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden="true"
        data-testid={`${name}Icon`}
      >
        {path}
      </svg>
    );
  }
  return memo(Icon) as SvgIconComponent;
}

export default createSvgIcon;
