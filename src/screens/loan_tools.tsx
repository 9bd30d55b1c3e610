import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd?plain';
import { formatCurrency } from '../utils/currency';
import type { EarlyRepayment } from '../utils/early_repayment';
import { t } from '../utils/language_service';
import { Button } from '../widgets/button';
import { filled } from '../widgets/filled_text';
import styles from './loan_tools.module.css';

// The result's tools, a part of their own fetched once results are shown: the comparison with a
// kept loan and the early repayment.
export { ComparisonCard } from '../widgets/comparison_card';
export { EarlyRepaymentCard } from '../widgets/early_repayment_card';

/** Keeps the loan shown, to set the next ones against it. */
export function KeepToCompareButton({ onKeep }: { onKeep: () => void }) {
  return (
    <Button
      variant="outlined"
      size="large"
      startIcon={<BookmarkAddIcon />}
      className={styles.keep}
      onClick={onKeep}
    >
      {t('keep_to_compare')}
    </Button>
  );
}

/** The line over the schedule while it shows the plan with an early repayment. */
export function PrepaidPlanNote({
  repayment,
  currency,
}: {
  repayment: EarlyRepayment;
  currency: string;
}) {
  return (
    <p role="status" className={styles.planNote}>
      {filled(t('prepaid_plan_note'), {
        amount: formatCurrency(repayment.amount, currency),
        month: String(repayment.month),
      })}
    </p>
  );
}
