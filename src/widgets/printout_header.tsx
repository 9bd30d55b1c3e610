import { useCallback, useRef } from 'react';
import { formatCurrency, formatPercent, plainNumber } from '../utils/currency';
import { t } from '../utils/language_service';
import { loanLines, type SummarisedLoan, type SummaryValue } from '../utils/loan_summary';
import { usePrintedContent } from './schedule_printout';
import { useShownTexts } from './shown_texts';
import styles from './printout_header.module.css';

/** A line's value as the screen writes it: an amount with its currency's decimals and symbol. */
function shown(value: SummaryValue, currency: string): string {
  if ('money' in value) return formatCurrency(value.money, currency);
  if ('number' in value) return plainNumber(value.number);
  if ('percent' in value) return formatPercent(value.percent);
  return value.text;
}

function element(tag: string, className: string | undefined, ...children: (Node | string)[]) {
  const made = document.createElement(tag);
  if (className) made.className = className;
  made.append(...children);
  return made;
}

/** The header's content: the app's name and the day, then the loan, a label over each value. */
function headerNodes(loan: SummarisedLoan, language: string): Node[] {
  const day = new Intl.DateTimeFormat(language, { dateStyle: 'long' }).format(new Date());
  return [
    element(
      'div',
      styles.titleLine,
      element('p', styles.name, t('app_title')),
      element('p', styles.date, `${t('printed_on')} ${day}`),
    ),
    element(
      'dl',
      styles.loan,
      ...loanLines(loan).map(({ label, value }) =>
        element(
          'div',
          styles.line,
          element('dt', undefined, t(label)),
          element('dd', undefined, shown(value, loan.currency)),
        ),
      ),
    ),
  ];
}

/**
 * What heads a printout in place of the form, which is drawn for a screen: the app's name, the
 * loan and the day it is printed. Built as the print starts, like the schedule's printed rows:
 * on screen the element is empty, and its texts are not there twice.
 */
export function PrintoutHeader({ loan }: { loan: SummarisedLoan }) {
  const { code: language } = useShownTexts();
  const ref = useRef<HTMLDivElement>(null);
  const { amount, rate, term, currency } = loan;
  const build = useCallback(
    () => headerNodes({ amount, rate, term, currency }, language),
    [amount, rate, term, currency, language],
  );
  usePrintedContent(ref, build);
  return <div ref={ref} className={styles.header} />;
}
