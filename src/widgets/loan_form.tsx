import {
  memo,
  useEffect,
  useId,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import CalculateIcon from '@mui/icons-material/Calculate?plain';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth?plain';
import PaymentsIcon from '@mui/icons-material/Payments?plain';
import PercentIcon from '@mui/icons-material/Percent?plain';
import RefreshIcon from '@mui/icons-material/Refresh?plain';
import {
  MESSAGE_LANGUAGE,
  validateLoanTexts,
  type LoanMessages,
  type LoanTexts,
} from '../utils/loan_form_rules';
import { t } from '../utils/language_service';
import { DrawnInTurn } from '../timing/drawn_in_turn';
import { Button } from './button';
import { Card, CardContent } from './card';
import { CurrencySelect } from './currency_select';
import { FIELD_INPUT_CLASS, FieldLabel, OutlinedField } from './outlined_field';
import styles from './loan_form.module.css';
import { useShownTexts } from './shown_texts';
import { useEventCallback } from './use_event_callback';

export interface LoanFormProps {
  onCalculate: (request: { amount: number; rate: number; term: number; currency: string }) => void;
  selectedCurrency: string;
  onCurrencyChanged: (currency: string) => void;
  /**
   * Texts to open with in place of the usual ones (a link's); a text not given keeps the usual
   * one. With `calculate`, they are checked and calculated at once as a press of the calculate
   * button would; without, they wait for that press.
   */
  openWith?: { texts: Partial<LoanTexts>; calculate: boolean };
  /** Told the texts as they are typed. */
  textsFeed?: { set: (texts: LoanTexts) => void };
  /** Given the way to write an amount into the form and calculate, as a press would. */
  amountEntryRef?: { current: ((amount: string) => void) | null };
}

const STARTING_TEXTS: LoanTexts = { amount: '10000', rate: '5', term: '60' };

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
  /**
   * What the key that ends a line does, as the phone's keyboard labels it: on to the next field,
   * or the result.
   */
  enterKeyHint: 'next' | 'go';
}

/** Enter in a field that offers "next" takes the focus on to the form's next field. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  const field = event.currentTarget;
  const fields = [...(field.form?.querySelectorAll('input') ?? [])];
  const next = fields[fields.indexOf(field) + 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** A bold label above a single-line numeric field, its message under it. */
function LoanField({
  name,
  labelKey,
  icon,
  unit,
  text,
  message,
  check,
  onText,
  enterKeyHint,
}: FieldProps) {
  const id = `${useId()}-${name}`;
  const messageId = `${id}-message`;
  return (
    <div>
      <FieldLabel htmlFor={id}>{t(labelKey)}</FieldLabel>
      <OutlinedField icon={icon} unit={unit} error={message !== undefined}>
        <input
          id={id}
          name={name}
          type="text"
          className={FIELD_INPUT_CLASS}
          value={text}
          placeholder={t(labelKey)}
          onChange={(event) => onText(event.currentTarget.value)}
          inputMode="numeric"
          enterKeyHint={enterKeyHint}
          onKeyDown={enterKeyHint === 'next' ? focusNextField : undefined}
          autoComplete="off"
          spellCheck={false}
          aria-invalid={message !== undefined}
          aria-describedby={message !== undefined ? messageId : undefined}
        />
      </OutlinedField>
      {/* A new alert at each press, so that a message the same as before is said again. */}
      {message !== undefined && (
        <p
          key={check}
          id={messageId}
          role="alert"
          lang={MESSAGE_LANGUAGE}
          className={styles.message}
        >
          {message}
        </p>
      )}
    </div>
  );
}

/** The loan described in three texts and a currency; checked only when the user asks for a result. */
export const LoanForm = memo(function LoanForm({
  onCalculate,
  selectedCurrency,
  onCurrencyChanged,
  openWith,
  textsFeed,
  amountEntryRef,
}: LoanFormProps) {
  // Drawn again only when a prop changes, or the texts: a new language or a reloaded table.
  useShownTexts();
  const [texts, setTexts] = useState<LoanTexts>(() => ({ ...STARTING_TEXTS, ...openWith?.texts }));
  const [opensCalculated] = useState(openWith?.calculate === true);
  // Shown from one press of the calculate button until the next, whatever is typed meanwhile.
  const [messages, setMessages] = useState<LoanMessages>({});
  const [checks, setChecks] = useState(0);

  const setText = (name: keyof LoanTexts) => (text: string) =>
    setTexts((previous) => ({ ...previous, [name]: text }));

  const check = useEventCallback((checked: LoanTexts = texts) => {
    const { messages: found, request } = validateLoanTexts(checked);
    // A press with nothing to say, after one with nothing said, leaves the form as it is: the
    // results are drawn without drawing the form again.
    if (Object.keys(found).length > 0 || Object.keys(messages).length > 0) {
      setMessages(found);
      setChecks((count) => count + 1);
    }
    if (request) onCalculate({ ...request, currency: selectedCurrency });
  });

  const calculate = (event: FormEvent) => {
    event.preventDefault();
    check();
  };

  useEffect(() => {
    if (opensCalculated) check();
  }, [opensCalculated, check]);

  useEffect(() => textsFeed?.set(texts), [textsFeed, texts]);
  const enterAmount = useEventCallback((amount: string) => {
    const entered = { ...texts, amount };
    setTexts(entered);
    check(entered);
  });
  useEffect(() => {
    if (!amountEntryRef) return;
    amountEntryRef.current = enterAmount;
    return () => {
      amountEntryRef.current = null;
    };
  }, [amountEntryRef, enterAmount]);

  return (
    <Card surface="form" className={styles.card}>
      <CardContent as="form" noValidate onSubmit={calculate} className={styles.form}>
        <LoanField
          name="amount"
          labelKey="loan_amount"
          icon={<PaymentsIcon />}
          text={texts.amount}
          message={messages.amount}
          check={checks}
          onText={setText('amount')}
          enterKeyHint="next"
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
            enterKeyHint="next"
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
            // Enter here calculates, as the button does.
            enterKeyHint="go"
          />
        </DrawnInTurn>
        {/* Start-up turn: the currency selector, in a task of its own. */}
        <DrawnInTurn>
          <CurrencySelect value={selectedCurrency} onChange={onCurrencyChanged} />
        </DrawnInTurn>
        {/* Start-up turn: the two buttons, last: nothing drawn before them moves. */}
        <DrawnInTurn>
          <div className={styles.buttons}>
            <Button
              type="submit"
              variant="contained"
              size="large"
              startIcon={<CalculateIcon />}
              className={styles.calculate}
            >
              {t('calculate')}
            </Button>
            <Button
              type="button"
              variant="outlined"
              size="large"
              startIcon={<RefreshIcon />}
              className={styles.reset}
              onClick={() => setTexts(STARTING_TEXTS)}
            >
              {t('reset')}
            </Button>
          </div>
        </DrawnInTurn>
      </CardContent>
    </Card>
  );
});
