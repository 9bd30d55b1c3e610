import { useCallback, useRef, useState } from 'react';
import type { CapacityTexts } from '../utils/borrowing_capacity';
import type { SimulationResult } from '../utils/loan_calculator';
import type { LoanRequest, LoanTexts } from '../utils/loan_form_rules';
import type { CostTexts } from '../utils/true_cost';
import { LiveValue } from '../widgets/live_value';

/** What the home screen holds for the whole run. */
export interface Simulation {
  _selectedCurrency: string;
  _results: SimulationResult | null;
  /** The loan the results are for: what the schedule's file and link carry. */
  _loan: LoanRequest | null;
  _showResults: boolean;
  _soundEnabled: boolean;
  /** The borrowing capacity card is open. */
  _capacityOpen: boolean;
}

export const STARTING_SIMULATION: Simulation = {
  _selectedCurrency: 'EUR',
  _results: null,
  _loan: null,
  _showResults: false,
  _soundEnabled: false,
  _capacityOpen: false,
};

/**
 * The simulation as state, for the render, and as `live`, for speech and scrolling: they run
 * outside the render and read the simulation as it is at that moment, changes of this very
 * event included. It starts in `currency`, euros unless a link gave another.
 */
export function useSimulation(currency = STARTING_SIMULATION._selectedCurrency) {
  const [simulation, setSimulation] = useState(() => ({
    ...STARTING_SIMULATION,
    _selectedCurrency: currency,
  }));
  const live = useRef(simulation);
  const update = useCallback((change: Partial<Simulation>) => {
    live.current = { ...live.current, ...change };
    setSimulation(live.current);
  }, []);
  return { simulation, live, update };
}

// The true cost and borrowing capacity cards. Their texts are the screen's for the whole run,
// kept out of its state so that typing in them draws only their card; clearing empties them.

export const STARTING_COST_TEXTS: CostTexts = { insurance: '', fees: '' };
// A debt ratio of 35 %: the French lenders' usual ceiling.
export const STARTING_CAPACITY_TEXTS: CapacityTexts = { income: '', charges: '', ratio: '35' };

export interface CardTexts {
  cost: LiveValue<CostTexts>;
  capacity: LiveValue<CapacityTexts>;
  /** The loan form's texts as typed, which the capacity card reads. */
  form: LiveValue<LoanTexts | null>;
  /** Writes an amount into the loan form and calculates; set by the form. */
  amountEntryRef: { current: ((amount: string) => void) | null };
  clear: () => void;
}

/** The cards' texts, the cost's starting with `cost` (a link's). */
export function useCardTexts(cost?: Partial<CostTexts>): CardTexts {
  const [texts] = useState<CardTexts>(() => {
    const costTexts = new LiveValue({ ...STARTING_COST_TEXTS, ...cost });
    const capacity = new LiveValue(STARTING_CAPACITY_TEXTS);
    return {
      cost: costTexts,
      capacity,
      form: new LiveValue<LoanTexts | null>(null),
      amountEntryRef: { current: null },
      clear: () => {
        costTexts.set(STARTING_COST_TEXTS);
        capacity.set(STARTING_CAPACITY_TEXTS);
      },
    };
  });
  return texts;
}
