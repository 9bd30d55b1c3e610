import { memo, type Ref } from 'react';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep?plain';
import MenuIcon from '@mui/icons-material/Menu?plain';
import { t } from '../utils/language_service';
import { AppBarActions } from '../widgets/app_bar_actions';
import { AppBarIconButton } from '../widgets/app_bar_controls';
import { DelayedProgress } from '../widgets/delayed_progress';
import { Tooltip } from '../widgets/tooltip';
import styles from './home_app_bar.module.css';
import { useShownTexts } from '../widgets/shown_texts';
import { useThemeName } from '../theme/theme_name';

export interface HomeAppBarProps {
  menuButton: Ref<HTMLButtonElement>;
  /** The drawer's code is on its way: the menu button shows a spinner instead of its icon. */
  menuArriving: boolean;
  onOpenMenu: () => void;
  soundOn: boolean;
  onToggleSound: () => void;
  onThemeToggle: () => void;
  onLanguageChanged: (code: string) => void;
  onClearAll: () => void;
}

/** The home screen's bar: the menu, the title, then sound, theme, language and clear all. */
export const HomeAppBar = memo(function HomeAppBar({
  menuButton,
  menuArriving,
  onOpenMenu,
  soundOn,
  onToggleSound,
  onThemeToggle,
  onLanguageChanged,
  onClearAll,
}: HomeAppBarProps) {
  // Drawn again only when a prop changes, or the texts: a new language or a reloaded table.
  useShownTexts();
  const isDarkMode = useThemeName() === 'dark';
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <AppBarIconButton
          ref={menuButton}
          edge="start"
          aria-label="Open navigation menu"
          // The toolkit's own texts stay English on a French screen.
          lang="en"
          aria-busy={menuArriving}
          onClick={onOpenMenu}
        >
          {menuArriving ? (
            <DelayedProgress before={<MenuIcon />} size={24} color="inherit" aria-hidden />
          ) : (
            <MenuIcon />
          )}
        </AppBarIconButton>
        <h1 className={styles.title}>{t('app_title')}</h1>
        <AppBarActions
          bar="home"
          soundOn={soundOn}
          onToggleSound={onToggleSound}
          isDarkMode={isDarkMode}
          onThemeToggle={onThemeToggle}
          onLanguageChanged={onLanguageChanged}
        />
        <Tooltip title={t('clear_all')}>
          <AppBarIconButton edge="end" onClick={onClearAll}>
            <DeleteSweepIcon />
          </AppBarIconButton>
        </Tooltip>
      </div>
    </header>
  );
});
