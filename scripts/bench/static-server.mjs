// A small static server for side-by-side page measurements: each folder at the root of an origin
// of its own, every one with the same compression. A file's Brotli copy beside it (`x.js.br`, as
// the app's build writes them) is used as it is; otherwise the server makes one, at the same
// highest quality, and a gzip one at level 9, all before it answers the first request, so that
// no request waits for a compressor.
import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSED_TYPES = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);
/** Below this a file fits in the first packets anyway (the app's build makes no copy either). */
const SMALLEST = 1024;

const brotli = (source) =>
  brotliCompressSync(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });

async function filesUnder(root) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** Every file of `root` by its URL path, with its compressed copies. */
async function loadFolder(root) {
  const paths = await filesUnder(root);
  const present = new Set(paths);
  const files = new Map();
  for (const path of paths) {
    const type = extname(path);
    if (type === '.br' || type === '.gz') continue;
    const body = await readFile(path);
    const file = { body, type: TYPES[type] ?? 'application/octet-stream', br: null, gzip: null };
    if (COMPRESSED_TYPES.has(type) && body.length >= SMALLEST) {
      file.br = present.has(`${path}.br`) ? await readFile(`${path}.br`) : brotli(body);
      file.gzip = gzipSync(body, { level: 9 });
    }
    files.set(`/${relative(root, path).split(sep).join('/')}`, file);
  }
  return files;
}

/** Brotli when the browser takes it, else gzip, else none: the same choice for every folder. */
function chooseEncoding(acceptEncoding, file) {
  const accepted = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';')[0].toLowerCase())
      .filter(Boolean),
  );
  if (file.br && accepted.has('br')) return ['br', file.br];
  if (file.gzip && accepted.has('gzip')) return ['gzip', file.gzip];
  return [null, file.body];
}

function lookUp(files, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  if (path.endsWith('/')) path += 'index.html';
  // A page's own paths (no extension) fall back to its start page, as a single-page host does.
  return files.get(path) ?? (extname(path) ? undefined : files.get('/index.html'));
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * Serves each of `folders` ({ name: directory }) on its own port, from `firstPort` up, in the
 * order given. Resolves to { origins: { name: url }, sizes(name, path), stop() }: `sizes` gives a
 * file's bytes as it is, in Brotli and in gzip.
 */
export async function startStaticServers(folders, firstPort) {
  const entries = Object.entries(folders);
  const loaded = await Promise.all(entries.map(([, root]) => loadFolder(root)));
  const servers = [];
  const origins = {};
  const byName = new Map();
  try {
    for (const [index, [name]] of entries.entries()) {
      const files = loaded[index];
      byName.set(name, files);
      const server = createServer((request, response) => {
        const file =
          request.method === 'GET' || request.method === 'HEAD'
            ? lookUp(files, request.url)
            : undefined;
        if (!file) {
          response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
          return;
        }
        const [encoding, body] = chooseEncoding(request.headers['accept-encoding'], file);
        const headers = {
          'Content-Type': file.type,
          'Content-Length': body.length,
          // Every load is measured as a first visit: nothing is kept between them.
          'Cache-Control': 'no-cache',
          Vary: 'Accept-Encoding',
        };
        if (encoding) headers['Content-Encoding'] = encoding;
        response.writeHead(200, headers);
        response.end(request.method === 'HEAD' ? undefined : body);
      });
      servers.push(server);
      const port = firstPort + index;
      await listen(server, port).catch((error) => {
        throw new Error(`cannot serve ${name} on port ${port}: ${error.message}`);
      });
      origins[name] = `http://127.0.0.1:${port}/`;
    }
  } catch (error) {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    throw error;
  }
  return {
    origins,
    sizes: (name, path) => {
      const file = byName.get(name)?.get(path);
      if (!file) return undefined;
      return {
        raw: file.body.length,
        br: (file.br ?? file.body).length,
        gzip: (file.gzip ?? file.body).length,
      };
    },
    stop: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              server.closeAllConnections?.();
              server.close(resolve);
            }),
        ),
      ),
  };
}
