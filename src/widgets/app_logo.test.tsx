/*
 * Renders the logo, fails its image by hand and checks that a bank icon replaces it, in a circle
 * styled for the surface.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLogo } from './app_logo';
import styles from './app_logo.module.css';

describe('AppLogo', () => {
  it.each([
    { surface: undefined, circle: 'page', not: 'primary' },
    { surface: 'page', circle: 'page', not: 'primary' },
    { surface: 'primary', circle: 'primary', not: 'page' },
  ] as const)(
    'draws a bank in the $circle circle for the $surface surface when the image cannot be loaded',
    ({ surface, circle, not }) => {
      const { container } = render(<AppLogo surface={surface} />);
      const image = container.querySelector('img');
      expect(image).toHaveAttribute('src', 'assets/logo.png');
      expect(image).toHaveAttribute('width', '70');
      // Dispatched by hand, so the outcome does not depend on whether the file really loads.
      fireEvent.error(image as HTMLImageElement);
      expect(container.querySelector('img')).toBeNull();
      const around = screen.getByTestId('AccountBalanceIcon').parentElement;
      expect(around).toHaveClass(styles.circle!, styles[circle]!);
      // toHaveClass tolerates extra classes, so only this line catches a circle styled for both
      // surfaces at once.
      expect(around).not.toHaveClass(styles[not]!);
    },
  );
});
