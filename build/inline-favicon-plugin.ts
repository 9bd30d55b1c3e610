import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The tab's icon travels in the page itself: fetched, it would compete with the first screen's
 * own files on a slow network.
 */
export function inlineFaviconPlugin(): Plugin {
  return {
    name: 'velmora-inline-favicon',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(/href="\.\/(assets\/icons\/favicon-48\.png)"/, (_link, path: string) => {
        const icon = readFileSync(new URL(`../public/${path}`, import.meta.url));
        return `href="data:image/png;base64,${icon.toString('base64')}"`;
      }),
  };
}
