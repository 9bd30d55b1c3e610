import { useEffect, useState } from 'react';
import FileDownloadIcon from '@mui/icons-material/FileDownload?plain';
import PrintIcon from '@mui/icons-material/Print?plain';
import ShareIcon from '@mui/icons-material/Share?plain';
import { pressGuard } from '../timing/press_guard';
import { LanguageService, t } from '../utils/language_service';
import type { SimulationResult } from '../utils/loan_calculator';
import type { LoanRequest } from '../utils/loan_form_rules';
import { loanLink } from '../utils/loan_link';
import { scheduleCsv, scheduleFileName } from '../utils/schedule_csv';
import { shareOrCopyLink, shareOrDownload } from '../utils/share_or_save';
import type { GivenCost } from '../utils/true_cost';
import { AppBarIconButton } from './app_bar_controls';
import { Tooltip } from './tooltip';
import styles from './schedule_actions.module.css';

export interface ScheduleActionsProps {
  loan: LoanRequest;
  result: SimulationResult;
  currency: string;
  /** The true cost as it is at the press, when one is given: the file and the link carry it. */
  costOf?: () => GivenCost | null;
}

/**
 * The schedule card's buttons: the schedule as a spreadsheet file, a printout, and a link that
 * opens the app with this loan. Under them, what became of the link: copied, or, where neither a
 * share sheet nor the clipboard takes it, the link itself to copy by hand.
 */
/** How long "copied" stays under the buttons. */
export const COPIED_NOTE_MS = 4000;

/**
 * An export is under way until its share sheet has closed, and for at least this long: a download
 * is handed over at once, and a double tap would give two files.
 */
export const EXPORT_HOLD_MS = 1000;

/** What became of the last link: copied, or to be copied by hand. */
type LinkNote = { copied: true } | { byHand: string };

export function ScheduleActions({ loan, result, currency, costOf }: ScheduleActionsProps) {
  const [linkNote, setLinkNote] = useState<LinkNote | null>(null);
  // A short confirmation; a link to copy by hand stays until the next press.
  useEffect(() => {
    if (!linkNote || !('copied' in linkNote)) return;
    const timer = setTimeout(() => setLinkNote(null), COPIED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [linkNote]);
  const [exporting] = useState(() => pressGuard(EXPORT_HOLD_MS));
  const file = { ...loan, currency };
  const cost = () => costOf?.() ?? null;

  const exportSchedule = () =>
    exporting(() => {
      const name = scheduleFileName(file);
      // Written as a spreadsheet of the language on screen reads numbers.
      const language = LanguageService.shownTexts().code;
      const text = scheduleCsv(file, result, t, language, cost());
      return shareOrDownload(new File([text], name, { type: 'text/csv;charset=utf-8' }));
    });

  const shareLink = () => {
    const link = loanLink(window.location.href, file, cost()?.inputs);
    setLinkNote(null);
    shareOrCopyLink(link, t('app_title')).then(
      (outcome) => setLinkNote(outcome === 'copied' ? { copied: true } : null),
      () => setLinkNote({ byHand: link }),
    );
  };

  return (
    <>
      {/* The bar's icon buttons, in the card's lead colour; the last lines up with its edge. */}
      <div className={styles.buttons}>
        <Tooltip title={t('export_schedule')}>
          <AppBarIconButton onClick={exportSchedule}>
            <FileDownloadIcon />
          </AppBarIconButton>
        </Tooltip>
        <Tooltip title={t('print_schedule')}>
          <AppBarIconButton onClick={() => window.print()}>
            <PrintIcon />
          </AppBarIconButton>
        </Tooltip>
        <Tooltip title={t('share_link')}>
          <AppBarIconButton edge="end" onClick={shareLink}>
            <ShareIcon />
          </AppBarIconButton>
        </Tooltip>
      </div>
      <p role="status" className={styles.note}>
        {linkNote && ('copied' in linkNote ? t('link_copied') : linkNote.byHand)}
      </p>
    </>
  );
}
