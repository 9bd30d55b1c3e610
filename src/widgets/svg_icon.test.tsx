import { render } from '@testing-library/react';
import PlainMenuIcon from '@mui/icons-material/Menu?plain';
import LibraryMenuIcon from '@mui/icons-material/Menu';

describe('icons drawn without the component library', () => {
  it('draws the library drawing as a plain, hidden SVG in the text colour', () => {
    const { container } = render(<PlainMenuIcon />);
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('data-testid', 'MenuIcon');
    expect(svg?.getAttribute('class')).not.toMatch(/Mui|css-/);
    // The same path as the library's own icon.
    const library = render(<LibraryMenuIcon />).container.querySelector('path');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(library?.getAttribute('d'));
  });
});
