/*
 * Opens the terms page through the drawer, as a user does, and checks its texts, its icons and the
 * two ways its acceptance card goes away: the page sound being on, and the page closing. The
 * expected strings are the French texts, so a change to that table can fail these tests with the
 * component untouched.
 */
import { screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openFromDrawer } from '../test/screens';

// Every test starts on the built-in French table, which is enough for this page.
const openTerms = () => openFromDrawer("Conditions d'Utilisation");

/**
 * Null while the card is hidden, so the same query serves both the positive and the negative
 * checks.
 */
const acceptButton = () => screen.queryByRole('button', { name: "J'ai compris et j'accepte" });

describe('ConditionsUtilisationPage', () => {
  it('shows the introduction, the five sections in order with their icons, and the warning', async () => {
    await openTerms();
    const main = screen.getByRole('main');
    // Anchored at the start: the introduction has to be the first text in the main area.
    expect(main).toHaveTextContent(/^En utilisant l'application Velmora/);
    const sections = within(main).getAllByRole('heading', { level: 2 });
    expect(sections.map((heading) => heading.textContent)).toEqual([
      "1. Utilisation de l'application",
      '2. Exactitude des résultats',
      '3. Responsabilité',
      '4. Modifications et arrêt du service',
      '5. Acceptation',
    ]);
    // A section without an icon gives undefined here and fails the comparison below, rather than
    // throwing halfway through the list.
    const icons = sections.map(
      (heading) => heading.closest('section')?.querySelector('svg')?.dataset.testid,
    );
    expect(icons).toEqual([
      'InfoOutlinedIcon',
      'CalculateIcon',
      'WarningAmberIcon',
      'SettingsIcon',
      'CheckCircleIcon',
    ]);
    expect(within(main).getByRole('note')).toHaveTextContent(
      'Ces conditions sont importantes. En cas de doute',
    );
  });

  it.each([
    ["1. Utilisation de l'application", 'Les résultats de simulation :\n\n• ne constituent pas'],
    ['3. Responsabilité', 'tenu responsable :\n\n• des décisions financières'],
    ['4. Modifications et arrêt du service', 'le droit de :\n\n• modifier'],
  ])('section "%s" keeps the line breaks before its bullets', async (title, excerpt) => {
    // The browser tests see them drawn on their own lines.
    await openTerms();
    const section = screen.getByRole('heading', { name: title }).closest('section');
    const content = section?.querySelector('p');
    // Reads `textContent` itself because `toHaveTextContent` folds line breaks into single spaces
    // by default and would not notice them missing.
    expect(content?.textContent).toContain(excerpt);
  });

  it('hides the acceptance card while the page sound is on, and a new page shows it', async () => {
    const user = await openTerms();
    expect(screen.getByText(/vous confirmez avoir lu et accepté/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Activer le son' }));
    expect(acceptButton()).not.toBeInTheDocument();
    expect(screen.queryByText(/vous confirmez avoir lu et accepté/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Désactiver le son' }));
    expect(acceptButton()).toBeInTheDocument();

    // Leaves the page with its sound on, so the card is hidden at that moment. The card on the
    // reopened page shows that the setting did not carry over.
    await user.click(screen.getByRole('button', { name: 'Activer le son' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The closing page keeps its back button until it is removed. Without this wait, the later
    // search for that button could find the old page instead of the new one.
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(screen.getByRole('button', { name: "Conditions d'Utilisation" }));
    await screen.findByRole('button', { name: 'Back' });
    expect(acceptButton()).toBeInTheDocument();
  });

  it('accepting closes the page', async () => {
    const user = await openTerms();
    const accept = acceptButton();
    // Fails with a clear message and also narrows the type, since the query may give null.
    if (!accept) throw new Error('no accept button');
    await user.click(accept);
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Back' }));
    // A query by role skips hidden content, so finding the heading also shows that the home screen
    // is uncovered again.
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
  });
});
