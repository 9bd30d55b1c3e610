/*
 * Drives the whole home screen through its buttons and fields, and checks the page, the recorded
 * speech and the calls to the calculator and the scrolling. The spies count calls as well, so a
 * test can tell work done again from a result merely redrawn. Labels are the French ones, apart
 * from the menu button's and those of the test that starts in English, so a changed translation
 * breaks the queries here. The calculations shown run on the loan the form opens with, whose
 * payment is 188.71.
 */
import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import * as scrolling from '../timing/scroll_animation';
import { LoanCalculator } from '../utils/loan_calculator';
import { fakeSpeech } from '../test/fake_speech';
import { renderHome } from '../test/screens';
import { startIn } from '../test/translation_files';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A query, not a get: it gives null when the heading is absent, so the tests can also assert that
 * there are no results.
 */
const results = () => screen.queryByRole('heading', { name: 'Résultats' });

async function pickCurrency(user: UserEvent, entry: string) {
  await user.click(screen.getByRole('combobox', { name: 'Devise' }));
  // The options are looked up inside the opened list, so the same text shown in the closed field
  // cannot match.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

describe('HomeScreen', () => {
  it('shows only the logo and the form before a calculation', async () => {
    await renderHome();
    expect(results()).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: "Tableau d'amortissement" })).toBeNull();
    expect(button('Open navigation menu')).toBeInTheDocument();
  });

  it('relabels the shown result when the currency changes, without computing again', async () => {
    // The spy has no replacement, so the real calculation still runs and is only counted.
    const calculation = vi.spyOn(LoanCalculator, 'calculateAmortization');
    const { user } = await renderHome();
    await user.click(button('CALCULER'));
    expect(screen.getAllByText('188.71 €').length).toBeGreaterThan(0);
    await pickCurrency(user, 'XOF (F CFA)');
    // The stored payment of 188.71 is formatted anew, without decimals for this currency: 189.
    expect(screen.getAllByText('189 F CFA').length).toBeGreaterThan(0);
    expect(screen.queryByText('188.71 €')).not.toBeInTheDocument();
    expect(calculation).toHaveBeenCalledOnce();
  });

  it('brings each new result into view once, after the frames that draw it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.push(work));
    // The frames the browser would draw next, and the tasks between them (the runtime runs its
    // effects in a task after a frame), until nothing more asks for a frame.
    const runFrames = () =>
      act(async () => {
        for (let frame = 0; frame < 10; frame += 1) {
          // The splice empties the queue before any callback runs, so a frame requested by a
          // callback waits for the next round, as in a browser.
          for (const work of frames.splice(0)) work(performance.now());
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      });
    // The scroll is replaced by nothing: its calls are recorded, and it adds no frames of its own
    // to the queue.
    const intoView = vi.spyOn(scrolling, 'animateIntoView').mockImplementation(() => undefined);
    const { user } = await renderHome();

    await user.click(button('CALCULER'));
    // Not in the press's own task: once the results are drawn.
    expect(intoView).not.toHaveBeenCalled();
    await runFrames();
    expect(intoView).toHaveBeenCalledOnce();
    // Aligned on the results panel, a tenth of the view from its top, in half a second.
    const [, target, alignment, duration] = intoView.mock.calls[0]!;
    expect(target).toHaveAccessibleName('Résultats');
    expect([alignment, duration]).toEqual([0.1, 500]);

    // The same result in another currency stays where it is.
    await pickCurrency(user, 'XOF (F CFA)');
    await runFrames();
    // The screen's effect depends on the result object, which a change of currency leaves in
    // place, so the count stays at one.
    expect(intoView).toHaveBeenCalledOnce();

    // The same loan gives equal figures but a new result object, and that is enough to scroll
    // again.
    await user.click(button('CALCULER'));
    await runFrames();
    expect(intoView).toHaveBeenCalledTimes(2);
  });

  it('clear all removes the result and resets the currency, keeping the texts', async () => {
    const { user } = await renderHome();
    const amount = screen.getByRole('textbox', { name: 'Montant du prêt' });
    await user.clear(amount);
    await user.type(amount, '2500');
    await pickCurrency(user, 'USD ($)');
    await user.click(button('CALCULER'));
    expect(results()).toBeInTheDocument();
    await user.click(button('Tout effacer'));
    expect(results()).not.toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Devise' })).toHaveTextContent('EUR (€)');
    // The field found before the press still holds 2500: clearing resets the result and the
    // currency, not the form's texts.
    expect(amount).toHaveValue('2500');
    // Clearing stops speech even though sound was never turned on here.
    expect(fakeSpeech.cancels).toBe(1);
  });

  it('speaks only with sound on, in the currency of the new calculation', async () => {
    const { user } = await renderHome();
    await user.click(button('CALCULER'));
    expect(fakeSpeech.spoken).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Résultat trouvé' })).toBeNull();

    // Turning sound on speaks nothing by itself; the speak button appears first in its row.
    await user.click(screen.getAllByRole('button', { name: 'Activer le son' })[0]!);
    expect(fakeSpeech.spoken).toHaveLength(0);
    // The row is the parent of the card around the speak button; its buttons are then compared in
    // document order.
    const soundRow = button('Résultat trouvé').closest('[data-card]')?.parentElement;
    expect(
      within(soundRow as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Résultat trouvé', 'Désactiver le son']);

    // Choosing a currency speaks nothing; the next calculation does, and the single utterance
    // awaited below is in dollars.
    await pickCurrency(user, 'USD ($)');
    await user.click(button('CALCULER'));
    // The press does not wait for the speech it starts, so the test polls for it.
    await vi.waitFor(() => expect(fakeSpeech.spoken).toHaveLength(1));
    // The figures agree with each other: 11322.74 is the 10000 borrowed plus 1322.74 of interest.
    expect(fakeSpeech.spoken[0]).toMatchObject({
      text: 'Résultat trouvé. Mensualité: 188.71 $. Intérêts totaux: 1322.74 $. Total à rembourser: 11322.74 $.',
      lang: 'fr-FR',
    });

    // The speak button repeats the shown result without a new calculation.
    await user.click(button('Résultat trouvé'));
    await vi.waitFor(() => expect(fakeSpeech.spoken).toHaveLength(2));

    await user.click(screen.getAllByRole('button', { name: 'Désactiver le son' })[0]!);
    // A count of one also proves that neither utterance before cancelled anything.
    expect(fakeSpeech.cancels).toBe(1);
    expect(screen.queryByRole('button', { name: 'Résultat trouvé' })).toBeNull();
  });

  it('speaks English in en-US when the interface is English', async () => {
    // The language is set before the screen is rendered, so its first drawing is already in
    // English.
    await startIn('en', { files: false });
    const { user } = await renderHome();
    await user.click(screen.getAllByRole('button', { name: 'Enable sound' })[0]!);
    await user.click(button('CALCULATE'));
    await vi.waitFor(() => expect(fakeSpeech.spoken).toHaveLength(1));
    expect(fakeSpeech.spoken[0]).toMatchObject({
      text: 'Result found. Monthly payment: 188.71 €. Total interest: 1322.74 €. Total payment: 11322.74 €.',
      lang: 'en-US',
    });
  });

  it('stops speech when the screen goes away', async () => {
    const { unmount } = await renderHome();
    unmount();
    // Unmounting cancels even when nothing was spoken.
    expect(fakeSpeech.cancels).toBe(1);
  });
});
