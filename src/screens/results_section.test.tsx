import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResultsSection, type ResultsSectionProps } from './results_section';
import { LoanCalculator } from '../utils/loan_calculator';

function section(props: Partial<ResultsSectionProps>) {
  return (
    <ResultsSection
      results={LoanCalculator.calculateAmortization(10000, 5, 12)}
      loan={{ amount: 10000, rate: 5, term: 12 }}
      currency="EUR"
      soundEnabled={false}
      onSpeak={() => {}}
      onToggleSound={() => {}}
      onScrollToTop={() => {}}
      {...props}
    />
  );
}

describe('ResultsSection', () => {
  it.each([
    [false, ['Activer le son'], ['Résultat trouvé', 'Désactiver le son']],
    [true, ['Désactiver le son', 'Résultat trouvé'], ['Activer le son']],
  ] as const)(
    'with the sound on: %s, names its buttons by what they do',
    (soundEnabled, shown, hidden) => {
      render(section({ soundEnabled }));
      for (const name of shown) expect(screen.getByRole('button', { name })).toBeInTheDocument();
      for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
    },
  );
});
