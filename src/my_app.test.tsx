import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './my_app';
import { LanguageService } from './utils/language_service';
import { builtInTables } from './utils/translation_texts';
import { defaultContactSettings } from './settings';

const tables = builtInTables(defaultContactSettings);

/** A reader whose files arrive only when the test says so. */
function heldReader() {
  const pending: { path: string; release: () => void }[] = [];
  LanguageService.assetReader = (path) =>
    new Promise((resolve) => {
      const code = path.match(/(\w+)\.json$/)?.[1] ?? '';
      pending.push({
        path,
        release: () => resolve(JSON.stringify(tables[code as 'fr' | 'en'] ?? {})),
      });
    });
  return pending;
}

/** Lets a held file arrive, and React redraw after it. */
async function release(file: { release: () => void } | undefined) {
  await act(async () => {
    file?.release();
    // The load settles over a few promise steps; a task later they are all done.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const original = LanguageService.assetReader;

beforeEach(async () => {
  LanguageService.assetReader = (path) =>
    Promise.resolve(JSON.stringify(path.endsWith('en.json') ? tables.en : tables.fr));
  LanguageService.currentLanguage = 'fr';
  await LanguageService.loadTranslations();
});

afterEach(() => {
  LanguageService.assetReader = original;
});

async function chooseLanguage(menuName: string, entry: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: menuName }));
  await user.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: entry }));
}

describe('MyApp', () => {
  it('starts in French and light, and titles the tab from the translations', () => {
    render(<MyApp />);
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
    expect(document.title).toBe('Velmora');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('shows the new language only once its table is active, all texts at once', async () => {
    render(<MyApp />);
    const pending = heldReader();
    await chooseLanguage('Langue', 'Anglais');
    // The file is still on its way: nothing has changed yet, not even the language code.
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
    await release(pending[0]);
    expect(screen.getByRole('button', { name: 'Dark Mode' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Language' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
  });

  it('follows the language chosen last when two loads end out of order', async () => {
    render(<MyApp />);
    const pending = heldReader();
    await chooseLanguage('Langue', 'Anglais');
    await chooseLanguage('Langue', 'Français');
    await release(pending[1]);
    await release(pending[0]);
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
  });

  it('toggles the theme and back', async () => {
    const user = userEvent.setup();
    render(<MyApp />);
    await user.click(screen.getByRole('button', { name: 'Mode sombre' }));
    expect(screen.getByRole('button', { name: 'Mode clair' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Mode clair' }));
    expect(screen.getByRole('button', { name: 'Mode sombre' })).toBeInTheDocument();
  });
});
