import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** Below this a file fits in the first packets anyway. */
const SMALLEST = 1024;

function brotli(source: Buffer): Buffer {
  return brotliCompressSync(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });
}

/**
 * Writes a Brotli copy (`.br`) beside each script, style and data file of the build, for hosts
 * that serve compressed copies as they are (and `npm start` does): at the highest quality, which
 * is too slow to compress on the fly, the first screen's script is a seventh smaller than gzip.
 */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmora-precompress',
    // The build writes the copies, its preview serves them.
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle(options, bundle) {
      const directory = options.dir ?? outDir;
      // Not the build's own manifest, which only the size check reads.
      const files = Object.keys(bundle).filter(
        (name) => extname(name) in TEXT_TYPES && !name.startsWith('.vite/'),
      );
      await Promise.all(
        files.map(async (name) => {
          const path = join(directory, name);
          const source = await readFile(path);
          if (source.length >= SMALLEST) await writeFile(`${path}.br`, brotli(source));
        }),
      );
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      // A relative base is served from the server's root.
      const base = server.config.base.startsWith('.') ? '/' : server.config.base;
      const headers = Object.entries(server.config.preview.headers ?? {});
      const setConfiguredHeaders = (res: ServerResponse) => {
        for (const [name, value] of headers) if (value !== undefined) res.setHeader(name, value);
      };
      server.middlewares.use((req, res, next) => {
        let path: string;
        try {
          path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        } catch {
          // An address that is not valid percent-encoding names no file: the client's error,
          // said plainly, rather than the server's stack trace.
          res.statusCode = 400;
          setConfiguredHeaders(res);
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Bad request: the address is not valid.\n');
          return;
        }
        const type = TEXT_TYPES[extname(path)];
        const accepted = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (req.method !== 'GET' || !type || !accepted || !path.startsWith(base)) {
          next();
          return;
        }
        const file = normalize(join(root, path.slice(base.length)));
        const compressed = `${file}.br`;
        // Only files of the build itself, never a path that climbs out of it.
        if (!file.startsWith(root + sep) || !existsSync(compressed)) {
          next();
          return;
        }
        // The same headers as every other file that the preview serves.
        setConfiguredHeaders(res);
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', 'br');
        res.setHeader('Content-Length', statSync(compressed).size);
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', 'no-cache');
        createReadStream(compressed).pipe(res);
      });
    },
  };
}
