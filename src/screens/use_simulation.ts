import { useCallback, useRef, useState } from 'react';
import type { SimulationResult } from '../utils/loan_calculator';
import type { LoanRequest } from '../utils/loan_form_rules';

/** What the home screen holds for the whole run. */
export interface Simulation {
  _selectedCurrency: string;
  _results: SimulationResult | null;
  /** The loan the results are for: what the schedule's file and link carry. */
  _loan: LoanRequest | null;
  _showResults: boolean;
  _soundEnabled: boolean;
}

export const STARTING_SIMULATION: Simulation = {
  _selectedCurrency: 'EUR',
  _results: null,
  _loan: null,
  _showResults: false,
  _soundEnabled: false,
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
