import { fireEvent, render, screen } from '@testing-library/react';
import { blue, common } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { AppLogo } from './app_logo';

describe('AppLogo', () => {
  it.each([blue[50], common.white])(
    'draws a bank in a %s circle when the image cannot be loaded',
    (circle) => {
      const { container } = render(<AppLogo fallbackCircle={circle} />);
      const image = container.querySelector('img');
      expect(image).toHaveAttribute('src', 'assets/logo.png');
      fireEvent.error(image as HTMLImageElement);
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByTestId('AccountBalanceIcon').parentElement).toHaveStyle({
        backgroundColor: circle,
        width: '70px',
      });
    },
  );
});
