/*
 * Drives the language service through reads that succeed, fail, stall or overlap, and checks which
 * texts it then gives, which language counts as shown and who is told. The tests share the
 * service's static state: a language and a reader are put in place first, then a load is started.
 * One kind of reader answers at once from a map of paths; the other holds a read open until the
 * test settles it, so that the state in the middle of a load can be looked at.
 */
import type { AssetReader } from './asset_reader';
import { heldReader } from '../test/translation_files';

// A fresh module per test: the service's state is process-wide.
let LanguageService: typeof import('./language_service').LanguageService;

beforeEach(async () => {
  // Without the reset the import would hand back the cached module, with the last test's table,
  // listeners and load count. The binding is assigned anew each time, so code that runs while the
  // tests are collected must not read it.
  vi.resetModules();
  ({ LanguageService } = await import('./language_service'));
});

// The files that run after these in the same process start from fresh modules too, not from
// the service of the last test here.
afterAll(() => {
  vi.resetModules();
});

const pathOf = (code: string) => `assets/translations/${code}.json`;

/** Answers with the given file texts; any other path is missing. */
function filesReader(files: Record<string, string>) {
  // Presence in the map decides, not the text. The rejection is what sends a load into its
  // fallback.
  return vi.fn<AssetReader>((path) =>
    path in files ? Promise.resolve(files[path] ?? '') : Promise.reject(new Error('HTTP 404')),
  );
}

/**
 * Language and reader must be set before the call, because the service builds the path and calls
 * the reader before its first await. The promise resolves after a fallback too.
 */
async function load(code: string, reader: AssetReader) {
  LanguageService.currentLanguage = code;
  LanguageService.assetReader = reader;
  await LanguageService.loadTranslations();
}

describe('translate', () => {
  it('returns the key before any load has ended', () => {
    // The table starts out empty although the current language is already 'fr', so even a key with
    // a built-in French text comes back as itself.
    expect(LanguageService.translate('calculate')).toBe('calculate');
  });

  it('returns text values and the key for anything else', async () => {
    // Only the first two values are strings. The empty one counts as a text and is returned as it
    // is, while 12 and true are not converted but give their key.
    const file = {
      calculate: 'Calculer !',
      principal: '',
      reset: null,
      month: 12,
      payment: ['Paiement'],
      interest: { fr: 'Intérêt' },
      balance: true,
    };
    await load('fr', filesReader({ [pathOf('fr')]: JSON.stringify(file) }));
    // `translate` can be handed over bare because it reaches the table through the class name, not
    // through `this`.
    expect(
      ['calculate', 'principal', 'reset', 'month', 'payment', 'interest', 'balance', 'home'].map(
        LanguageService.translate,
      ),
    ).toEqual(['Calculer !', '', 'reset', 'month', 'payment', 'interest', 'balance', 'home']);
  });

  // The decoded object inherits these names, so the lookup does find a function or an object; the
  // check for a string is what turns them into the key.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'does not take %s from the object prototype',
    async (key) => {
      await load('fr', filesReader({ [pathOf('fr')]: '{}' }));
      expect(LanguageService.translate(key)).toBe(key);
    },
  );
});

describe('loadTranslations', () => {
  it('reads the file of the current language and replaces the table whole', async () => {
    const reader = filesReader({
      [pathOf('fr')]: '{"calculate": "Calculer", "reset": "Effacer"}',
      [pathOf('en')]: '{"calculate": "Compute"}',
    });
    await load('fr', reader);
    expect(LanguageService.translate('reset')).toBe('Effacer');
    await load('en', reader);
    expect(reader.mock.calls).toEqual([[pathOf('fr')], [pathOf('en')]]);
    expect(LanguageService.translate('calculate')).toBe('Compute');
    // Tables are not merged: the French 'Effacer' must not shine through where the English file
    // has no such key.
    expect(LanguageService.translate('reset')).toBe('reset');
  });

  it('takes an empty object as it is: every text shows its key, not the built-in text', async () => {
    await load('en', filesReader({ [pathOf('en')]: '{}' }));
    expect(['calculate', 'app_title'].map(LanguageService.translate)).toEqual([
      'calculate',
      'app_title',
    ]);
  });

  // The cases reach the same catch by different ways: a rejected read, an exception thrown by the
  // call itself, a parse error, and valid JSON that is not a plain object.
  const failures: [string, AssetReader][] = [
    ['the file is missing', () => Promise.reject(new Error('HTTP 404'))],
    ['the file cannot be read', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the reader throws',
      () => {
        // Thrown before there is a promise to race against the limit; it is caught because the
        // reader is called inside the `try`.
        throw new Error('no asset bundle');
      },
    ],
    ['the text is not JSON', () => Promise.resolve('{"calculate": "X",')],
    ['the file holds a JSON array', () => Promise.resolve('[{"calculate": "X"}]')],
    ['the file holds JSON null', () => Promise.resolve('null')],
    ['the file holds a JSON string', () => Promise.resolve('"calculate"')],
  ];
  // The French table has no text for the second key, so the key itself is expected: French does
  // not borrow from English.
  const builtIn = {
    fr: ['CALCULER', 'privacy_section1_title'],
    en: ['CALCULATE', '1. Information Collection'],
  };

  // Seven failures times two languages make 14 cases.
  it.each(
    failures.flatMap(([why, reader]) =>
      (['fr', 'en'] as const).map((code) => [why, code, reader] as const),
    ),
  )('when %s, "%s" falls back to its built-in table', async (_why, code, reader) => {
    // Puts a text from a file on screen first, so that a failed load which merely kept the old
    // table would be noticed.
    await load(code, filesReader({ [pathOf(code)]: '{"calculate": "from a file"}' }));
    await expect(load(code, reader)).resolves.toBeUndefined();
    expect(['calculate', 'privacy_section1_title'].map(LanguageService.translate)).toEqual(
      builtIn[code],
    );
  });

  it('falls back to an empty table for a language without built-in texts', async () => {
    const reader = filesReader({});
    await load('fr', reader);
    expect(LanguageService.translate('calculate')).toBe('CALCULER');
    // The empty table still counts as a table, unlike the undefined of unreadable texts, so it
    // replaces the French one.
    await load('de', reader);
    expect(reader).toHaveBeenLastCalledWith(pathOf('de'));
    expect(LanguageService.translate('calculate')).toBe('calculate');
  });

  it('falls back to the language current when the read fails, and keeps the old table meanwhile', async () => {
    await load('fr', filesReader({ [pathOf('fr')]: '{"calculate": "Calculer"}' }));
    const files = heldReader();
    LanguageService.assetReader = files.reader;
    const loading = LanguageService.loadTranslations();
    // Changed without starting another load, so the running one is still the last and may take
    // effect. Its path was fixed as French, but the fallback reads the current language afresh.
    LanguageService.currentLanguage = 'en';
    expect(LanguageService.translate('calculate')).toBe('Calculer');
    files.settle(pathOf('fr'), new Error('HTTP 404'));
    await loading;
    expect(LanguageService.translate('calculate')).toBe('CALCULATE');
  });
});

describe('when neither English source can be read', () => {
  it('keeps the texts on screen, and the next choice of English tries both again', async () => {
    await load('fr', filesReader({}));
    const french = LanguageService.shownTexts();
    const heard = vi.fn();
    LanguageService.subscribe(heard);
    // Only the first call rejects; later ones go through to the real `load`, which lets the second
    // choice of English succeed.
    const chunk = vi
      .spyOn(LanguageService.builtInEnglish, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

    await load('en', filesReader({}));
    expect(LanguageService.translate('calculate')).toBe('CALCULER');
    // Compared by identity: a failed switch must not create a new object, as that would look like
    // a new table.
    expect(LanguageService.shownTexts()).toBe(french);
    expect(LanguageService.currentLanguage).toBe('fr');
    expect(heard).not.toHaveBeenCalled();

    await load('en', filesReader({}));
    expect(chunk).toHaveBeenCalledTimes(2);
    expect(LanguageService.translate('calculate')).toBe('CALCULATE');
    expect(LanguageService.shownTexts().code).toBe('en');
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('a file that does not arrive', () => {
  it.each(['fr', 'en'] as const)(
    'gives "%s" its built-in table once the time limit is up, and a late answer is dropped',
    async (code) => {
      // Has to come before the load, which sets its time limit as it starts.
      vi.useFakeTimers();
      const files = heldReader();
      LanguageService.assetReader = files.reader;
      LanguageService.currentLanguage = code;
      let ended = false;
      const loading = LanguageService.loadTranslations().then(() => (ended = true));
      // With the limit at 3000 ms this stops at 2999, where the load must still be waiting; the
      // one millisecond after it tips it over.
      await vi.advanceTimersByTimeAsync(LanguageService.readLimitMs - 1);
      expect(ended).toBe(false);
      expect(LanguageService.translate('calculate')).toBe('calculate');
      await vi.advanceTimersByTimeAsync(1);
      // The English table comes from a dynamic import, which may take longer than the timer step.
      await loading;
      const builtIn = LanguageService.translate('calculate');
      expect(builtIn).toBe(code === 'fr' ? 'CALCULER' : 'CALCULATE');
      files.settle(pathOf(code), '{"calculate": "late"}');
      // Lets waiting promise callbacks run, so that a late answer which did take effect would show
      // in the next line.
      await vi.advanceTimersByTimeAsync(0);
      expect(LanguageService.translate('calculate')).toBe(builtIn);
    },
  );
});

describe('overlapping loads', () => {
  // The second column is the order of the answers, not of the starts: French is started first in
  // each case.
  it.each([
    ['French slow, English fast', ['en', 'fr'], '{"calculate": "FR"}'],
    ['French fast, English slow', ['fr', 'en'], '{"calculate": "FR"}'],
    ['French slow and failing', ['en', 'fr'], new Error('HTTP 404')],
  ] as const)(
    '%s: the language chosen last wins and alone notifies',
    async (_, order, frOutcome) => {
      const files = heldReader();
      LanguageService.assetReader = files.reader;
      const seen: string[] = [];
      LanguageService.subscribe(() => seen.push(LanguageService.translate('calculate')));

      LanguageService.currentLanguage = 'fr';
      // The English entry is a placeholder, since the language has to change between the two
      // starts.
      const loads = { fr: LanguageService.loadTranslations(), en: Promise.resolve() };
      LanguageService.currentLanguage = 'en';
      loads.en = LanguageService.loadTranslations();
      const outcomes = { fr: frOutcome, en: '{"calculate": "EN"}' };
      for (const code of order) {
        files.settle(pathOf(code), outcomes[code]);
        // Waiting for each load to end before the next file is settled keeps the order of the
        // endings certain.
        await loads[code];
      }

      expect(LanguageService.translate('calculate')).toBe('EN');
      // French holds ticket 1 while two loads have started, so it returns without notifying. When
      // its read fails it even fetches the built-in English table, 'en' being current by then, and
      // must still drop it.
      expect(seen).toEqual(['EN']);
    },
  );
});

describe('subscribe', () => {
  it('tells listeners once the new table is active, until they unsubscribe', async () => {
    const seen: string[] = [];
    const stays = () => seen.push(LanguageService.translate('calculate'));
    LanguageService.subscribe(stays);
    const leaves = vi.fn();
    const unsubscribe = LanguageService.subscribe(leaves);

    await load('en', filesReader({ [pathOf('en')]: '{"calculate": "Compute"}' }));
    unsubscribe();
    await load('fr', filesReader({}));

    // Each listener call sees the new text, so the table is swapped before anyone is told.
    expect(seen).toEqual(['Compute', 'CALCULER']);
    expect(leaves).toHaveBeenCalledTimes(1);
  });
});

describe('shownTexts', () => {
  it('names the language of the active table, one object until a load replaces it', async () => {
    const files = heldReader();
    await load('fr', filesReader({}));
    const french = LanguageService.shownTexts();
    expect(french.code).toBe('fr');

    // Asked for, not yet shown: the screen still shows French.
    LanguageService.currentLanguage = 'en';
    LanguageService.assetReader = files.reader;
    const english = LanguageService.loadTranslations();
    expect(LanguageService.shownTexts()).toBe(french);
    files.settle(pathOf('en'), '{"calculate": "Compute"}');
    await english;
    // The count rises by one per table made active: French made it 1, so English is 2 and the
    // reload below 3.
    expect(LanguageService.shownTexts()).toEqual({
      code: 'en',
      tableVersion: french.tableVersion + 1,
    });

    // The same language reloaded is a new table to draw.
    await load('en', filesReader({}));
    expect(LanguageService.shownTexts()).toMatchObject({
      code: 'en',
      tableVersion: french.tableVersion + 2,
    });
  });
});
