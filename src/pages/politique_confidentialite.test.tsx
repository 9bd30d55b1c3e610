/*
 * Checks the privacy page opened from the drawer: its sections in order, its contact details, and
 * the date line at its foot. Just the `Date` is faked, so a test can choose the day while user
 * events and waiting run on real timers. Some tests start with the translation files and one
 * without them, which shows what comes from a file and what the app carries itself.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultContactSettings } from '../settings';
import { openFromDrawer } from '../test/screens';
import { startIn } from '../test/translation_files';
import { LanguageService } from '../utils/language_service';

/**
 * Translates the entry's name first, so the language must already be started.
 */
const openPrivacy = () => openFromDrawer(LanguageService.translate('privacy_policy'));

/**
 * Level 2 inside `main` gives the section titles and leaves out the title in the app bar.
 */
const sectionTitles = () =>
  within(screen.getByRole('main'))
    .getAllByRole('heading', { level: 2 })
    .map((heading) => heading.textContent);

/**
 * Accepts either wording, so a test can find the line first and then check which language it kept.
 */
const lastUpdate = () => screen.getByText(/^(Dernière mise à jour : |Last update: )/);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

describe('PolitiqueConfidentialitePage', () => {
  // Months count from 0 in `Date`, so `new Date(2025, 2, 7)` is 7 March and must read 7/3/2025.
  // Dates are built and read in local time, which makes the cases independent of the time zone; at
  // the first second of 2024, a UTC reading east of Greenwich would still say 31/12/2023.
  it.each([
    ['fr', '7 March 2025', new Date(2025, 2, 7), 'Dernière mise à jour : 7/3/2025'],
    ['en', '23 November 2026', new Date(2026, 10, 23), 'Last update: 23/11/2026'],
    ['en', 'the first second of 2024', new Date(2024, 0, 1, 0, 0, 1), 'Last update: 1/1/2024'],
  ] as const)('opened in %s on %s shows the date line', async (language, _day, today, expected) => {
    // Set before opening, because the page reads the date when it is built.
    vi.setSystemTime(today);
    await startIn(language);
    await openPrivacy();
    expect(lastUpdate()).toHaveTextContent(expected);
  });

  it('shows the introduction and the six sections in order, in English', async () => {
    await startIn('en');
    await openPrivacy();
    expect(screen.getByRole('main')).toHaveTextContent(
      /^The Velmora application respects the privacy of its users\./,
    );
    expect(sectionTitles()).toEqual([
      '1. Information Collection',
      '2. Advertisements',
      '3. Security',
      '4. External Links',
      '5. Modifications',
      '6. Contact',
    ]);
    const contact = screen.getByRole('heading', { name: '6. Contact' }).nextElementSibling;
    const { email, phone, whatsapp, website } = defaultContactSettings;
    // The raw `textContent` is compared because `toHaveTextContent` collapses white space and
    // would lose the line breaks checked here.
    expect(contact?.textContent).toContain(
      `\n\nEmail: ${email}\nPhone: ${phone}\nWhatsapp: ${whatsapp}\nWebsite: ${website}`,
    );
  });

  it('shows the French texts of the French file', async () => {
    await startIn('fr');
    await openPrivacy();
    expect(sectionTitles()[0]).toBe('1. Collecte des informations');
  });

  it('shows the keys with only the built-in French table, but a French title and date line', async () => {
    await startIn('fr', { files: false });
    await openPrivacy();
    // A key missing from the table is shown as the key itself, so the titles read
    // `privacy_section1_title` and so on.
    expect(sectionTitles()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `privacy_section${n}_title`));
    expect(screen.getByText('privacy_intro')).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent(
      'Politique de Confidentialité',
    );
    expect(lastUpdate()).toHaveTextContent(/^Dernière mise à jour : /);
  });

  it('turns English after a language choice, while the last line keeps the French wording', async () => {
    vi.setSystemTime(new Date(2025, 8, 4));
    await startIn('fr');
    const user = await openPrivacy();
    await user.click(screen.getByRole('button', { name: 'Langue' }));
    await user.click(screen.getByRole('menuitem', { name: 'Anglais' }));
    expect(await screen.findByRole('heading', { name: '1. Information Collection' })).toBeVisible();
    // The page has been built again in English, yet the prefix follows the opening language. Month
    // 8 is September, hence 4/9/2025.
    expect(lastUpdate()).toHaveTextContent('Dernière mise à jour : 4/9/2025');
  });
});
