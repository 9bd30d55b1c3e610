import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultsSection, type ResultsSectionProps } from './results_section';
import { LoanCalculator } from '../utils/loan_calculator';

/** Animation frames, run by the test one at a time: each runs what was asked for before it. */
const frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    for (const work of frames.splice(0)) work(performance.now());
  });

function section(props: Partial<ResultsSectionProps>) {
  return (
    <ResultsSection
      results={LoanCalculator.calculateAmortization(10000, 5, 12)}
      loan={{ amount: 10000, rate: 5, term: 12 }}
      currency="EUR"
      soundEnabled={false}
      soundLabel="Activer le son"
      resultsRef={null}
      calculation={1}
      onShown={() => {}}
      onSpeak={() => {}}
      onToggleSound={() => {}}
      onScrollToTop={() => {}}
      {...props}
    />
  );
}

afterEach(() => {
  frames.length = 0;
  vi.unstubAllGlobals();
});

describe('ResultsSection', () => {
  it('reports each calculation as shown once, after the frame that draws it', () => {
    vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.push(work));
    const onShown = vi.fn();
    const { rerender } = render(section({ onShown }));
    nextFrame();
    expect(onShown).not.toHaveBeenCalled();
    nextFrame();
    expect(onShown).toHaveBeenCalledOnce();

    // Relabelled in another currency: the same calculation, not shown anew.
    rerender(section({ onShown, currency: 'USD' }));
    nextFrame();
    nextFrame();
    expect(onShown).toHaveBeenCalledOnce();

    rerender(section({ onShown, calculation: 2 }));
    nextFrame();
    nextFrame();
    expect(onShown).toHaveBeenCalledTimes(2);
  });
});
