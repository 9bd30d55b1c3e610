import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoanForm, type LoanFormProps } from './loan_form';
import { startIn } from '../test/translation_files';

function renderForm(selectedCurrency = 'EUR', openWith?: LoanFormProps['openWith']) {
  const onCalculate = vi.fn();
  const onCurrencyChanged = vi.fn();
  const view = render(
    <LoanForm
      onCalculate={onCalculate}
      selectedCurrency={selectedCurrency}
      onCurrencyChanged={onCurrencyChanged}
      openWith={openWith}
    />,
  );
  return { onCalculate, onCurrencyChanged, ...view };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const calculate = () => userEvent.setup().click(screen.getByRole('button', { name: 'CALCULER' }));

describe('LoanForm', () => {
  it.each([
    [{ amount: '2500', rate: '3.5', term: '24' }, ['2500', '3.5', '24'], 2500, 3.5, 24],
    // A text not given keeps the usual one.
    [{ term: '12' }, ['10000', '5', '12'], 10000, 5, 12],
    [{}, ['10000', '5', '60'], 10000, 5, 60],
  ])(
    'opens with the texts %o and calculates them at once, as a press would',
    (openWith, shown, amount, rate, term) => {
      const { onCalculate } = renderForm('XOF', { texts: openWith, calculate: true });
      expect(
        ['Montant du prêt', "Taux d'intérêt (%)", 'Durée (mois)'].map(
          (name) => (field(name) as HTMLInputElement).value,
        ),
      ).toEqual(shown);
      expect(onCalculate).toHaveBeenCalledExactlyOnceWith({ amount, rate, term, currency: 'XOF' });
    },
  );

  it("labels the keyboard's Enter key as it acts: on to the next field, then the result", async () => {
    const { onCalculate } = renderForm();
    const user = userEvent.setup();
    const fields = ['Montant du prêt', "Taux d'intérêt (%)", 'Durée (mois)'].map(field);
    expect(fields.map((input) => input.getAttribute('enterkeyhint'))).toEqual([
      'next',
      'next',
      'go',
    ]);
    await user.click(fields[0]!);
    await user.keyboard('{Enter}');
    expect(fields[1]).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(fields[2]).toHaveFocus();
    expect(onCalculate).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onCalculate).toHaveBeenCalledExactlyOnceWith({
      amount: 10000,
      rate: 5,
      term: 60,
      currency: 'EUR',
    });
  });

  it('opens with a text that fails its check: its message, and nothing sent', () => {
    const { onCalculate } = renderForm('EUR', { texts: { amount: 'abc' }, calculate: true });
    expect(field('Montant du prêt')).toHaveValue('abc');
    expect(field('Montant du prêt')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(onCalculate).not.toHaveBeenCalled();
  });

  it('opens with texts not to calculate: shown, unchecked, sent at the press in its own currency', async () => {
    const { onCalculate } = renderForm('USD', {
      texts: { amount: '2500', rate: '3.5', term: '24' },
      calculate: false,
    });
    expect(field('Montant du prêt')).toHaveValue('2500');
    expect(field('Durée (mois)')).toHaveValue('24');
    expect(onCalculate).not.toHaveBeenCalled();
    await calculate();
    expect(onCalculate).toHaveBeenCalledExactlyOnceWith({
      amount: 2500,
      rate: 3.5,
      term: 24,
      currency: 'USD',
    });
  });

  it('sends the starting loan with the currency given by the screen', async () => {
    const { onCalculate } = renderForm('USD');
    expect(field('Montant du prêt')).toHaveAttribute('inputmode', 'numeric');
    await calculate();
    expect(onCalculate).toHaveBeenCalledExactlyOnceWith({
      amount: 10000,
      rate: 5,
      term: 60,
      currency: 'USD',
    });
  });

  it('shows a message under the failing field only, and sends nothing', async () => {
    const user = userEvent.setup();
    const { onCalculate } = renderForm();
    await user.clear(field('Montant du prêt'));
    await calculate();
    expect(field('Montant du prêt')).toHaveAccessibleDescription('Veuillez entrer un montant');
    expect(field("Taux d'intérêt (%)")).not.toHaveAttribute('aria-invalid', 'true');
    expect(field('Durée (mois)')).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(onCalculate).not.toHaveBeenCalled();
  });

  it('keeps a message through edits and a reset, until the next press', async () => {
    const user = userEvent.setup();
    const { onCalculate } = renderForm();
    await user.clear(field('Durée (mois)'));
    await user.type(field('Durée (mois)'), '12.5');
    await calculate();
    expect(field('Durée (mois)')).toHaveAccessibleDescription('Durée invalide');

    await user.clear(field('Durée (mois)'));
    await user.type(field('Durée (mois)'), '24');
    expect(field('Durée (mois)')).toHaveAccessibleDescription('Durée invalide');
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    expect(field('Durée (mois)')).toHaveValue('60');
    expect(field('Durée (mois)')).toHaveAccessibleDescription('Durée invalide');
    expect(onCalculate).not.toHaveBeenCalled();

    await calculate();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(onCalculate).toHaveBeenCalledOnce();
  });

  it('reports a currency pick without calculating', async () => {
    const user = userEvent.setup();
    const { onCalculate, onCurrencyChanged } = renderForm();
    await user.click(screen.getByRole('combobox', { name: 'Devise' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'EUR (€)',
      'USD ($)',
      'XOF (F CFA)',
    ]);
    await user.click(screen.getByRole('option', { name: 'USD ($)' }));
    expect(onCurrencyChanged).toHaveBeenCalledExactlyOnceWith('USD');
    expect(onCalculate).not.toHaveBeenCalled();
  });

  it('labels in English but keeps the French messages', async () => {
    await startIn('en', { files: false });
    const user = userEvent.setup();
    renderForm();
    await user.clear(field('Loan Amount'));
    await user.type(field('Loan Amount'), '-5');
    expect(screen.getByText('month')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'CALCULATE' }));
    expect(field('Loan Amount')).toHaveAccessibleDescription('Montant invalide');
  });
});
