import { loadEnv, type Plugin } from 'vite';
import { contactSettings } from '../src/settings.ts';
import { builtInTables, translationFiles } from '../src/utils/translation_texts.ts';

const BUILT_IN = 'virtual:built-in-texts/';

/**
 * Writes the app's texts where it reads them, from the one list of texts, so that they cannot
 * drift: the translation files assets/translations/fr.json and en.json (emitted into the build,
 * served by the dev server), and the built-in tables, one module per language
 * (`virtual:built-in-texts/fr`), so that the app's script carries only the language it needs.
 */
export function translationsPlugin(): Plugin {
  let files = new Map<string, string>();
  let tables = new Map<string, string>();
  return {
    name: 'velmora-translations',
    configResolved(config) {
      const contact = contactSettings(loadEnv(config.mode, config.envDir, 'VELMORA_'));
      files = new Map(
        Object.entries(translationFiles(contact)).map(([code, texts]) => [
          `assets/translations/${code}.json`,
          `${JSON.stringify(texts, null, 2)}\n`,
        ]),
      );
      tables = new Map(
        Object.entries(builtInTables(contact)).map(([code, texts]) => [
          `\0${BUILT_IN}${code}`,
          `export default ${JSON.stringify(texts)};\n`,
        ]),
      );
    },
    // Also the resolved id, which the build asks for again when the module is its own chunk.
    resolveId: (source) => {
      const id = source.startsWith('\0') ? source : `\0${source}`;
      return tables.has(id) ? id : null;
    },
    load: (id) => tables.get(id) ?? null,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const base = server.config.base;
        const source = path.startsWith(base) ? files.get(path.slice(base.length)) : undefined;
        if (source === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
          next();
          return;
        }
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(req.method === 'HEAD' ? undefined : source);
      });
    },
    generateBundle() {
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
