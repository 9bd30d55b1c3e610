/*
 * Checks the advertisement page as a reader meets it, opened from the drawer with the built-in
 * translation tables. Texts come from two sources: translated ones follow the language in force,
 * while the written-in ones follow the language at opening. The tests check each card's list by
 * its heading, then change language with the page open to tell the two sources apart.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openFromDrawer } from '../test/screens';
import { startIn } from '../test/translation_files';
import { LanguageService } from '../utils/language_service';

/**
 * Written out again here because the page does not export its own texts: a change of wording has
 * to be made in both places.
 */
const FRENCH_ITEMS = [
  'Vos données de simulation',
  'Vos informations personnelles',
  'Vos contacts',
  'Vos messages',
  'Vos coordonnées bancaires',
];
const ENGLISH_ITEMS = [
  'Your simulation data',
  'Your personal information',
  'Your contacts',
  'Your messages',
  'Your banking details',
];
const FRENCH_NOTE =
  'Vous pouvez contrôler les annonces personnalisées dans les paramètres de votre appareil ou via les paramètres de Google.';
const ENGLISH_NOTE =
  'You can control personalized ads in your device settings or through Google settings.';

/**
 * The drawer entry is named in the language in force, so `startIn` must have finished before this
 * is called.
 */
const openAds = () => openFromDrawer(LanguageService.translate('ad_disclosure'));

/** The texts of the list in the card headed `title`. */
function listIn(title: string): string[] {
  // The heading leads to its card through the nearest enclosing `section`. The check below also
  // narrows the type, since `within` needs an `HTMLElement` and `closest` may give null.
  const card = screen.getByRole('heading', { name: title }).closest('section');
  if (!(card instanceof HTMLElement)) throw new Error(`no card headed ${title}`);
  return within(card)
    .getAllByRole('listitem')
    .map((item) => item.textContent);
}

// No translation file is served: the built-in tables will do.
beforeEach(() => startIn('fr', { files: false }));

describe('MentionsPublicitesPage', () => {
  it.each([
    ['fr', "Ce qui n'est PAS collecté", FRENCH_ITEMS, FRENCH_NOTE],
    ['en', 'What is NOT collected', ENGLISH_ITEMS, ENGLISH_NOTE],
  ] as const)('opened in %s shows its written-in texts', async (language, title, items, note) => {
    // Starts the app again over the French start of `beforeEach`, so the English case really opens
    // in English.
    await startIn(language, { files: false });
    await openAds();
    expect(listIn(title)).toEqual(items);
    expect(screen.getByText(note)).toBeInTheDocument();
  });

  it('lists the points of the why and information cards in order, each ticked', async () => {
    await openAds();
    // Comparing whole arrays checks the order and the number of points as well as their wording.
    expect(listIn('Pourquoi des publicités ?')).toEqual([
      "Maintenir l'application gratuite",
      'Améliorer les fonctionnalités',
      "Payer les frais de développement et d'hébergement",
    ]);
    expect(listIn('Informations importantes')).toEqual([
      'Les publicités sont fournies par Google AdMob',
      'Le développeur ne contrôle pas le contenu exact des annonces affichées',
      'Aucune obligation de cliquer sur une publicité',
    ]);
    // Their colours are the style sheet's, which the browser tests look at.
    const ticks = (title: string) =>
      screen
        .getByRole('heading', { name: title })
        .closest('section')
        ?.querySelectorAll('li [data-testid="CheckCircleIcon"]').length;
    // One tick for each of the three points. Without an enclosing section the count would be
    // undefined and the check would fail.
    expect(ticks('Pourquoi des publicités ?')).toBe(3);
    expect(ticks('Informations importantes')).toBe(3);
  });

  it('keeps its written-in French after English is chosen, while translated texts turn English', async () => {
    const user = await openAds();
    await user.click(screen.getByRole('button', { name: 'Langue' }));
    await user.click(screen.getByRole('menuitem', { name: 'Anglais' }));
    // The new language is loaded asynchronously, so its first translated heading is waited for;
    // the checks after it can then look at once.
    const title = await screen.findByRole('heading', { name: 'What is NOT collected' });
    expect(title).toBeInTheDocument();
    // The same card now mixes languages: an English heading from the table above the French items
    // chosen at opening.
    expect(listIn('What is NOT collected')).toEqual(FRENCH_ITEMS);
    expect(screen.getByText(FRENCH_NOTE)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Why advertisements?' })).toBeInTheDocument();
  });

  it('shows no link', async () => {
    await openAds();
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(within(screen.getByRole('main')).queryAllByRole('link')).toEqual([]);
  });
});
