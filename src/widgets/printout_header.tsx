import { useRef } from 'react';
import { formatCurrency, plainNumber } from '../utils/currency';
import { t } from '../utils/language_service';
import { loanLines, type SummarisedLoan, type SummaryValue } from '../utils/loan_summary';
import { usePrintDate } from './schedule_printout';
import { useShownTexts } from './shown_texts';
import styles from './printout_header.module.css';

/** A line's value as the screen writes it: an amount with its currency's decimals and symbol. */
function shown(value: SummaryValue, currency: string): string {
  if ('money' in value) return formatCurrency(value.money, currency);
  if ('number' in value) return plainNumber(value.number);
  return value.text;
}

/**
 * What heads a printout in place of the form, which is drawn for a screen: the app's name, the
 * loan and the day it was printed. Not drawn on screen.
 */
export function PrintoutHeader({ loan }: { loan: SummarisedLoan }) {
  const { code: language } = useShownTexts();
  const dateRef = useRef<HTMLParagraphElement>(null);
  usePrintDate(dateRef, language, t('printed_on'));
  return (
    <div className={styles.header}>
      <div className={styles.titleLine}>
        <p className={styles.name}>{t('app_title')}</p>
        <p ref={dateRef} className={styles.date} />
      </div>
      <dl className={styles.loan}>
        {loanLines(loan).map(({ label, value }) => (
          <div key={label} className={styles.line}>
            <dt>{t(label)}</dt>
            <dd>{shown(value, loan.currency)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
