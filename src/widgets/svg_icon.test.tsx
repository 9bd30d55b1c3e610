/*
 * Renders one icon imported with `?plain` and compares its markup and path with the library's own
 * module, read from disk as text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render } from '@testing-library/react';
import PlainMenuIcon from '@mui/icons-material/Menu?plain';

describe('icons drawn without the component library', () => {
  it('draws the library drawing as a plain, hidden SVG in the text colour', () => {
    const { container } = render(<PlainMenuIcon />);
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('data-testid', 'MenuIcon');
    expect(svg?.getAttribute('class')).not.toMatch(/Mui|css-/);
    // The same path as the library's own icon module draws.
    const library = readFileSync(
      createRequire(import.meta.url).resolve('@mui/icons-material/Menu'),
      'utf8',
    );
    const path = svg?.querySelector('path')?.getAttribute('d');
    expect(path).toBeTruthy();
    // `JSON.stringify` adds the double quotes, so the whole path must stand in the module as one
    // string literal; a shortened path would not match.
    expect(library).toContain(JSON.stringify(path));
  });
});
