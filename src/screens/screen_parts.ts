import { lazyPart } from './lazy_part';

// Parts of the home screen kept out of the first download.
export const resultsSection = lazyPart(() => import('./results_section'));
export const navigationDrawer = lazyPart(() => import('./navigation_drawer'));
