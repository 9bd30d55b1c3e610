/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { translationsPlugin } from './build/translations-plugin.ts';
import { precompressPlugin } from './build/precompress-plugin.ts';
import { chunkUrlPlugin } from './build/chunk-url-plugin.ts';
import { thirdPartyNoticesPlugin } from './build/third-party-notices-plugin.ts';
import {
  contentSecurityPolicyPlugin,
  SECURITY_HEADERS,
} from './build/content-security-policy-plugin.ts';
import { inlineFaviconPlugin } from './build/inline-favicon-plugin.ts';
import { themeColoursPlugin } from './build/theme-colours-plugin.ts';
import { LIGHT } from './src/theme/palette.ts';
import { plainIconsPlugin } from './build/plain-icons-plugin.ts';
import { compileHintsPlugin } from './build/compile-hints-plugin.ts';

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

/**
 * What the install sheet shows: a phone's screen and a tablet's, each with a result, written into
 * public/ by `npm run screenshots` (scripts/screenshots.mjs reads this list from the built
 * manifest). The sheet shows them before the app is installed, from the network: precached, they
 * would more than double what an installed copy keeps, for pictures it never shows.
 */
export const INSTALL_SCREENSHOTS_FOLDER = 'screenshots';
const INSTALL_SCREENSHOTS = [
  {
    src: `${INSTALL_SCREENSHOTS_FOLDER}/phone-result.png`,
    sizes: '720x1600',
    type: 'image/png',
    form_factor: 'narrow',
    label: 'La mensualité, les intérêts et le total à rembourser d’un prêt',
  },
  {
    src: `${INSTALL_SCREENSHOTS_FOLDER}/tablet-result.png`,
    sizes: '1280x800',
    type: 'image/png',
    form_factor: 'wide',
    label: 'Le prêt, son résultat et la répartition de son remboursement sur une tablette',
  },
] as const;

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
  // dist/.vite/manifest.json: what each chunk imports, read by the size check.
  build: { manifest: true },
  plugins: [
    // JSX for Preact and its hot reload; the React names are aliased above, for tests too.
    preact({ reactAliasesEnabled: false }),
    translationsPlugin(),
    themeColoursPlugin(),
    plainIconsPlugin(),
    // The drawer's part is run while idle, but its functions are first called at its first tap,
    // which is to draw it at once: compiled then, they held that tap back by a fifth on a slow
    // phone.
    compileHintsPlugin({ parts: ['src/screens/navigation_drawer.tsx'] }),
    chunkUrlPlugin(),
    contentSecurityPolicyPlugin(),
    inlineFaviconPlugin(),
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
        // Its identity once installed, whatever folder or start address a later version has.
        id: '/velmora',
        name: 'Velmora',
        short_name: 'Velmora',
        description: 'Simulateur de prêt : mensualité, intérêts et tableau d’amortissement',
        lang: 'fr',
        start_url: './',
        scope: './',
        categories: ['finance', 'utilities'],
        display: 'standalone',
        orientation: 'any',
        // The light theme's bar, which the phone's own bar continues.
        theme_color: LIGHT.appBar,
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
        screenshots: [...INSTALL_SCREENSHOTS],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,json,svg,txt}'],
        globIgnores: [`${INSTALL_SCREENSHOTS_FOLDER}/**`],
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
        inline: [/@testing-library\/react/, /@mui\/icons-material/, /preact/],
      },
    },
  },
});
