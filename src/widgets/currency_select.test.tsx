/*
 * Drives the currency field as a user would, by keyboard and by a press on its label, and checks
 * what it reports, where the focus is and what its button tells screen readers. A small parent
 * keeps the chosen value, so each choice comes back to the field as a new `value`, while a spy
 * records the calls.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CurrencySelect } from './currency_select';

/**
 * The field holds no value of its own; without this state its button would go on showing EUR after
 * a choice.
 */
function Chooser({ onChange }: { onChange: (code: string) => void }) {
  const [value, setValue] = useState('EUR');
  return (
    <CurrencySelect
      value={value}
      onChange={(code) => {
        onChange(code);
        setValue(code);
      }}
    />
  );
}

function renderSelect() {
  const onChange = vi.fn();
  const user = userEvent.setup();
  render(<Chooser onChange={onChange} />);
  return { onChange, user };
}

const button = () => screen.getByRole('combobox', { name: 'Devise' });

describe('CurrencySelect', () => {
  it('opens its list with a key on the chosen currency, and says so on its button', async () => {
    const { user } = renderSelect();
    // While the list is open the rest of the page, its button included, is hidden from readers.
    const combobox = button();
    expect(combobox).toHaveAttribute('aria-expanded', 'false');
    combobox.focus();
    await user.keyboard('{ArrowDown}');
    const list = screen.getByRole('listbox', { name: 'Devise' });
    expect(combobox).toHaveAttribute('aria-expanded', 'true');
    expect(combobox).toHaveAttribute('aria-controls', list.id);
    expect(screen.getByRole('option', { name: 'EUR (€)' })).toHaveFocus();
  });

  it('reports the currency chosen with the keys, and only a new one', async () => {
    const { onChange, user } = renderSelect();
    button().focus();
    // The first Enter opens the list on EUR and the second chooses EUR again, which is no change
    // and so is not reported.
    await user.keyboard('{Enter}{Enter}');
    expect(onChange).not.toHaveBeenCalled();
    // End moves to the last option, XOF. The spy has then been called once, although the list was
    // opened twice.
    await user.keyboard('{Enter}{End}{Enter}');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('XOF');
    expect(button()).toHaveFocus();
    expect(button()).toHaveTextContent('XOF (F CFA)');
  });

  it('picks a currency by its first letter with the list closed', async () => {
    const { onChange, user } = renderSelect();
    button().focus();
    await user.keyboard('u');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('USD');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('takes the focus when its label is pressed', async () => {
    const { user } = renderSelect();
    // The label's click handler just moves the focus; it is a mouse press on the button that opens
    // the list.
    await user.click(screen.getByText('Devise'));
    expect(button()).toHaveFocus();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});
