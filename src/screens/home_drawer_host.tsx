import { useMemo, useSyncExternalStore } from 'react';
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
 * shows it, drawing this alone (its open state is its own). Its content is memoised: a drawing
 * of the screen (a press of CALCULER) goes through the panel only. (Memoised itself, the host
 * kept the screen's earlier trees alive, through the panel's portal, at each change of language.)
 */
export function HomeDrawerHost({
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
}
