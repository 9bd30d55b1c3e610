/*
 * Renders the announcer once per test and rerenders it in place, so that the same live region is
 * followed while the span inside it is kept or replaced.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResultsAnnouncer } from './results_announcer';

/**
 * More decimals than either currency shows: 188.7123 is said as 189 in XOF and as 188.71 in EUR.
 */
const totals = { monthlyPayment: 188.7123, totalInterest: 1322.74, totalPayment: 11322.74 };

describe('ResultsAnnouncer', () => {
  it('is a polite live region that says the three figures of the result', () => {
    const { rerender } = render(<ResultsAnnouncer results={null} currency="EUR" />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toHaveTextContent(/^$/);
    rerender(<ResultsAnnouncer results={totals} currency="XOF" />);
    expect(region).toHaveTextContent(
      'Mensualité 189 F CFA, Intérêts totaux 1323 F CFA, Total à rembourser 11323 F CFA',
    );
  });

  it('says a new result again even when its figures equal the last ones', () => {
    const { rerender } = render(<ResultsAnnouncer results={totals} currency="EUR" />);
    const said = screen.getByRole('status').firstElementChild;
    // The same object keeps its key, so React keeps the span and nothing is said anew.
    rerender(<ResultsAnnouncer results={totals} currency="EUR" />);
    expect(screen.getByRole('status').firstElementChild).toBe(said);
    // The spread makes a new object with equal figures: it gets a new key, and React mounts
    // another span.
    rerender(<ResultsAnnouncer results={{ ...totals }} currency="EUR" />);
    expect(screen.getByRole('status').firstElementChild).not.toBe(said);
    expect(screen.getByRole('status')).toHaveTextContent(/^Mensualité 188.71 €/);
  });
});
