import { loadEnv, type Plugin } from 'vite';
import { contactSettings } from './src/settings.ts';
import { translationFiles } from './src/utils/translation_texts.ts';

/**
 * Writes the translation files, assets/translations/fr.json and en.json, from the same texts as
 * the app's built-in tables, so the two cannot drift: emitted into the build, served by the dev server.
 */
export function translationsPlugin(): Plugin {
  let files = new Map<string, string>();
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
    },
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
