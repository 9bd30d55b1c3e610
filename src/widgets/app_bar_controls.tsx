import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { Tooltip } from './tooltip';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound?plain';
import VolumeOffIcon from '@mui/icons-material/VolumeOff?plain';
import VolumeUpIcon from '@mui/icons-material/VolumeUp?plain';
import WbSunnyIcon from '@mui/icons-material/WbSunny?plain';
import { t } from '../utils/language_service';
import styles from './app_bar_controls.module.css';

export interface AppBarIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** The bar's first (`start`) or last (`end`) button, drawn into the bar's padding. */
  edge?: 'start' | 'end' | false;
}

const EDGE_CLASS = { start: styles.edgeStart, end: styles.edgeEnd } as const;

/**
 * An icon button of the app bar: a 48 x 48 target (Material's minimum for a finger) around its
 * 24 px icon, in the bar's text colour. It acts at the click, with no ripple in between.
 */
export const AppBarIconButton = forwardRef<HTMLButtonElement, AppBarIconButtonProps>(
  function AppBarIconButton({ edge = false, className, type = 'button', ...props }, ref) {
    const classes = [styles.iconButton, edge && EDGE_CLASS[edge], className].filter(Boolean);
    return <button ref={ref} type={type} {...props} className={classes.join(' ')} />;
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

/** The text of a theme switch: the theme it offers, the other one. */
export function themeToggleLabel(isDarkMode: boolean): string {
  return t(isDarkMode ? 'light_mode' : 'dark_mode');
}

/** Shows the sun while the dark theme is on and the moon while the light one is: the theme offered. */
export function ThemeToggleButton({ isDarkMode, onThemeToggle }: ThemeToggleButtonProps) {
  return (
    <Tooltip title={themeToggleLabel(isDarkMode)}>
      <AppBarIconButton onClick={onThemeToggle}>
        {isDarkMode ? <WbSunnyIcon /> : <NightlightRoundIcon />}
      </AppBarIconButton>
    </Tooltip>
  );
}
