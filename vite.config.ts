/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { blue } from '@mui/material/colors';
import { translationsPlugin } from './build/translations-plugin.ts';
import { precompressPlugin } from './build/precompress-plugin.ts';
import { chunkUrlPlugin } from './build/chunk-url-plugin.ts';
import { thirdPartyNoticesPlugin } from './build/third-party-notices-plugin.ts';

// Vitest's reporter calls Map.groupBy, which Node 20 lacks: without it a failing test crashes
// the report instead of printing why it failed.
if (!('groupBy' in Map)) {
  Object.defineProperty(Map, 'groupBy', {
    value<K, T>(items: Iterable<T>, keyOf: (item: T, index: number) => K): Map<K, T[]> {
      const groups = new Map<K, T[]>();
      let index = 0;
      for (const item of items) {
        const key = keyOf(item, index++);
        const group = groups.get(key);
        if (group) group.push(item);
        else groups.set(key, [item]);
      }
      return groups;
    },
  });
}

/**
 * Only the app's own origin: no request leaves it and no inline script runs. Styles allow
 * inline because the component library writes its styles into <style> elements at run time.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * What a host that can set headers adds (README, "Deploy it"), and `npm start` sends. Framing
 * can only be refused by a header: a policy in the page itself cannot hold `frame-ancestors`.
 */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The policy travels in the page itself, so it holds on any static host; the dev server needs inline scripts. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    // Right after the charset, before any script or style it governs.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
      ),
  };
}

/**
 * The tab's icon travels in the page itself: fetched, it would compete with the first screen's
 * own files on a slow network.
 */
function inlineFavicon(): Plugin {
  return {
    name: 'velmora-inline-favicon',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(/href="\.\/(assets\/icons\/favicon-48\.png)"/, (_link, path: string) => {
        const icon = readFileSync(new URL(`public/${path}`, import.meta.url));
        return `href="data:image/png;base64,${icon.toString('base64')}"`;
      }),
  };
}

/**
 * The app runs on Preact's React layer: the same components, a much smaller runtime. Exact
 * matches, so that `react-dom/client` is not read as `react` followed by a path.
 */
const REACT_ON_PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** `[name]-[hash].[ext]`, as the build names the scripts, styles and fonts it bundles. */
export const HASHED_NAME = /^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2)$/;

export default defineConfig({
  resolve: {
    alias: REACT_ON_PREACT,
    // The browser's builds in tests too: the Node builds of some libraries (the style engine, the
    // transitions) are CommonJS, whose imports of React would go past the alias.
    conditions: ['module', 'browser', 'development|production'],
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  // Relative base: the build can be served from any folder of any static host.
  base: './',
  // VELMORA_ variables hold product settings (contact values), public by nature.
  envPrefix: ['VITE_', 'VELMORA_'],
  plugins: [
    // JSX for Preact and its hot reload; the React names are aliased above, for tests too.
    preact({ reactAliasesEnabled: false }),
    translationsPlugin(),
    chunkUrlPlugin(),
    contentSecurityPolicy(),
    inlineFavicon(),
    thirdPartyNoticesPlugin(),
    VitePWA({
      // A new version waits; the app hands over to it at the next start (src/app_updates.ts).
      registerType: 'prompt',
      // Registered by the app itself once the first screen is up (src/app_updates.ts).
      injectRegister: false,
      // Every file is precached once, through the patterns below: a URL listed twice makes the
      // service worker fail to install.
      includeManifestIcons: false,
      manifest: {
        name: 'Velmora',
        short_name: 'Velmora',
        description: 'Simulateur de prêt : mensualité, intérêts et tableau d’amortissement',
        lang: 'fr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: blue[700],
        background_color: '#ffffff',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,json,svg,txt}'],
        // Only a name with the build's content hash may go without a revision: the translation
        // files, the logo and the icons keep their names from one version to the next, and
        // without a revision an installed copy would keep its old ones forever.
        dontCacheBustURLsMatching: HASHED_NAME,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    precompressPlugin(),
  ],
  // The headers that README recommends to hosts; the Brotli copies carry them too.
  preview: { headers: SECURITY_HEADERS },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    // Component tests of the whole screen take seconds on a loaded machine.
    testTimeout: 15_000,
    // Libraries that import React go through Vite too, so the alias reaches them: the tests run
    // on the same runtime as the built app.
    server: {
      deps: {
        inline: [
          /@testing-library\/react/,
          /@mui\//,
          /@emotion\//,
          /react-transition-group/,
          /preact/,
        ],
      },
    },
  },
});
