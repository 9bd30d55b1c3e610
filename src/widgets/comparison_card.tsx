import { useId } from 'react';
import CloseIcon from '@mui/icons-material/Close?plain';
import { t } from '../utils/language_service';
import {
  comparisonRows,
  figureText,
  sameCurrency,
  type ComparedLoan,
  type CostOf,
} from '../utils/loan_comparison';
import { Button } from './button';
import { Card, CardContent } from './card';
import { monthsText } from './filled_text';
import styles from './comparison_card.module.css';

export interface ComparisonCardProps {
  kept: ComparedLoan;
  current: ComparedLoan;
  /** The cost figures of a loan, for the cost rows; none shows only the loan's own rows. */
  costOf?: CostOf;
  onRemove: () => void;
}

const COLUMNS = ['kept_loan', 'current_loan', 'difference'] as const;

/**
 * The kept loan beside the one shown, row by row, with what the current one adds or saves. Each
 * row's label stands on a line of its own above its three figures, so that they fit a phone.
 */
export function ComparisonCard({ kept, current, costOf, onRemove }: ComparisonCardProps) {
  const id = useId();
  const comparable = sameCurrency(kept, current);
  const rows = comparisonRows(kept, current, costOf);
  const none = '—';
  return (
    <Card as="section" aria-labelledby={`${id}-title`}>
      <CardContent className={styles.content}>
        <h2 id={`${id}-title`} className={styles.title}>
          {t('comparison_title')}
        </h2>
        <table className={styles.table} aria-labelledby={`${id}-title`}>
          {/* A row group, not a thead: the browser keeps something of every restyle of a table
              head (see the schedule's table). */}
          <tbody>
            <tr>
              {COLUMNS.map((key) => (
                <th key={key} id={`${id}-${key}`} scope="col" className={styles.columnHeading}>
                  {t(key)}
                </th>
              ))}
            </tr>
          </tbody>
          {rows.map(({ key, kind, kept: keptFigure, current: currentFigure }) => {
            const text = (value: number | null, currency: string, signed = false) =>
              value === null ? none : figureText(kind, value, currency, monthsText, signed);
            const difference =
              comparable && keptFigure !== null && currentFigure !== null
                ? text(currentFigure - keptFigure, current.currency, true)
                : none;
            const cells = [
              text(keptFigure, kept.currency),
              text(currentFigure, current.currency),
              difference,
            ];
            return (
              <tbody key={key} data-row={key}>
                <tr>
                  <th id={`${id}-${key}`} colSpan={3} scope="colgroup" className={styles.rowLabel}>
                    {t(key)}
                  </th>
                </tr>
                <tr>
                  {cells.map((cell, column) => (
                    <td
                      key={COLUMNS[column]}
                      headers={`${id}-${key} ${id}-${COLUMNS[column]}`}
                      className={column === 2 ? `${styles.cell} ${styles.difference}` : styles.cell}
                    >
                      {cell}
                    </td>
                  ))}
                </tr>
              </tbody>
            );
          })}
        </table>
        {!comparable && <p className={styles.note}>{t('compare_currency_note')}</p>}
        <Button
          variant="outlined"
          startIcon={<CloseIcon />}
          className={styles.remove}
          onClick={onRemove}
        >
          {t('remove_kept')}
        </Button>
      </CardContent>
    </Card>
  );
}
