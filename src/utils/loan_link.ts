import { CURRENCIES, currencyOf, plainNumber } from './currency';
import type { LoanRequest, LoanTexts } from './loan_form_rules';

/** A loan as a link to the app carries it: the form's texts it gives, and the currency. */
export interface LoanLink {
  texts: Partial<LoanTexts>;
  currency?: string;
}

const TEXT_PARAMETERS = ['amount', 'rate', 'term'] as const;

/**
 * The loan in a page address's query (`?amount=10000&rate=5&term=60&currency=EUR`), or null when
 * it names none. Other parameters, and a currency the app does not offer, are left out; the
 * texts are taken as they are, to be checked as typed ones would be.
 */
export function readLoanLink(search: string): LoanLink | null {
  const parameters = new URLSearchParams(search);
  const texts: Partial<LoanTexts> = {};
  for (const name of TEXT_PARAMETERS) {
    const text = parameters.get(name);
    if (text !== null) texts[name] = text;
  }
  const code = parameters.get('currency');
  const currency = CURRENCIES.find((entry) => entry.code === code)?.code;
  if (Object.keys(texts).length === 0 && currency === undefined) return null;
  return currency === undefined ? { texts } : { texts, currency };
}

/** The address of the page at `pageUrl` that opens with this loan filled in and calculated. */
export function loanLink(pageUrl: string, loan: LoanRequest & { currency: string }): string {
  const url = new URL(pageUrl);
  url.hash = '';
  url.search = new URLSearchParams({
    amount: plainNumber(loan.amount),
    rate: plainNumber(loan.rate),
    term: String(loan.term),
    currency: currencyOf(loan.currency).code,
  }).toString();
  return url.href;
}

/** The page's address without its query: a reload after a link starts with the usual form. */
export function addressWithoutQuery(href: string): string {
  const url = new URL(href);
  url.search = '';
  return url.href;
}
