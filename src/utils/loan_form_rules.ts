/**
 * What the loan form accepts. The two grammars are the whole guard: the fields take any text
 * (a paste, a hardware keyboard), so every text must end in a number or a message.
 */

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/**
 * A decimal number with an optional exponent; a comma or grouping is not accepted. A number
 * written past what a double holds (400 nines, 1e400) reads as an infinity of its sign, so that
 * the bounds below call it too high rather than not a number; "Infinity" itself is no number.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Decimal digits with an optional sign: no point, fraction or exponent; too many read as an infinity. */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Upper bounds that keep every result finite and every schedule within what a phone can draw.
 * The messages quote them, so they say the bound that holds.
 */
export const MAX_AMOUNT = 1_000_000_000_000;
export const MAX_RATE = 1000;
export const MAX_TERM = 1200;

export interface LoanTexts {
  amount: string;
  rate: string;
  term: string;
}

export interface LoanRequest {
  amount: number;
  rate: number;
  term: number;
}

export type LoanMessages = Partial<Record<keyof LoanTexts, string>>;

/** The messages are French in both interface languages; they carry this language mark. */
export const MESSAGE_LANGUAGE = 'fr';

function amountMessage(text: string): string | undefined {
  if (text.length === 0) return 'Veuillez entrer un montant';
  const amount = parseDecimal(text);
  if (amount === null || !(amount > 0)) return 'Montant invalide';
  if (amount > MAX_AMOUNT) return `Montant trop élevé (maximum ${MAX_AMOUNT})`;
  return undefined;
}

function rateMessage(text: string): string | undefined {
  if (text.length === 0) return 'Veuillez entrer un taux';
  const rate = parseDecimal(text);
  if (rate === null || rate < 0) return 'Taux invalide';
  if (rate > MAX_RATE) return `Taux trop élevé (maximum ${MAX_RATE} %)`;
  return undefined;
}

function termMessage(text: string): string | undefined {
  if (text.length === 0) return 'Veuillez entrer une durée';
  const term = parseWhole(text);
  if (term === null || term < 1) return 'Durée invalide';
  if (term > MAX_TERM) return `Durée trop longue (maximum ${MAX_TERM} mois)`;
  return undefined;
}

/** Checks the three fields at once: a message per failing field, or the request they make. */
export function validateLoanTexts(texts: LoanTexts): {
  messages: LoanMessages;
  request: LoanRequest | null;
} {
  const messages: LoanMessages = {};
  const amount = amountMessage(texts.amount);
  const rate = rateMessage(texts.rate);
  const term = termMessage(texts.term);
  if (amount) messages.amount = amount;
  if (rate) messages.rate = rate;
  if (term) messages.term = term;
  if (amount || rate || term) return { messages, request: null };
  return {
    messages,
    request: {
      amount: parseDecimal(texts.amount) ?? 0,
      rate: parseDecimal(texts.rate) ?? 0,
      term: parseWhole(texts.term) ?? 0,
    },
  };
}

/** The rate and term as the calculate button would read them, or null if either would fail. */
export function readRateAndTerm(
  texts: Pick<LoanTexts, 'rate' | 'term'>,
): Pick<LoanRequest, 'rate' | 'term'> | null {
  if (rateMessage(texts.rate) || termMessage(texts.term)) return null;
  return { rate: parseDecimal(texts.rate) ?? 0, term: parseWhole(texts.term) ?? 0 };
}
