import { useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import LanguageIcon from '@mui/icons-material/Language';
import { AppBarIconButton } from './app_bar_controls';
import { Tooltip } from './tooltip';
import { t } from '../utils/language_service';
import { useLayerEntry } from '../navigation/navigator';

const LANGUAGE_ENTRIES = [
  { code: 'fr', flag: '🇫🇷', labelKey: 'french' },
  { code: 'en', flag: '🇺🇸', labelKey: 'english' },
] as const;

/** The menu opens this far below the top of its button. */
const MENU_OFFSET_PX = 50;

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
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: MENU_OFFSET_PX, horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {LANGUAGE_ENTRIES.map(({ code, flag, labelKey }) => (
          <MenuItem
            key={code}
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              onLanguageChanged(code);
            }}
          >
            <Box component="span" aria-hidden="true" sx={{ mr: 1.5, fontSize: 20, lineHeight: 1 }}>
              {flag}
            </Box>
            {t(labelKey)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
