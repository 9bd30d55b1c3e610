import { CURRENCIES, currencyOf, plainNumber } from './currency';
import type { LoanRequest, LoanTexts } from './loan_form_rules';
import type { CostInputs, CostTexts } from './true_cost';

/** A loan as a link to the app carries it: the form's texts it gives, and the currency. */
export interface LoanLink {
  texts: Partial<LoanTexts>;
  currency?: string;
  /**
   * Whether the loan is calculated at once: not when the link names a currency the app does not
   * offer, whose loan the form only shows, in its own currency, until the user asks for it.
   */
  calculate: boolean;
  /** The true cost card's texts it gives. */
  cost?: Partial<CostTexts>;
}

// The true cost card's texts, read beside the loan's.
const COST_PARAMETERS = ['insurance', 'fees'] as const;

const TEXT_PARAMETERS = ['amount', 'rate', 'term'] as const;
const PARAMETERS = [...TEXT_PARAMETERS, 'currency'];

/** The parameters of a part of an address (`?…` or `#…`), when it names any of the loan's. */
function loanParameters(part: string): URLSearchParams | null {
  const parameters = new URLSearchParams(part.replace(/^[?#]/, ''));
  return PARAMETERS.some((name) => parameters.has(name)) ? parameters : null;
}

/**
 * A text as the form's field shows it once put there: a text field drops line breaks, so the
 * text is checked without them too, and without the blanks around it.
 */
const asTheFieldShows = (text: string) => text.replace(/[\r\n]/g, '').trim();

/**
 * The loan in a page address (`#amount=10000&rate=5&term=60&currency=EUR`, or the same in its
 * query, as older links have it), or null when it names none. Other parameters are left out,
 * and so is a currency the app does not offer, which keeps the loan from being calculated at once;
 * the texts are taken as the field shows them, to be checked as typed ones would be.
 */
export function readLoanLink(href: string): LoanLink | null {
  const url = new URL(href);
  const parameters = loanParameters(url.hash) ?? loanParameters(url.search);
  if (!parameters) return null;
  const texts: Partial<LoanTexts> = {};
  for (const name of TEXT_PARAMETERS) {
    const text = parameters.get(name);
    if (text !== null) texts[name] = asTheFieldShows(text);
  }
  const code = parameters.get('currency');
  const currency = CURRENCIES.find((entry) => entry.code === code)?.code;
  if (Object.keys(texts).length === 0 && currency === undefined) return null;
  const link: LoanLink =
    currency === undefined
      ? { texts, calculate: code === null }
      : { texts, currency, calculate: true };
  const cost: Partial<CostTexts> = {};
  for (const name of COST_PARAMETERS) {
    const text = parameters.get(name);
    if (text !== null) cost[name] = asTheFieldShows(text);
  }
  return Object.keys(cost).length === 0 ? link : { ...link, cost };
}

/**
 * The address of the page at `pageUrl` that opens with this loan filled in and calculated. The
 * loan is in the fragment, which no browser sends to a server: it stays on the phone.
 */
export function loanLink(
  pageUrl: string,
  loan: LoanRequest & { currency: string },
  cost: CostInputs | null = null,
): string {
  const url = new URL(pageUrl);
  url.search = '';
  url.hash = new URLSearchParams({
    amount: plainNumber(loan.amount),
    rate: plainNumber(loan.rate),
    term: String(loan.term),
    currency: currencyOf(loan.currency).code,
    ...(cost && { insurance: plainNumber(cost.insuranceRate), fees: plainNumber(cost.fees) }),
  }).toString();
  return url.href;
}

/** The page's address without the loan a link brought: a reload starts with the usual form. */
export function addressWithoutLoan(href: string): string {
  const url = new URL(href);
  if (loanParameters(url.hash)) url.hash = '';
  if (loanParameters(url.search)) url.search = '';
  return url.href;
}
