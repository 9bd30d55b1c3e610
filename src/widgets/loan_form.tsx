import { useId, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalculateIcon from '@mui/icons-material/Calculate';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import CurrencyFrancIcon from '@mui/icons-material/CurrencyFranc';
import EuroSymbolIcon from '@mui/icons-material/EuroSymbol';
import PaymentsIcon from '@mui/icons-material/Payments';
import PercentIcon from '@mui/icons-material/Percent';
import RefreshIcon from '@mui/icons-material/Refresh';
import { CURRENCIES } from '../utils/currency';
import {
  MESSAGE_LANGUAGE,
  validateLoanTexts,
  type LoanMessages,
  type LoanTexts,
} from '../utils/loan_form_rules';
import { t } from '../utils/language_service';
import { DrawnInTurn } from '../timing/drawn_in_turn';
import { useLayerEntry } from '../navigation/navigator';

export interface LoanFormProps {
  onCalculate: (request: { amount: number; rate: number; term: number; currency: string }) => void;
  selectedCurrency: string;
  onCurrencyChanged: (currency: string) => void;
}

const STARTING_TEXTS: LoanTexts = { amount: '10000', rate: '5', term: '60' };

const CURRENCY_ICONS: Record<string, ReactNode> = {
  EUR: <EuroSymbolIcon fontSize="small" />,
  USD: <AttachMoneyIcon fontSize="small" />,
  XOF: <CurrencyFrancIcon fontSize="small" />,
};

interface FieldProps {
  name: keyof LoanTexts;
  labelKey: string;
  icon: ReactNode;
  unit?: string;
  text: string;
  message: string | undefined;
  /** Counts the presses of the calculate button: each press says the field's message anew. */
  check: number;
  onText: (text: string) => void;
}

/** A bold label above a single-line numeric field, its message under it. */
function LoanField({ name, labelKey, icon, unit, text, message, check, onText }: FieldProps) {
  const id = `${useId()}-${name}`;
  const messageId = `${id}-message`;
  return (
    <Box>
      <FieldLabel htmlFor={id}>{t(labelKey)}</FieldLabel>
      <OutlinedInput
        id={id}
        name={name}
        fullWidth
        size="small"
        value={text}
        placeholder={t(labelKey)}
        error={message !== undefined}
        onChange={(event) => onText(event.target.value)}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        endAdornment={unit ? <InputAdornment position="end">{unit}</InputAdornment> : undefined}
        inputProps={{
          inputMode: 'numeric',
          autoComplete: 'off',
          spellCheck: false,
          'aria-invalid': message !== undefined,
          'aria-describedby': message !== undefined ? messageId : undefined,
        }}
      />
      {/* A new alert at each press, so that a message the same as before is said again. */}
      {message !== undefined && (
        <FormHelperText
          key={check}
          id={messageId}
          error
          role="alert"
          lang={MESSAGE_LANGUAGE}
          sx={{ mx: 1.75 }}
        >
          {message}
        </FormHelperText>
      )}
    </Box>
  );
}

function FieldLabel({
  htmlFor,
  id,
  children,
}: {
  htmlFor?: string;
  id?: string;
  children: string;
}) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', fontWeight: 700, mb: 0.75, color: 'text.primary' }}
    >
      {children}
    </Typography>
  );
}

/** The loan described in three texts and a currency; checked only when the user asks for a result. */
export function LoanForm({ onCalculate, selectedCurrency, onCurrencyChanged }: LoanFormProps) {
  const [texts, setTexts] = useState<LoanTexts>(STARTING_TEXTS);
  // Shown from one press of the calculate button until the next, whatever is typed meanwhile.
  const [messages, setMessages] = useState<LoanMessages>({});
  const [checks, setChecks] = useState(0);
  const currencyLabelId = useId();
  // While open the currency list is the top layer: the system back closes it and nothing else.
  const [currencyListOpen, setCurrencyListOpen] = useState(false);
  const currencyList = useLayerEntry(() => setCurrencyListOpen(false));

  const setText = (name: keyof LoanTexts) => (text: string) =>
    setTexts((previous) => ({ ...previous, [name]: text }));

  const calculate = (event: FormEvent) => {
    event.preventDefault();
    const { messages: found, request } = validateLoanTexts(texts);
    setMessages(found);
    setChecks((count) => count + 1);
    if (request) onCalculate({ ...request, currency: selectedCurrency });
  };

  return (
    <Card elevation={3} sx={{ borderRadius: 3 }}>
      <CardContent
        component="form"
        noValidate
        onSubmit={calculate}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <LoanField
          name="amount"
          labelKey="loan_amount"
          icon={<PaymentsIcon />}
          text={texts.amount}
          message={messages.amount}
          check={checks}
          onText={setText('amount')}
        />
        {/* Start-up turn: the rate and term fields, in a task apart from the amount's. */}
        <DrawnInTurn>
          <LoanField
            name="rate"
            labelKey="interest_rate"
            icon={<PercentIcon />}
            unit="%"
            text={texts.rate}
            message={messages.rate}
            check={checks}
            onText={setText('rate')}
          />
          <LoanField
            name="term"
            labelKey="loan_term"
            icon={<CalendarMonthIcon />}
            unit={t('month').toLowerCase()}
            text={texts.term}
            message={messages.term}
            check={checks}
            onText={setText('term')}
          />
        </DrawnInTurn>
        {/* Start-up turn: the currency selector, in a task of its own. */}
        <DrawnInTurn>
          <Box>
            <FieldLabel id={currencyLabelId}>{t('currency')}</FieldLabel>
            <Select
              fullWidth
              size="small"
              value={selectedCurrency}
              open={currencyListOpen}
              onOpen={() => {
                setCurrencyListOpen(true);
                currencyList.opened();
              }}
              onClose={() => {
                setCurrencyListOpen(false);
                currencyList.closed();
              }}
              onChange={(event) => {
                if (event.target.value) onCurrencyChanged(event.target.value);
              }}
              labelId={currencyLabelId}
              startAdornment={
                <InputAdornment position="start">
                  <CurrencyExchangeIcon />
                </InputAdornment>
              }
            >
              {CURRENCIES.map(({ code, symbol }) => (
                <MenuItem key={code} value={code}>
                  <Box
                    component="span"
                    sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}
                  >
                    {CURRENCY_ICONS[code]}
                    {`${code} (${symbol})`}
                  </Box>
                </MenuItem>
              ))}
            </Select>
          </Box>
        </DrawnInTurn>
        {/* Start-up turn: the two buttons, last: nothing drawn before them moves. */}
        <DrawnInTurn>
          {/* Side by side, of equal width; one above the other when large text needs the room. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <Button
              type="submit"
              variant="contained"
              size="large"
              startIcon={<CalculateIcon />}
              sx={{ flex: '1 1 8rem', fontWeight: 700 }}
            >
              {t('calculate')}
            </Button>
            <Button
              type="button"
              variant="outlined"
              size="large"
              startIcon={<RefreshIcon />}
              sx={{ flex: '1 1 8rem', textTransform: 'none' }}
              onClick={() => setTexts(STARTING_TEXTS)}
            >
              {t('reset')}
            </Button>
          </Box>
        </DrawnInTurn>
      </CardContent>
    </Card>
  );
}
