import { LanguageService } from '../utils/language_service';
import { builtInTables } from '../utils/translation_texts';
import { defaultContactSettings } from '../settings';

/** Makes the built-in table of a language the active one, as a start-up in that language would. */
export async function activateLanguage(code: 'fr' | 'en'): Promise<void> {
  const tables = builtInTables(defaultContactSettings);
  const reader = LanguageService.assetReader;
  LanguageService.assetReader = () => Promise.resolve(JSON.stringify(tables[code]));
  LanguageService.currentLanguage = code;
  try {
    await LanguageService.loadTranslations();
  } finally {
    LanguageService.assetReader = reader;
  }
}
