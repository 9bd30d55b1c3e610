import { fireEvent, screen, waitFor } from '@testing-library/react';
import { options, type VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/screens';
import { startIn } from '../test/translation_files';

const depth = () => (window.history.state as { velmoraDepth?: number } | null)?.velmoraDepth;
const drawer = () => screen.queryByRole('navigation', { name: 'Velmora' });
const nextFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('the drawer and its history entry', () => {
  it('adds its entry once drawn, and one back step closes it', async () => {
    await startIn('fr');
    const { user } = await renderApp();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawer()).toBeInTheDocument();
    await waitFor(() => expect(depth()).toBe(1));
    fireEvent.keyDown(drawer()!, { key: 'Escape' });
    await waitFor(() => expect(depth()).toBe(0));
    await waitFor(() => expect(drawer()).not.toBeInTheDocument());
  });

  it('closed before its entry is added, leaves the history as it was', async () => {
    await startIn('fr');
    await renderApp();
    const before = window.history.length;
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(drawer()).toBeInTheDocument());
    fireEvent.keyDown(drawer()!, { key: 'Escape' });
    await nextFrames();
    await nextFrames();
    expect(window.history.length).toBe(before);
    expect(depth()).toBe(0);
    await waitFor(() => expect(drawer()).not.toBeInTheDocument());
  });

  it('taken away with its screen before its entry is added, adds none', async () => {
    await startIn('fr');
    const { unmount } = await renderApp();
    const before = window.history.length;
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawer()).toBeInTheDocument();
    unmount();
    await nextFrames();
    await nextFrames();
    expect(window.history.length).toBe(before);
    expect(depth()).toBe(0);
  });
});

/** The names of the components drawn while `action` runs, memoised ones skipped or not. */
async function componentsDrawnDuring(action: () => Promise<unknown>): Promise<Set<string>> {
  const drawn = new Set<string>();
  const hooks = options;
  const before = hooks.diffed?.bind(hooks);
  hooks.diffed = (vnode: VNode) => {
    if (typeof vnode.type === 'function') drawn.add(vnode.type.name);
    before?.(vnode);
  };
  try {
    await action();
  } finally {
    hooks.diffed = before;
  }
  return drawn;
}

describe('what the drawer draws', () => {
  it('opens by drawing its panel alone: not the screen, nor its own content', async () => {
    await startIn('fr');
    const { user } = await renderApp();
    // Drawn ahead, hidden.
    expect(screen.getByRole('navigation', { name: 'Velmora', hidden: true })).toBeInTheDocument();
    const drawn = await componentsDrawnDuring(async () => {
      await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      await waitFor(() => expect(drawer()).toBeInTheDocument());
    });
    expect(drawn).toContain('DrawerPanel');
    for (const name of ['HomeScreen', 'HomeAppBar', 'LoanForm', 'NavigationDrawer'])
      expect(drawn).not.toContain(name);
  });

  it('keeps its content undrawn at a press of CALCULER', async () => {
    await startIn('fr');
    const { user } = await renderApp();
    const drawn = await componentsDrawnDuring(async () => {
      await user.click(screen.getByRole('button', { name: 'CALCULER' }));
      await screen.findByRole('heading', { name: 'Résultats' });
    });
    expect(drawn).toContain('HomeScreen');
    for (const name of ['NavigationDrawer', 'DrawerEntry']) expect(drawn).not.toContain(name);
  });
});
