import { forwardRef } from 'react';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { Tooltip } from './tooltip';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { t } from '../utils/language_service';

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
