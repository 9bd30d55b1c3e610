import { forwardRef, useId, type ForwardedRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { blue, common, green, grey, red } from '@mui/material/colors';
import { formatCurrency } from '../utils/currency';
import { useMeaningColours, useMoreContrast } from '../theme/meaning_colours';
import { SidewaysScroll } from './overflow_cue';
import { t } from '../utils/language_service';
import type { LoanTotals } from '../utils/loan_calculator';

export interface ResultsDisplayProps extends LoanTotals {
  currency: string;
}

interface TileProps {
  label: string;
  figure: string;
  figureColour: string;
  /** In rem, so that the figures grow with the phone's text size. */
  figureSize: number;
  background: string;
  /** The colours under the figure's cut edges, topmost first, when not the tile's own. */
  surface?: readonly string[];
  border?: string;
  labelColour: string;
}

/** One figure with its label; a figure wider than its tile scrolls sideways, never wraps. */
function FigureTile({
  label,
  figure,
  figureColour,
  figureSize,
  background,
  surface,
  border,
  labelColour,
}: TileProps) {
  return (
    <Box
      sx={{
        minWidth: 0,
        p: 1.5,
        borderRadius: 2,
        bgcolor: background,
        border: border ? `1px solid ${border}` : 'none',
        textAlign: 'center',
      }}
    >
      <Typography
        variant="body2"
        sx={{ color: labelColour, fontWeight: 500, overflowWrap: 'anywhere' }}
      >
        {label}
      </Typography>
      <SidewaysScroll label={label} surface={surface ?? background}>
        <Typography
          component="p"
          sx={{
            color: figureColour,
            fontSize: `${figureSize}rem`,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            width: 'max-content',
            minWidth: '100%',
            lineHeight: 1.3,
          }}
        >
          {figure}
        </Typography>
      </SidewaysScroll>
    </Box>
  );
}

function Row({ children }: { children: ReactNode }) {
  // Side by side at the usual text sizes; stacked, each label in full, under large text.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, '& > *': { flex: '1 1 8rem' } }}>
      {children}
    </Box>
  );
}

function ResultsCard(
  { monthlyPayment, totalInterest, totalPayment, currency }: ResultsDisplayProps,
  ref: ForwardedRef<HTMLDivElement>,
) {
  const isDark = useTheme().palette.mode === 'dark';
  const colours = useMeaningColours();
  const _formatCurrency = (amount: number) => formatCurrency(amount, currency);
  const moreContrast = useMoreContrast();
  const titleId = useId();
  // Grey 700 reads at 5.4:1 on the red tile, grey 800 at 8.8:1 when more contrast is asked for.
  const labelColour = isDark ? grey[300] : moreContrast ? grey[800] : grey[700];
  const paleBlue = isDark ? alpha(blue[900], 0.3) : blue[50];
  const card = isDark ? grey[900] : common.white;
  const noteColour = isDark ? blue[200] : moreContrast ? blue[900] : blue[800];

  return (
    <Card
      ref={ref}
      component="section"
      aria-labelledby={titleId}
      elevation={3}
      sx={{ borderRadius: 3, bgcolor: card, backgroundImage: 'none' }}
    >
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography
          id={titleId}
          component="h2"
          variant="h6"
          sx={{ fontWeight: 700, textAlign: 'center', color: isDark ? '#fff' : '#000' }}
        >
          {t('results')}
        </Typography>
        <FigureTile
          label={t('monthly_payment')}
          figure={_formatCurrency(monthlyPayment)}
          figureColour={colours.monthlyPayment}
          figureSize={2.25}
          background={paleBlue}
          // The dark tile is translucent: its edges fade into it over the card.
          surface={isDark ? [paleBlue, card] : undefined}
          labelColour={labelColour}
        />
        <Row>
          <FigureTile
            label={t('total_interest')}
            figure={_formatCurrency(totalInterest)}
            figureColour={colours.interest}
            figureSize={1.125}
            background={isDark ? grey[800] : red[50]}
            border={isDark ? red[800] : red[200]}
            labelColour={labelColour}
          />
          <FigureTile
            label={t('total_payment')}
            figure={_formatCurrency(totalPayment)}
            figureColour={colours.payment}
            figureSize={1.125}
            background={isDark ? grey[800] : green[50]}
            border={isDark ? green[800] : green[200]}
            labelColour={labelColour}
          />
        </Row>
        <Box
          sx={{
            p: 1.25,
            borderRadius: 2,
            bgcolor: paleBlue,
            border: `1px solid ${isDark ? blue[800] : blue[100]}`,
          }}
        >
          <Typography
            variant="caption"
            component="p"
            sx={{ fontStyle: 'italic', textAlign: 'center', color: noteColour }}
          >
            {t('conversion_note')}
          </Typography>
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * The three totals of one simulation, each in the colour that carries its meaning. Its ref goes
 * through forwardRef: on Preact's React layer a function component never sees `ref` in its props.
 */
export const ResultsDisplay = forwardRef(ResultsCard);
