import { contactSettings } from '../settings';
import { fetchAsset, type AssetReader } from './asset_reader';

/** Translation key to displayed text; a loaded file's values are kept exactly as decoded. */
export type TranslationTable = Record<string, unknown>;

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The active translation table of the whole app and the language it is loaded for. */
export class LanguageService {
  static currentLanguage = 'fr';
  static assetReader: AssetReader = fetchAsset;

  private static _translations: TranslationTable = {};
  private static _defaultTranslations: Record<string, TranslationTable> | undefined;
  private static _loadsStarted = 0;
  private static readonly _listeners = new Set<() => void>();

  /** The text of `key` in the active table, or the key itself when the table has no text for it. */
  static translate(this: void, key: string): string {
    const value = LanguageService._translations[key];
    return typeof value === 'string' ? value : key;
  }

  /**
   * Replaces the active table with the file of `currentLanguage`, or with the built-in table when
   * the file cannot be used. Never rejects. When loads overlap, only the one started last takes
   * effect, so the table always follows the language chosen last.
   */
  static async loadTranslations(this: void): Promise<void> {
    const ticket = ++LanguageService._loadsStarted;
    let table: TranslationTable;
    try {
      const path = `assets/translations/${LanguageService.currentLanguage}.json`;
      const decoded: unknown = JSON.parse(await LanguageService.assetReader(path));
      if (!isTable(decoded)) throw new TypeError(`${path} does not hold a JSON object`);
      table = decoded;
    } catch {
      // The language may have changed while the file was being read.
      table = await LanguageService._builtInTable(LanguageService.currentLanguage);
    }
    if (ticket !== LanguageService._loadsStarted) return;
    LanguageService._translations = table;
    for (const listener of [...LanguageService._listeners]) listener();
  }

  /** Calls `listener` each time a load has replaced the active table; returns the unsubscriber. */
  static subscribe(this: void, listener: () => void): () => void {
    LanguageService._listeners.add(listener);
    return () => {
      LanguageService._listeners.delete(listener);
    };
  }

  /** The built-in texts are fetched with the first failed load: a good file never needs them. */
  private static async _builtInTable(language: string): Promise<TranslationTable> {
    let tables = LanguageService._defaultTranslations;
    if (!tables) {
      try {
        const { builtInTables } = await import('./translation_texts');
        tables = builtInTables(contactSettings(import.meta.env));
      } catch {
        return {};
      }
      LanguageService._defaultTranslations = tables;
    }
    return Object.hasOwn(tables, language) ? (tables[language] ?? {}) : {};
  }
}
