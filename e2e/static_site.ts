/*
 * Serves a build folder over HTTP on the local machine. serveSite resolves once the server listens
 * and hands back its address with the means to swap the folder and to stop. The request handler
 * reads the shared root variable each time, so deploy changes what the next request gets without a
 * restart.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A plain static host: it serves one build folder at a time, and deploying swaps the folder. */
export interface StaticSite {
  url: string;
  deploy: (folder: string) => void;
  close: () => Promise<void>;
}

export async function serveSite(port: number, folder: string): Promise<StaticSite> {
  let root = folder;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    // A path ending in a slash means the page in that folder: / becomes /index.html.
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404).end();
      return;
    }
    // A missing file or a folder makes the read fail and ends in the 404 below.
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          // As the README asks of a host for the page and the worker: every visit asks again.
          'Cache-Control': 'no-cache',
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy: (next) => (root = next),
    close: () =>
      new Promise((resolve) => {
        // close waits for open connections, and a browser may keep some alive, so they are dropped
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
