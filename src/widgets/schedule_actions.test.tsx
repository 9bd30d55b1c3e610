import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EXPORT_HOLD_MS, ScheduleActions } from './schedule_actions';
import { LoanCalculator } from '../utils/loan_calculator';
import * as sharing from '../utils/share_or_save';

describe('ScheduleActions', () => {
  it('makes one file of a double tap on export, and another once the first is handed over', async () => {
    vi.useFakeTimers();
    // Each handover puts its own resolver here, so calling it ends the latest one.
    let closeSheet: () => void = () => undefined;
    const handOver = vi
      .spyOn(sharing, 'shareOrDownload')
      .mockImplementation(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    render(
      <ScheduleActions
        loan={{ amount: 10000, rate: 5, term: 60 }}
        result={LoanCalculator.calculateAmortization(10000, 5, 60)}
        currency="EUR"
      />,
    );
    const exportButton = screen.getByRole('button', { name: 'Exporter le tableau' });
    exportButton.click();
    exportButton.click();
    expect(handOver).toHaveBeenCalledOnce();

    // The sheet stays open past the hold: still one file.
    await act(() => vi.advanceTimersByTimeAsync(EXPORT_HOLD_MS));
    // The hold has run out by now, so only the pending promise can be blocking this press.
    exportButton.click();
    expect(handOver).toHaveBeenCalledOnce();

    closeSheet();
    // Advancing by zero still lets the promise callbacks run, which must happen before the next
    // press can count.
    await act(() => vi.advanceTimersByTimeAsync(0));
    exportButton.click();
    expect(handOver).toHaveBeenCalledTimes(2);
  });
});
