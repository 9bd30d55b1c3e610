import { useEffect, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { blue, blueGrey, orange, purple } from '@mui/material/colors';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { useEventCallback } from '@mui/material/utils';
import { afterNextFrame } from '../timing/after_next_frame';
import { AmortizationTable } from '../widgets/amortization_table';
import { ResultsDisplay } from '../widgets/results_display';
import { t } from '../utils/language_service';
import type { SimulationResult } from '../utils/loan_calculator';

export interface ResultsSectionProps {
  results: SimulationResult;
  currency: string;
  soundEnabled: boolean;
  /** The label of the sound button: the action it offers. */
  soundLabel: string;
  resultsRef: Ref<HTMLDivElement>;
  /** The number of the calculation shown: each new one is announced by `onShown`. */
  calculation: number;
  /** After the frame that first shows a calculation's results, at once or once this code arrives. */
  onShown: () => void;
  onSpeak: () => void;
  onToggleSound: () => void;
  onScrollToTop: () => void;
}

/** What the home screen shows under the form once a result exists. */
export function ResultsSection({
  results,
  currency,
  soundEnabled,
  soundLabel,
  resultsRef,
  calculation,
  onShown,
  onSpeak,
  onToggleSound,
  onScrollToTop,
}: ResultsSectionProps) {
  const shown = useEventCallback(onShown);
  useEffect(() => afterNextFrame(shown), [calculation, shown]);
  return (
    <>
      <ResultsDisplay
        ref={resultsRef}
        monthlyPayment={results.monthlyPayment}
        totalInterest={results.totalInterest}
        totalPayment={results.totalPayment}
        currency={currency}
      />
      <AmortizationTable schedule={results.schedule} currency={currency} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {soundEnabled && (
          <Card elevation={3} sx={{ flex: 1, display: 'flex' }}>
            <Button
              fullWidth
              variant="contained"
              startIcon={<VolumeUpIcon />}
              onClick={onSpeak}
              sx={{ minHeight: 48, bgcolor: purple[500], color: '#fff', textTransform: 'none' }}
            >
              {t('result_found')}
            </Button>
          </Card>
        )}
        <Card elevation={3} sx={{ flex: 1, display: 'flex' }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={soundEnabled ? <VolumeOffIcon /> : <VolumeUpIcon />}
            onClick={onToggleSound}
            // No orange carries white text at 4.5:1: the orange button has dark text instead.
            sx={{
              minHeight: 48,
              bgcolor: soundEnabled ? orange[500] : blueGrey[600],
              color: soundEnabled ? 'rgba(0, 0, 0, 0.87)' : '#fff',
              textTransform: 'none',
            }}
          >
            {soundLabel}
          </Button>
        </Card>
      </Box>
      <Button
        fullWidth
        variant="contained"
        size="large"
        startIcon={<ArrowUpwardIcon />}
        onClick={onScrollToTop}
        sx={{ bgcolor: blue[700], color: '#fff', textTransform: 'none' }}
      >
        {t('scroll_to_form')}
      </Button>
    </>
  );
}
