import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ThemeNameContext } from './theme/theme_name';
import { ShownTextsContext, type ShownTexts } from './widgets/shown_texts';
import { Navigator } from './navigation/navigator';
import { HomeScreen } from './screens/home_screen';
import { LanguageService, t } from './utils/language_service';

/** The application root: owns the theme flag and the interface language, nothing else. */
export function MyApp() {
  const [_isDarkMode, setIsDarkMode] = useState(false);
  const [shown, setShown] = useState<ShownTexts>({
    code: LanguageService.currentLanguage,
    tableVersion: 0,
  });
  const _currentLanguage = shown.code;

  // The new code and its texts appear together: the root redraws once the table is active.
  useEffect(
    () =>
      LanguageService.subscribe(() =>
        setShown((previous) => ({
          code: LanguageService.currentLanguage,
          tableVersion: previous.tableVersion + 1,
        })),
      ),
    [],
  );

  const _toggleTheme = useCallback(() => setIsDarkMode((dark) => !dark), []);

  const _changeLanguage = useCallback((code: string) => {
    LanguageService.currentLanguage = code;
    void LanguageService.loadTranslations();
  }, []);

  useEffect(() => {
    document.title = t('app_title');
    document.documentElement.lang = _currentLanguage;
  });

  const theme = _isDarkMode ? 'dark' : 'light';
  // The style sheet picks the palette by this mark, before the frame is painted.
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = theme;
  }, [theme]);

  return (
    <ThemeNameContext value={theme}>
      <ShownTextsContext value={shown}>
        <Navigator>
          <HomeScreen
            currentLanguage={_currentLanguage}
            isDarkMode={_isDarkMode}
            onLanguageChanged={_changeLanguage}
            onThemeToggle={_toggleTheme}
          />
        </Navigator>
      </ShownTextsContext>
    </ThemeNameContext>
  );
}
