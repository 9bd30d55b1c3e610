import { forwardRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Tooltip } from './tooltip';
import LanguageIcon from '@mui/icons-material/Language';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { t } from '../utils/language_service';
import { useLayerEntry } from '../navigation/navigator';

/**
 * An icon button of the app bar: a 48 x 48 target (Material's minimum for a finger) around its
 * 24 px icon, in the bar's text colour. The icon button's own 40 px is too small to hit.
 */
export const AppBarIconButton = forwardRef<HTMLButtonElement, IconButtonProps>(
  function AppBarIconButton(props, ref) {
    // 24 px icons in 12 px of padding: 48 px targets. The icons keep their size under a larger
    // text size, as the phone's own do, so that the title keeps some room.
    return (
      <IconButton
        ref={ref}
        color="inherit"
        {...props}
        sx={{ p: 1.5, '& .MuiSvgIcon-root': { fontSize: 24 } }}
      />
    );
  },
);

interface SoundToggleButtonProps {
  soundOn: boolean;
  onToggle: () => void;
}

/** The text of a sound switch: the state it offers, the opposite of the current one. */
export function soundToggleLabel(soundOn: boolean): string {
  return t(soundOn ? 'disable_sound' : 'enable_sound');
}

/** Shows the speaker as it is: on or off; its text offers the other state. */
export function SoundToggleButton({ soundOn, onToggle }: SoundToggleButtonProps) {
  return (
    <Tooltip title={soundToggleLabel(soundOn)}>
      <AppBarIconButton onClick={onToggle}>
        {soundOn ? <VolumeUpIcon /> : <VolumeOffIcon />}
      </AppBarIconButton>
    </Tooltip>
  );
}

interface ThemeToggleButtonProps {
  isDarkMode: boolean;
  onThemeToggle: () => void;
}

/** Shows the sun while the dark theme is on and the moon while the light one is: the theme offered. */
export function ThemeToggleButton({ isDarkMode, onThemeToggle }: ThemeToggleButtonProps) {
  return (
    <Tooltip title={t(isDarkMode ? 'light_mode' : 'dark_mode')}>
      <AppBarIconButton onClick={onThemeToggle}>
        {isDarkMode ? <WbSunnyIcon /> : <NightlightRoundIcon />}
      </AppBarIconButton>
    </Tooltip>
  );
}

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
