/*
 * Checks how a build manifest and a service worker's script are turned into the lists of files
 * that the size budgets measure. Both inputs are small samples held in memory, so no build is
 * needed and no file size is read.
 */
import { describe, expect, it } from 'vitest';
import { downloads, precachedFiles } from './check-size.mjs';

// The shape of the build's manifest: a page entry, a chunk it shares with a part, two parts.
const MANIFEST = {
  'index.html': {
    file: 'assets/index-a.js',
    isEntry: true,
    imports: ['_shared-b.js'],
    dynamicImports: ['src/part.tsx', 'virtual:texts'],
    assets: ['assets/face-c.woff2', 'assets/logo-d.png'],
    css: ['assets/index-h.css'],
  },
  '_shared-b.js': { file: 'assets/shared-b.js', imports: ['index.html'] },
  'src/part.tsx': {
    file: 'assets/part-e.js',
    isDynamicEntry: true,
    imports: ['index.html', '_shared-b.js', '_own-f.js'],
    css: ['assets/part-i.css'],
  },
  '_own-f.js': { file: 'assets/own-f.js', css: ['assets/index-h.css', 'assets/own-j.css'] },
  'virtual:texts': { file: 'assets/texts-g.js', isDynamicEntry: true },
};

describe('downloads', () => {
  it('counts the first screen with the chunks it imports, each part with what it adds', () => {
    // The entry and the shared chunk import each other, so the walk must stop at chunks already
    // seen. For src/part.tsx it reaches four chunks; taking away the first screen's two leaves
    // part-e and own-f, and index-h.css is dropped as already loaded. Order matters: scripts come
    // before styles.
    expect(downloads(MANIFEST)).toEqual({
      firstScreen: ['assets/index-a.js', 'assets/shared-b.js'],
      firstScreenStyles: ['assets/index-h.css'],
      parts: [
        {
          key: 'src/part.tsx',
          files: ['assets/part-e.js', 'assets/own-f.js', 'assets/part-i.css', 'assets/own-j.css'],
        },
        { key: 'virtual:texts', files: ['assets/texts-g.js'] },
      ],
      fonts: ['assets/face-c.woff2'],
    });
  });

  it('fails on a manifest without an entry', () => {
    expect(() => downloads({ 'src/part.tsx': MANIFEST['src/part.tsx'] })).toThrow('no entry');
  });
});

describe('precachedFiles', () => {
  it('reads the files that the service worker keeps, and those alone', () => {
    // The keys are unquoted, as in a minified script, so the list is not valid JSON. The array
    // given to define must not be picked up.
    const worker = `define(["./workbox-a"],(function(e){"use strict";self.skipWaiting(),e.precacheAndRoute([{url:"index.html",revision:"0a"},{url:"assets/index-a.js",revision:null},{url:"manifest.webmanifest",revision:"1b"}],{}),e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("index.html")))}));`;
    expect(precachedFiles(worker)).toEqual([
      'index.html',
      'assets/index-a.js',
      'manifest.webmanifest',
    ]);
  });

  it('fails on a worker that precaches nothing', () => {
    expect(() => precachedFiles('self.skipWaiting()')).toThrow(/no list/);
  });
});
