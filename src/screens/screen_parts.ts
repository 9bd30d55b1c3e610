import { lazyModule, withStylesAhead } from '../utils/lazy_module';
import resultsSectionUrl from './results_section?chunk-url';
import navigationDrawerUrl from './navigation_drawer?chunk-url';
import navigationDrawerStyles from './navigation_drawer?chunk-styles';
import costCardsUrl from './cost_cards?chunk-url';

// Parts of the home screen kept out of the first download.
export const resultsSection = lazyModule(() => import('./results_section'), resultsSectionUrl);
// Fetched ahead and run only at the first tap on the menu: its style sheets, which hold only its
// own classes, are put to use ahead, so that the tap waits for none.
export const navigationDrawer = withStylesAhead(
  lazyModule(() => import('./navigation_drawer'), navigationDrawerUrl),
  navigationDrawerStyles,
);
// The true cost and borrowing capacity cards, apart from the results section: the capacity card
// is also wanted before any result.
export const costCards = lazyModule(() => import('./cost_cards'), costCardsUrl);
