import { useSyncExternalStore } from 'react';
import { LanguageService, type ShownTexts } from '../utils/language_service';

export type { ShownTexts };

/**
 * The texts on screen: the one place a component learns the language. A component that calls it
 * is drawn again each time a table becomes active (a new language, or the same one reloaded),
 * whatever its parent does: the memoised bar and form, and the pages, which no parent redraws.
 */
export function useShownTexts(): ShownTexts {
  return useSyncExternalStore(LanguageService.subscribe, LanguageService.shownTexts);
}
