import { lazyModule } from '../utils/lazy_module';
import resultsSectionUrl from './results_section?chunk-url';
import navigationDrawerUrl from './navigation_drawer?chunk-url';
import costCardsUrl from './cost_cards?chunk-url';

// Parts of the home screen kept out of the first download, fetched and run while idle.
export const resultsSection = lazyModule(() => import('./results_section'), resultsSectionUrl);
export const navigationDrawer = lazyModule(
  () => import('./navigation_drawer'),
  navigationDrawerUrl,
);
// The true cost and borrowing capacity cards, apart from the results section: the capacity card
// is also wanted before any result.
export const costCards = lazyModule(() => import('./cost_cards'), costCardsUrl);
