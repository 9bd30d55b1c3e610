import { useState, type MouseEvent } from 'react';
import LanguageIcon from '@mui/icons-material/Language?plain';
import { AppBarIconButton } from './app_bar_controls';
import { PopupList } from './popup_list';
import { Tooltip } from './tooltip';
import { t } from '../utils/language_service';
import { useLayerEntry } from '../navigation/navigator';
import styles from './language_menu_button.module.css';

export const LANGUAGE_ENTRIES = [
  { code: 'fr', flag: '🇫🇷', labelKey: 'french' },
  { code: 'en', flag: '🇺🇸', labelKey: 'english' },
] as const;

/** The menu opens this far below the top of its button. */
export const MENU_OFFSET_PX = 50;

/** A language as its menus list it: its flag, for the eye alone, and its name. */
export function LanguageLabel({ flag, labelKey }: (typeof LANGUAGE_ENTRIES)[number]) {
  return (
    <>
      <span aria-hidden="true" className={styles.flag}>
        {flag}
      </span>
      {t(labelKey)}
    </>
  );
}

interface LanguageMenuButtonProps {
  onLanguageChanged: (code: string) => void;
}

/** Two entries, none marked: choosing the language in use still reloads it. */
export function LanguageMenuButton({ onLanguageChanged }: LanguageMenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While open the menu is the top layer: the system back closes it, not the page under it.
  const layer = useLayerEntry(() => setAnchor(null));
  const open = (button: HTMLElement) => {
    setAnchor(button);
    layer.opened();
  };
  const close = () => {
    setAnchor(null);
    layer.closed();
  };
  return (
    <>
      <Tooltip title={t('language')}>
        <AppBarIconButton
          aria-haspopup="menu"
          aria-expanded={anchor ? 'true' : undefined}
          onClick={(event: MouseEvent<HTMLElement>) => open(event.currentTarget)}
        >
          <LanguageIcon />
        </AppBarIconButton>
      </Tooltip>
      <PopupList
        anchor={anchor}
        role="menu"
        offsetTop={MENU_OFFSET_PX}
        entries={LANGUAGE_ENTRIES.map((entry) => ({
          key: entry.code,
          content: <LanguageLabel {...entry} />,
        }))}
        onChoose={(index) => onLanguageChanged(LANGUAGE_ENTRIES[index]!.code)}
        onClose={close}
      />
    </>
  );
}
