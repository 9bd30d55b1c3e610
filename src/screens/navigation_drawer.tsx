import { memo, useMemo, type ReactElement } from 'react';
// The drawer's and the pages' colours come with them, out of the first screen's style sheet.
import 'virtual:theme-colours-drawer.css';
import AdUnitsOutlinedIcon from '@mui/icons-material/AdUnitsOutlined?plain';
import GavelOutlinedIcon from '@mui/icons-material/GavelOutlined?plain';
import HomeIcon from '@mui/icons-material/Home?plain';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined?plain';
import { ConditionsUtilisationPage } from '../pages/conditions_utilisation';
import type { InformationPageProps } from '../pages/information_page';
import { MentionsPublicitesPage } from '../pages/mentions_publicites';
import { PolitiqueConfidentialitePage } from '../pages/politique_confidentialite';
import { DRAWER_PART_COLOURS_CLASS } from '../theme/colour_scope';
import { t } from '../utils/language_service';
import { AppLogo } from '../widgets/app_logo';
import { useShownTexts } from '../widgets/shown_texts';
import { DrawerDivider, DrawerEntry } from '../widgets/drawer_entry';
import { DrawerPanel } from '../widgets/drawer_panel';
import styles from './navigation_drawer.module.css';

export interface NavigationDrawerProps {
  /** The home screen's inputs at this build: a page opened now keeps them. */
  pageInputs: InformationPageProps;
  /** Closes the drawer by one back step. */
  onClose: () => void;
  onNavigateToPage: (page: ReactElement) => void;
}

/**
 * The side drawer's content: the logo and title, the way home and the three information pages.
 * Memoised: opening and closing the drawer, or a drawing of the screen, draws its panel again,
 * not its content; its texts follow a reloaded table by themselves.
 */
export const NavigationDrawer = memo(function NavigationDrawer({
  pageInputs,
  onClose,
  onNavigateToPage,
}: NavigationDrawerProps) {
  useShownTexts();
  const open = (Page: (props: InformationPageProps) => ReactElement) => () => {
    onClose();
    onNavigateToPage(<Page {...pageInputs} />);
  };
  return (
    <nav aria-label={t('app_title')} className={styles.drawer}>
      <div className={styles.header}>
        <div className={styles.logo}>
          <AppLogo surface="primary" />
        </div>
        <p className={styles.title}>{t('app_title')}</p>
      </div>
      <ul className={styles.entries}>
        <DrawerEntry Icon={HomeIcon} onClick={onClose}>
          {t('home')}
        </DrawerEntry>
        <DrawerDivider />
        <DrawerEntry Icon={PrivacyTipOutlinedIcon} onClick={open(PolitiqueConfidentialitePage)}>
          {t('privacy_policy')}
        </DrawerEntry>
        <DrawerEntry Icon={GavelOutlinedIcon} onClick={open(ConditionsUtilisationPage)}>
          {t('terms_of_use')}
        </DrawerEntry>
        <DrawerEntry Icon={AdUnitsOutlinedIcon} onClick={open(MentionsPublicitesPage)}>
          {t('ad_disclosure')}
        </DrawerEntry>
        <DrawerDivider />
      </ul>
    </nav>
  );
});

/**
 * Whether the drawer is open, held outside the home screen's state (use_drawer.ts) and read by
 * the drawer's host alone: opening it draws the drawer, not the whole screen.
 */
export interface DrawerOpenState {
  get: () => boolean;
  subscribe: (listener: () => void) => () => void;
}

export type HomeDrawerProps = Pick<
  NavigationDrawerProps['pageInputs'],
  'isDarkMode' | 'onLanguageChanged' | 'onThemeToggle'
> &
  Omit<NavigationDrawerProps, 'pageInputs'>;

/**
 * The drawer itself with its content: both stay out of the first download. A leftward swipe on
 * the panel or the scrim closes it, like a tap on the scrim or Escape, by the same back step. It
 * opens only from the menu button, which adds its history entry: an edge swipe would open it
 * without one, and would fight the sideways scrolling of the schedule and the figures.
 */
export function HomeDrawer({
  open,
  onClose,
  onNavigateToPage,
  isDarkMode,
  onLanguageChanged,
  onThemeToggle,
}: HomeDrawerProps & { open: boolean }) {
  // Read here, as the home screen reads it, rather than passed down by it.
  const { code: currentLanguage } = useShownTexts();
  const pageInputs = useMemo(
    () => ({ currentLanguage, isDarkMode, onLanguageChanged, onThemeToggle }),
    [currentLanguage, isDarkMode, onLanguageChanged, onThemeToggle],
  );
  return (
    <DrawerPanel open={open} onClose={onClose} className={DRAWER_PART_COLOURS_CLASS}>
      <NavigationDrawer
        pageInputs={pageInputs}
        onClose={onClose}
        onNavigateToPage={onNavigateToPage}
      />
    </DrawerPanel>
  );
}
