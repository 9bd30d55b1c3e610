import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from './test/screens';
import { arrive, holdFiles, startIn } from './test/translation_files';

beforeEach(() => startIn('fr'));

async function chooseLanguage(user: UserEvent, menuName: string, entry: string) {
  await user.click(screen.getByRole('button', { name: menuName }));
  await user.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: entry }));
}

describe('MyApp', () => {
  it('starts in French and light, and titles the tab from the translations', async () => {
    await renderApp();
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
    expect(document.title).toBe('Velmora');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('shows the new language only once its table is active, all texts at once', async () => {
    const { user } = await renderApp();
    const pending = holdFiles();
    await chooseLanguage(user, 'Langue', 'Anglais');
    // The file is still on its way: nothing has changed yet, not even the language code.
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
    await arrive(pending[0]);
    expect(screen.getByRole('button', { name: 'Dark Mode' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Language' })).toBeInTheDocument();
    // The form too, which is otherwise drawn again only when its own props change.
    expect(screen.getByRole('button', { name: 'CALCULATE' })).toBeInTheDocument();
    expect(screen.getByLabelText('Loan Amount')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
  });

  it('follows the language chosen last when two loads end out of order', async () => {
    const { user } = await renderApp();
    const pending = holdFiles();
    await chooseLanguage(user, 'Langue', 'Anglais');
    await chooseLanguage(user, 'Langue', 'Français');
    await arrive(pending[1]);
    await arrive(pending[0]);
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
  });

  it('toggles the theme and back', async () => {
    const { user } = await renderApp();
    await user.click(screen.getByRole('button', { name: 'Mode sombre' }));
    expect(screen.getByRole('button', { name: 'Mode clair' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Mode clair' }));
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
  });
});
