/*
 * Checks that the header has content only between the browser's `beforeprint` and `afterprint`
 * events, in French and in English. Each case loads the language, renders the header on one day
 * and prints it on the next.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startIn } from '../test/translation_files';
import { PrintoutHeader } from './printout_header';

const LOAN = { amount: 20000, rate: 3.5, term: 84, currency: 'XOF' };
const print = (event: 'beforeprint' | 'afterprint') =>
  act(() => {
    window.dispatchEvent(new Event(event));
  });

afterEach(() => {
  vi.useRealTimers();
});

describe('PrintoutHeader', () => {
  it.each([
    [
      'fr' as const,
      'Imprimé le 21 décembre 2026',
      [
        'Montant du prêt',
        '20000 F CFA',
        "Taux d'intérêt (%)",
        '3.5',
        'Durée (mois)',
        '84',
        'Devise',
        'XOF',
      ],
    ],
    [
      'en' as const,
      'Printed on December 21, 2026',
      [
        'Loan Amount',
        '20000 F CFA',
        'Interest Rate (%)',
        '3.5',
        'Term (months)',
        '84',
        'Currency',
        'XOF',
      ],
    ],
  ])(
    'in %s: empty on screen, the loan and the day of each print on paper',
    async (language, day, loan) => {
      await startIn(language);
      // Only the clock is faked, so timers and promises keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Without a zone the time is read as local, so the day printed is the same wherever the test
      // runs.
      vi.setSystemTime(new Date('2026-12-20T10:00:00'));
      const { container } = render(<PrintoutHeader loan={LOAN} />);
      const header = container.firstElementChild;
      // On screen its texts would be found twice: the form's labels say them.
      expect(header).toBeEmptyDOMElement();

      // Moving the clock after rendering shows that the day is read as the print starts, not when
      // the header was rendered.
      vi.setSystemTime(new Date('2026-12-21T10:00:00'));
      print('beforeprint');
      const texts = [...(header?.querySelectorAll('p, dt, dd') ?? [])].map(
        (node) => node.textContent,
      );
      expect(texts).toEqual(['Velmora', day, ...loan]);
      print('afterprint');
      expect(header).toBeEmptyDOMElement();
    },
  );
});
