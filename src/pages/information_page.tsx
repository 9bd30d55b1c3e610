import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../navigation/navigator';
import { LanguageService, t } from '../utils/language_service';
import {
  AppBarIconButton,
  SoundToggleButton,
  ThemeToggleButton,
} from '../widgets/app_bar_controls';
import { LanguageMenuButton } from '../widgets/language_menu_button';
import { ContentColumn } from '../widgets/content_column';
import { PullToRefresh, useRefreshController } from '../widgets/pull_to_refresh';

/** What the drawer gives a page when it opens it; the page keeps these for its whole life. */
export interface InformationPageProps {
  currentLanguage: string;
  isDarkMode: boolean;
  onLanguageChanged: (code: string) => void;
  onThemeToggle: () => void;
}

/** What a page's content may read from the frame at each build. */
export interface PageFrame {
  /** The language the page was opened in. */
  currentLanguage: string;
  _pageSoundOn: boolean;
  /** Closes the page, as the back arrow does. */
  closePage: () => void;
  /** True when the theme in force is dark. */
  isDark: boolean;
}

/**
 * The language of the texts a page writes in the language it was opened in: French when it was
 * opened in French, English otherwise. They keep it, and its mark, after a change of language.
 */
export function openingLanguage(currentLanguage: string): 'fr' | 'en' {
  return currentLanguage === 'fr' ? 'fr' : 'en';
}

interface InformationPageFrameProps extends InformationPageProps {
  titleKey: string;
  content: (frame: PageFrame) => ReactNode;
}

const REFRESH_WAIT_MS = 1000;

/** Calls `redraw` each time a newly chosen language's table has become active. */
function useTranslationTable(redraw: () => void): void {
  useEffect(() => LanguageService.subscribe(redraw), [redraw]);
}

/**
 * The frame the three information pages share: an app bar with back, sound, theme and language
 * controls above a pull-to-refresh scroll view holding the page's content.
 */
export function InformationPage({
  currentLanguage,
  isDarkMode,
  onLanguageChanged,
  onThemeToggle,
  titleKey,
  content,
}: InformationPageFrameProps) {
  const navigator = useNavigator();
  const _refreshState = useRefreshController();
  const [_pageSoundOn, setPageSoundOn] = useState(false);
  const [, redraw] = useReducer((builds: number) => builds + 1, 0);
  const heading = useRef<HTMLHeadingElement>(null);
  const isDark = useTheme().palette.mode === 'dark';
  useTranslationTable(redraw);

  // Focus moves in on the next frame: a drawer that closes as the page opens gives focus back to
  // its menu button first, and the runtime may do that after this page's own effect.
  useEffect(() => {
    const frame = requestAnimationFrame(() => heading.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const closePage = () => navigator?.pop();

  const _onRefresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    // A page closed meanwhile has released its controller, which then ignores this.
    _refreshState.refreshCompleted();
  };

  const chooseLanguage = (code: string) => {
    onLanguageChanged(code);
    redraw();
  };

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <AppBarIconButton edge="start" aria-label="Back" lang="en" onClick={closePage}>
            <ArrowBackIcon />
          </AppBarIconButton>
          <Typography
            ref={heading}
            tabIndex={-1}
            variant="h6"
            component="h1"
            noWrap
            sx={{ flexGrow: 1, minWidth: 0, ml: 1, outline: 'none' }}
          >
            {t(titleKey)}
          </Typography>
          <SoundToggleButton soundOn={_pageSoundOn} onToggle={() => setPageSoundOn((on) => !on)} />
          <ThemeToggleButton isDarkMode={isDarkMode} onThemeToggle={onThemeToggle} />
          <LanguageMenuButton onLanguageChanged={chooseLanguage} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh controller={_refreshState} onRefresh={_onRefresh} label={t(titleKey)}>
          <ContentColumn inMain>
            {content({ currentLanguage, _pageSoundOn, closePage, isDark })}
          </ContentColumn>
        </PullToRefresh>
      </Box>
    </>
  );
}
