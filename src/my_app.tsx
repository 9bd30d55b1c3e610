import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { followContrastSetting, matchFrameToTheme } from './theme/browser_frame';
import { ThemeNameContext } from './theme/theme_name';
import { Navigator } from './navigation/navigator';
import { keepSidewaysSwipesIn } from './navigation/sideways_swipes';
import { HomeScreen } from './screens/home_screen';
import { LanguageService, t } from './utils/language_service';
import { useShownTexts } from './widgets/shown_texts';

/** The application root: owns the theme flag; the language is the service's. */
export function MyApp() {
  const [_isDarkMode, setIsDarkMode] = useState(false);
  // The new code and its texts appear together: the root redraws once the table is active.
  const { code: _currentLanguage } = useShownTexts();

  const _toggleTheme = useCallback(() => setIsDarkMode((dark) => !dark), []);

  const _changeLanguage = useCallback((code: string) => {
    LanguageService.currentLanguage = code;
    void LanguageService.loadTranslations();
  }, []);

  useEffect(() => {
    document.title = t('app_title');
    document.documentElement.lang = _currentLanguage;
  });

  useEffect(() => keepSidewaysSwipesIn(document), []);

  const theme = _isDarkMode ? 'dark' : 'light';
  // The style sheet picks the palette by this mark, before the frame is painted.
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = theme;
  }, [theme]);
  // The status bar a frame later: reading the colour in the commit would work out the style of
  // the whole screen before its time.
  useEffect(matchFrameToTheme, [theme]);
  useEffect(followContrastSetting, []);

  return (
    <ThemeNameContext value={theme}>
      <Navigator>
        <HomeScreen onLanguageChanged={_changeLanguage} onThemeToggle={_toggleTheme} />
      </Navigator>
    </ThemeNameContext>
  );
}
