import { dirname, relative } from 'node:path';
import type { Plugin } from 'vite';

const SUFFIX = '?chunk-url';
const MARKER = /__velmora_chunk_url_(\d+)__/g;

/** Where the dev server serves a module: files by their path, virtual modules by their id. */
const devUrl = (id: string) => (id.startsWith('\0') ? `/@id/__x00__${id.slice(1)}` : `/@fs${id}`);

/**
 * `import url from './part?chunk-url'` gives the address of the chunk that the build makes of
 * `./part` for `import('./part')`. The browser remembers a failed `import()` of an address for
 * the whole visit, so a part whose download failed can only be fetched again under another
 * address: its own with a query added. The addresses are written in once the chunks have their
 * names; the chunks themselves are cut exactly as without them.
 */
export function chunkUrlPlugin(): Plugin {
  let building = false;
  const wanted: string[] = [];
  return {
    name: 'velmora-chunk-url',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer);
      return resolved && `${resolved.id}${SUFFIX}`;
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null;
      const module = id.slice(0, -SUFFIX.length);
      if (!building) return `export default ${JSON.stringify(devUrl(module))};`;
      if (!wanted.includes(module)) wanted.push(module);
      // A variable, not a literal: the build would look for a file of that name.
      const name = `__velmora_chunk_url_${wanted.indexOf(module)}__`;
      return `const name = ${JSON.stringify(name)};\nexport default new URL(name, import.meta.url).href;\n`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      for (const chunk of chunks) {
        chunk.code = chunk.code.replace(MARKER, (_marker, index: string) => {
          const module = wanted[Number(index)];
          const target = chunks.find((other) => other.facadeModuleId === module);
          if (!target)
            this.error(`no chunk of its own for ${module}: is it imported with import()?`);
          return relative(dirname(chunk.fileName), target.fileName);
        });
      }
    },
  };
}
