import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack?plain';
import { useNavigator } from '../navigation/navigator';
import { DRAWER_PART_COLOURS_CLASS } from '../theme/colour_scope';
import { t } from '../utils/language_service';
import { AppBar, AppBarTitle } from '../widgets/app_bar';
import { AppBarActions } from '../widgets/app_bar_actions';
import { AppBarIconButton } from '../widgets/app_bar_controls';
import { ContentColumn } from '../widgets/content_column';
import { PullToRefresh, useRefreshController } from '../widgets/pull_to_refresh';
import { useShownTexts } from '../widgets/shown_texts';
import styles from './information_page.module.css';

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
  // Drawn again as soon as a newly chosen language's table is active. The colours follow the
  // theme in force through the style sheet alone.
  useShownTexts();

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
      <AppBar>
        <AppBarIconButton edge="start" aria-label="Back" lang="en" onClick={closePage}>
          <ArrowBackIcon />
        </AppBarIconButton>
        <AppBarTitle ref={heading} tabIndex={-1}>
          {t(titleKey)}
        </AppBarTitle>
        <AppBarActions
          bar="page"
          soundOn={_pageSoundOn}
          onToggleSound={() => setPageSoundOn((on) => !on)}
          isDarkMode={isDarkMode}
          onThemeToggle={onThemeToggle}
          onLanguageChanged={chooseLanguage}
        />
      </AppBar>
      <div className={`${styles.body} ${DRAWER_PART_COLOURS_CLASS}`}>
        <PullToRefresh controller={_refreshState} onRefresh={_onRefresh} label={t(titleKey)}>
          <ContentColumn inMain>
            {content({ currentLanguage, _pageSoundOn, closePage })}
          </ContentColumn>
        </PullToRefresh>
      </div>
    </>
  );
}
