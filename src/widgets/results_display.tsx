import { forwardRef, type ForwardedRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { blue, green, grey, red } from '@mui/material/colors';
import { formatCurrency } from './currency';
import { MEANING_COLOUR_MARK, useMeaningColours } from './meaning_colours';
import { LanguageService } from '../utils/language_service';

export interface ResultsDisplayProps {
  monthlyPayment: number;
  totalInterest: number;
  totalPayment: number;
  currency: string;
}

const t = (key: string) => LanguageService.translate(key);

interface TileProps {
  label: string;
  figure: string;
  figureColour: string;
  figureSize: number;
  background: string;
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
  border,
  labelColour,
}: TileProps) {
  return (
    <Box
      sx={{
        minWidth: 0,
        flex: 1,
        p: 1.5,
        borderRadius: 2,
        bgcolor: background,
        border: border ? `1px solid ${border}` : 'none',
        textAlign: 'center',
      }}
    >
      <Typography
        variant="body2"
        noWrap
        sx={{ color: labelColour, fontWeight: 500, textOverflow: 'ellipsis', overflow: 'hidden' }}
      >
        {label}
      </Typography>
      <Box sx={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'thin' }}>
        <Typography
          component="p"
          {...{ [MEANING_COLOUR_MARK]: true }}
          sx={{
            color: figureColour,
            fontSize: figureSize,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            width: 'max-content',
            minWidth: '100%',
            lineHeight: 1.3,
          }}
        >
          {figure}
        </Typography>
      </Box>
    </Box>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1.5 }}>{children}</Box>;
}

function ResultsCard(
  { monthlyPayment, totalInterest, totalPayment, currency }: ResultsDisplayProps,
  ref: ForwardedRef<HTMLDivElement>,
) {
  const isDark = useTheme().palette.mode === 'dark';
  const colours = useMeaningColours();
  const _formatCurrency = (amount: number) => formatCurrency(amount, currency);
  const labelColour = isDark ? grey[300] : grey[700];
  const paleBlue = isDark ? alpha(blue[900], 0.3) : blue[50];

  return (
    <Card
      ref={ref}
      elevation={3}
      sx={{ borderRadius: 3, bgcolor: isDark ? grey[900] : '#fff', backgroundImage: 'none' }}
    >
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography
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
          figureSize={36}
          background={paleBlue}
          labelColour={labelColour}
        />
        <Row>
          <FigureTile
            label={t('total_interest')}
            figure={_formatCurrency(totalInterest)}
            figureColour={colours.interest}
            figureSize={18}
            background={isDark ? grey[800] : red[50]}
            border={isDark ? red[800] : red[200]}
            labelColour={labelColour}
          />
          <FigureTile
            label={t('total_payment')}
            figure={_formatCurrency(totalPayment)}
            figureColour={colours.payment}
            figureSize={18}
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
            sx={{ fontStyle: 'italic', textAlign: 'center', color: isDark ? blue[200] : blue[800] }}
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
