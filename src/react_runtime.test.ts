import { describe, expect, it } from 'vitest';

// The tests must run on the runtime that the built app ships, Preact's React layer: React itself
// is still installed, for the libraries that name it as a peer.
describe('React names in tests', () => {
  it.each([
    ['react', () => import('react'), () => import('preact/compat')],
    ['react-dom', () => import('react-dom'), () => import('preact/compat')],
    ['react-dom/client', () => import('react-dom/client'), () => import('preact/compat/client')],
    [
      'react/jsx-runtime',
      () => import('react/jsx-runtime'),
      () => import('preact/compat/jsx-runtime'),
    ],
  ])('%s is Preact', async (_name, load, preact) => {
    expect(await load()).toBe(await preact());
  });
});
