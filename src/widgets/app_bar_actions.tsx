import { useState, type MouseEvent } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert?plain';
import { useLayerEntry } from '../navigation/navigator';
import {
  AppBarIconButton,
  SoundToggleButton,
  soundToggleLabel,
  ThemeToggleButton,
  themeToggleLabel,
} from './app_bar_controls';
import {
  LANGUAGE_ENTRIES,
  LanguageLabel,
  LanguageMenuButton,
  MENU_OFFSET_PX,
} from './language_menu_button';
import { PopupList } from './popup_list';
import styles from './app_bar_actions.module.css';

export interface AppBarActionsProps {
  /**
   * Which bar holds them, for the width below which they go into the menu: the home screen's
   * bar, with its menu and clear-all buttons besides, or a page's, with its back arrow alone.
   */
  bar: 'home' | 'page';
  soundOn: boolean;
  onToggleSound: () => void;
  isDarkMode: boolean;
  onThemeToggle: () => void;
  onLanguageChanged: (code: string) => void;
}

/**
 * The sound, theme and language buttons that both bars show after their title. On a screen too
 * narrow for them beside a title (a phone zoomed to 200 %), one button shows a menu of the same
 * actions instead, and the title keeps the room left.
 */
export function AppBarActions({
  bar,
  soundOn,
  onToggleSound,
  isDarkMode,
  onThemeToggle,
  onLanguageChanged,
}: AppBarActionsProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While open the menu is the top layer: the system back closes it, not the page under it.
  const layer = useLayerEntry(() => setAnchor(null));
  const close = () => {
    setAnchor(null);
    layer.closed();
  };
  const actions = [
    { key: 'sound', content: soundToggleLabel(soundOn), act: onToggleSound },
    { key: 'theme', content: themeToggleLabel(isDarkMode), act: onThemeToggle },
    ...LANGUAGE_ENTRIES.map((entry) => ({
      key: entry.code,
      content: <LanguageLabel {...entry} />,
      act: () => onLanguageChanged(entry.code),
    })),
  ];
  return (
    <>
      <span className={`${styles.inline} ${styles[bar]}`}>
        <SoundToggleButton soundOn={soundOn} onToggle={onToggleSound} />
        <ThemeToggleButton isDarkMode={isDarkMode} onThemeToggle={onThemeToggle} />
        <LanguageMenuButton onLanguageChanged={onLanguageChanged} />
      </span>
      <span className={`${styles.folded} ${styles[bar]}`}>
        {/* The toolkit's own name, English on a French screen as the menu button's is. */}
        <AppBarIconButton
          aria-label="Show menu"
          lang="en"
          aria-haspopup="menu"
          aria-expanded={anchor ? 'true' : undefined}
          onClick={(event: MouseEvent<HTMLElement>) => {
            setAnchor(event.currentTarget);
            layer.opened();
          }}
        >
          <MoreVertIcon />
        </AppBarIconButton>
      </span>
      <PopupList
        anchor={anchor}
        role="menu"
        offsetTop={MENU_OFFSET_PX}
        entries={actions}
        onChoose={(index) => actions[index]!.act()}
        onClose={close}
      />
    </>
  );
}
