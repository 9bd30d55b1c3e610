/*
 * Drives the whole app through its form and checks two cards: the true cost of a loan, shown after
 * a calculation, and the borrowing capacity, opened by its own button. Small helpers find fields
 * by label, type into them and read a card's figures as a plain record. The cards depend on each
 * other and on the form: capacity uses the form's rate and term and the insurance typed in the
 * cost card. Changes are therefore made in one place and checked in another, down to "Tout
 * effacer", which closes both cards.
 */
import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/screens';

const button = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Waits for the card, which appears some frames after the result and not with it.
 */
const costCard = () => screen.findByRole('region', { name: 'Coût réel du crédit' });
const capacityCard = () => screen.findByRole('region', { name: 'Combien puis-je emprunter ?' });

/** The card's figures, label to figure, as shown. */
function figures(card: HTMLElement): Record<string, string> {
  // A card that cannot work out its figures has no `dl`. The empty record returned then lets a
  // test say "no figures" with `toEqual({})`.
  const list = card.querySelector('dl');
  if (!list) return {};
  return Object.fromEntries(
    [...list.querySelectorAll('dt')].map((term) => [
      term.textContent ?? '',
      term.nextElementSibling?.textContent ?? '',
    ]),
  );
}

async function typeInto(user: UserEvent, input: HTMLElement, text: string) {
  // Clearing first makes the text replace what was there. An empty `text` leaves the field
  // cleared, which is how a test empties one.
  await user.clear(input);
  if (text) await user.type(input, text);
}

async function describeLoan(user: UserEvent, amount: string, rate: string, term: string) {
  await typeInto(user, field('Montant du prêt'), amount);
  await typeInto(user, field("Taux d'intérêt (%)"), rate);
  await typeInto(user, field('Durée (mois)'), term);
}

describe('the true cost card', () => {
  it('follows its fields as they are typed, says what is wrong under a field and keeps its texts', async () => {
    const { user } = await renderApp();
    await describeLoan(user, '200000', '3.5', '240');
    await user.click(button('CALCULER'));
    const card = await costCard();
    // Empty fields read as 0: the bare loan's TAEG from the first press.
    expect(figures(card)).toEqual({
      'Mensualité avec assurance': '1159.92 €',
      "Coût de l'assurance": '0.00 €',
      'Coût total du crédit': '78380.66 €',
      TAEG: '3.56 %',
      TAEA: '0.00 %',
    });

    const insurance = field('Assurance emprunteur (% par an)');
    const fees = field('Frais de dossier et de garantie');
    await user.type(insurance, '0.30');
    await user.type(fees, '1500');
    // Insurance is 0.30 % a year of the initial 200000: 600 a year, 50 a month, 12000 over 240
    // months. The total adds that and the fees: 78380.66 + 12000 + 1500 = 91880.66.
    expect(figures(card)).toEqual({
      'Mensualité avec assurance': '1209.92 €',
      "Coût de l'assurance": '12000.00 €',
      'Coût total du crédit': '91880.66 €',
      TAEG: '4.14 %',
      TAEA: '0.50 %',
    });

    // Each case breaks one rule: a decimal comma, a rate above 10, a negative fee, and fees equal
    // to the loan, which are refused because they must stay strictly below it.
    for (const [input, text, message] of [
      [insurance, '0,3', "Taux d'assurance invalide"],
      [insurance, '10.5', "Taux d'assurance trop élevé (maximum 10 %)"],
      [fees, '-5', 'Frais invalides'],
      [fees, '200000', 'Les frais doivent rester inférieurs au montant du prêt'],
    ] as const) {
      // The valid text to put back in the field under test, so that each round starts from a good
      // card and its message comes from that one field.
      const before = { insurance: '0.30', fees: '1500' }[
        input === insurance ? 'insurance' : 'fees'
      ];
      await typeInto(user, input, text);
      expect(input).toHaveAccessibleDescription(message);
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // One wrong field removes all the figures, not just those that depend on it.
      expect(figures(card)).toEqual({});
      await typeInto(user, input, before);
      expect(input).not.toHaveAccessibleDescription();
      expect(figures(card).TAEG).toBe('4.14 %');
    }

    // A new language relabels the card and keeps its texts and figures.
    await user.click(button('Langue'));
    await user.click(screen.getByRole('menuitem', { name: /Anglais/ }));
    // Looked up again by its English name, since the region is named after the translated title.
    const english = await screen.findByRole('region', { name: 'True cost of the loan' });
    expect(field('Borrower insurance (% a year)')).toHaveValue('0.30');
    expect(figures(english)).toMatchObject({ APR: '4.14 %', 'Insurance APR': '0.50 %' });
    await typeInto(user, field('Application and guarantee fees'), 'abc');
    expect(field('Application and guarantee fees')).toHaveAccessibleDescription('Invalid fees');
  });

  it('relabels its amounts in a new currency and empties its fields at clear all', async () => {
    const { user } = await renderApp();
    await user.click(button('CALCULER'));
    await costCard();
    await user.type(field('Frais de dossier et de garantie'), '100');
    await user.click(screen.getByRole('combobox', { name: 'Devise' }));
    await user.click(screen.getByRole('option', { name: 'USD ($)' }));
    expect(figures(await costCard())['Coût total du crédit']).toBe('1422.74 $');
    await user.click(button('Tout effacer'));
    expect(screen.queryByRole('region', { name: 'Coût réel du crédit' })).toBeNull();
    await user.click(button('CALCULER'));
    await costCard();
    // The card has come back after a second calculation without the 100 typed before, so clearing
    // emptied the text and did not merely hide the card.
    expect(field('Frais de dossier et de garantie')).toHaveValue('');
  });

  it('is drawn from the frame after the press, not in the frame that shows the result', async () => {
    const frames: FrameRequestCallback[] = [];
    const { user } = await renderApp();
    // Stubbed after the app is up, so that frames asked for from the press onwards wait in the
    // list until the test runs them. `push` returns the new length, which serves as the frame's
    // number.
    vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.push(work));
    await user.click(button('CALCULER'));
    expect(screen.getByRole('heading', { name: 'Résultats' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Coût réel du crédit' })).toBeNull();
    await act(async () => {
      for (let frame = 0; frame < 4; frame += 1) {
        // `splice(0)` empties the list before the work runs, so a callback that asks for another
        // frame is left for the next round, as in a browser. The zero timeout then lets pending
        // renders and effects finish between frames.
        for (const work of frames.splice(0)) work(performance.now());
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    expect(screen.getByRole('region', { name: 'Coût réel du crédit' })).toBeInTheDocument();
  });
});

describe('the borrowing capacity card', () => {
  it('works out the largest payment and amount at the form rate and term, and uses it', async () => {
    const { user } = await renderApp();
    // The amount has no part in the capacity; the rate of 3.5 and the term of 240 do.
    await describeLoan(user, '10000', '3.5', '240');
    await user.click(button('Combien puis-je emprunter ?'));
    const card = await capacityCard();
    expect(
      within(card).getByText('Indiquez vos revenus pour voir le montant empruntable.'),
    ).toBeVisible();
    // The debt ratio starts at 35, so the income is enough to obtain a figure.
    expect(field("Taux d'endettement maximal (%)")).toHaveValue('35');
    await user.type(field('Revenus nets mensuels'), '4000');
    await user.type(field('Charges mensuelles (autres crédits)'), '300');
    // 35 % of 4000 is 1400; less the 300 of other loans, 1100 a month remain, which repay
    // 189668.34 at this rate and term.
    expect(figures(card)).toEqual({
      'Mensualité maximale': '1100.00 €',
      'Montant empruntable': '189668.34 €',
    });

    // The form's texts as typed, checked as its button checks them.
    await typeInto(user, field('Durée (mois)'), '12.5');
    // A term of 12.5 months is refused, so the card drops its figures and points to the form
    // instead.
    expect(figures(card)).toEqual({});
    expect(
      within(card).getByText('Corrigez le taux et la durée du formulaire pour voir le montant.'),
    ).toBeVisible();
    await typeInto(user, field('Durée (mois)'), '240');

    // Charges of 1400 use up the whole 35 % of 4000. A payment of exactly zero already counts as
    // no payment possible.
    await typeInto(user, field('Charges mensuelles (autres crédits)'), '1400');
    expect(
      within(card).getByText(
        "Aucune mensualité possible : les charges atteignent le taux d'endettement.",
      ),
    ).toBeVisible();
    await typeInto(user, field('Charges mensuelles (autres crédits)'), '');
    await typeInto(user, field("Taux d'endettement maximal (%)"), '101');
    expect(field("Taux d'endettement maximal (%)")).toHaveAccessibleDescription(
      "Taux d'endettement trop élevé (maximum 100 %)",
    );
    await typeInto(user, field("Taux d'endettement maximal (%)"), '35');
    // Empty charges count as 0, so the full 1400 is available: 189668.34 × 1400 / 1100 =
    // 241396.07.
    expect(figures(card)['Montant empruntable']).toBe('241396.07 €');

    // One press fills the form and also calculates; "CALCULER" is not pressed here.
    await user.click(within(card).getByRole('button', { name: 'Utiliser ce montant' }));
    expect(field('Montant du prêt')).toHaveValue('241396.07');
    // Calculated as a press would: the payment is the budget, to the cent.
    const results = await screen.findByRole('region', { name: 'Résultats' });
    expect(within(results).getByText('1400.00 €')).toBeInTheDocument();
  });

  it('counts the true cost card insurance, and clear all closes it with its texts', async () => {
    const { user } = await renderApp();
    await describeLoan(user, '200000', '3.5', '240');
    await user.click(button('CALCULER'));
    await costCard();
    // This field belongs to the cost card, so a calculation has to come first for it to exist.
    await user.type(field('Assurance emprunteur (% par an)'), '0.30');
    await user.click(button('Combien puis-je emprunter ?'));
    const card = await capacityCard();
    await user.type(field('Revenus nets mensuels'), '4000');
    await user.type(field('Charges mensuelles (autres crédits)'), '300');
    // The same 1100 must now also cover the insurance, so the amount falls from 189668.34 to
    // 181830.28.
    expect(figures(card)['Montant empruntable']).toBe('181830.28 €');
    // An insurance text that cannot be read blocks the capacity as well, instead of counting as
    // none.
    await user.type(field('Assurance emprunteur (% par an)'), 'x');
    expect(
      within(card).getByText("Corrigez l'assurance du coût réel pour voir le montant."),
    ).toBeVisible();

    await user.click(button('Tout effacer'));
    expect(screen.queryByRole('region', { name: 'Combien puis-je emprunter ?' })).toBeNull();
    await user.click(button('Combien puis-je emprunter ?'));
    expect(field('Revenus nets mensuels')).toHaveValue('');
    // Clearing puts the ratio back to its starting 35 while the income comes back empty.
    expect(field("Taux d'endettement maximal (%)")).toHaveValue('35');
  });
});
