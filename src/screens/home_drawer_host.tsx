import { memo, useMemo, useSyncExternalStore } from 'react';
import { useShownTexts } from '../widgets/shown_texts';
import { useArrivedWhenIdle, useLazyPart } from './lazy_part';
import type { NavigationDrawerProps } from './navigation_drawer';
import { navigationDrawer } from './screen_parts';
import type { DrawerOpenState } from './use_drawer';

export type HomeDrawerHostProps = NavigationDrawerProps['pageInputs'] &
  Omit<NavigationDrawerProps, 'pageInputs'> & { openState: DrawerOpenState };

/**
 * Where the drawer lives on the home screen. Once its code has arrived, the next idle period
 * draws it, closed: laid out but hidden and out of reach, so that the first tap on the menu only
 * shows it. Memoised, it is drawn again only when it opens or closes, or when its texts or the
 * pages' inputs change, not at each drawing of the screen (a press of CALCULER).
 */
export const HomeDrawerHost = memo(function HomeDrawerHost({
  openState,
  onClose,
  onNavigateToPage,
  currentLanguage,
  isDarkMode,
  onLanguageChanged,
  onThemeToggle,
}: HomeDrawerHostProps) {
  // Its texts follow a reloaded table, as the bar's do.
  useShownTexts();
  const open = useSyncExternalStore(openState.subscribe, openState.get);
  const [loaded] = useLazyPart(navigationDrawer, open);
  const drawnAhead = useArrivedWhenIdle(navigationDrawer);
  const pageInputs = useMemo(
    () => ({ currentLanguage, isDarkMode, onLanguageChanged, onThemeToggle }),
    [currentLanguage, isDarkMode, onLanguageChanged, onThemeToggle],
  );
  const part = loaded ?? drawnAhead;
  if (!part) return null;
  return (
    <part.HomeDrawer
      open={open}
      pageInputs={pageInputs}
      onClose={onClose}
      onNavigateToPage={onNavigateToPage}
    />
  );
});
