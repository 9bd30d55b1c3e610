import frenchTexts from 'virtual:built-in-texts/fr';
import englishTextsUrl from 'virtual:built-in-texts/en?chunk-url';
import { fetchAsset, type AssetReader } from './asset_reader';
import { lazyModule } from './lazy_module';

/** Translation key to displayed text; a loaded file's values are kept exactly as decoded. */
export type TranslationTable = Record<string, unknown>;

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rejects once `limitMs` have passed: a file that never arrives is one that cannot be read. */
function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([work, tooLate]).finally(() => clearTimeout(timer));
}

/** The language on screen, and a count of its tables made active, so that a reloaded table redraws. */
export interface ShownTexts {
  readonly code: string;
  readonly tableVersion: number;
}

/** The active translation table of the whole app and the language it is loaded for. */
export class LanguageService {
  static currentLanguage = 'fr';
  static assetReader: AssetReader = fetchAsset;
  /** How long a load waits for its file before it takes the built-in table. */
  static readLimitMs = 3000;
  /**
   * The built-in English texts stay out of the first download (fetched ahead while idle); the
   * French ones come with the app's own script, so that a French start never depends on a
   * second download.
   */
  static readonly builtInEnglish = lazyModule(
    () => import('virtual:built-in-texts/en'),
    englishTextsUrl,
  );

  private static _translations: TranslationTable = {};
  private static _shown: ShownTexts = { code: 'fr', tableVersion: 0 };
  private static _loadsStarted = 0;
  private static readonly _listeners = new Set<() => void>();

  /** The text of `key` in the active table, or the key itself when the table has no text for it. */
  static translate(this: void, key: string): string {
    const value = LanguageService._translations[key];
    return typeof value === 'string' ? value : key;
  }

  /**
   * Replaces the active table with the file of `currentLanguage`, or with the built-in table when
   * the file cannot be used or does not arrive in time. Never rejects. When loads overlap, only
   * the one started last takes effect, so the table always follows the language chosen last.
   */
  static async loadTranslations(this: void): Promise<void> {
    const ticket = ++LanguageService._loadsStarted;
    let table: TranslationTable | undefined;
    try {
      const path = `assets/translations/${LanguageService.currentLanguage}.json`;
      const text = await withinLimit(
        LanguageService.assetReader(path),
        LanguageService.readLimitMs,
      );
      const decoded: unknown = JSON.parse(text);
      if (!isTable(decoded)) throw new TypeError(`${path} does not hold a JSON object`);
      table = decoded;
    } catch {
      // The language may have changed while the file was being read.
      table = await LanguageService._builtInTable(LanguageService.currentLanguage);
    }
    if (ticket !== LanguageService._loadsStarted) return;
    if (!table) {
      // Keys in place of every text help nobody: the screen keeps the language it shows, and the
      // next choice of a language tries its sources again.
      LanguageService.currentLanguage = LanguageService._shown.code;
      return;
    }
    LanguageService._translations = table;
    LanguageService._shown = {
      code: LanguageService.currentLanguage,
      tableVersion: LanguageService._shown.tableVersion + 1,
    };
    for (const listener of [...LanguageService._listeners]) listener();
  }

  /**
   * The language of the active table, the same object until a load replaces the table: what the
   * screen shows, where `currentLanguage` is the one asked for, whose table may still be on its way.
   */
  static shownTexts(this: void): ShownTexts {
    return LanguageService._shown;
  }

  /** Calls `listener` each time a load has replaced the active table; returns the unsubscriber. */
  static subscribe(this: void, listener: () => void): () => void {
    LanguageService._listeners.add(listener);
    return () => {
      LanguageService._listeners.delete(listener);
    };
  }

  /** The table built into the app, empty for a language it has none of; undefined when unreadable. */
  private static async _builtInTable(language: string): Promise<TranslationTable | undefined> {
    if (language === 'fr') return frenchTexts;
    if (language !== 'en') return {};
    try {
      return (await LanguageService.builtInEnglish.load()).default;
    } catch {
      return undefined;
    }
  }
}

/** `LanguageService.translate`, under the short name every component uses for it. */
export function t(key: string): string {
  return LanguageService.translate(key);
}
