import { fireEvent, screen, waitFor } from '@testing-library/react';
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
});
