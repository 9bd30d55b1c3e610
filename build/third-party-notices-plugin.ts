import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin } from 'vite';

/** Beside index.html in the build, and precached with the rest of the app. */
export const NOTICES_FILE = 'third-party-notices.txt';

/** The licences the app ships under; anything else stops the build until someone has read it. */
const ALLOWED_LICENCES = '(MIT OR ISC OR BSD-2-Clause OR BSD-3-Clause OR 0BSD OR OFL-1.1)';

const RULE = '='.repeat(72);

/**
 * The packages whose code the service worker's own script (`workbox-<hash>.js`) is made of.
 * vite-plugin-pwa bundles it after the app's build, outside the scan below; each marks itself in
 * it as `workbox:<name>:<version>`, which the shipped-build test reads back.
 */
export const SERVICE_WORKER_PACKAGES = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

function notices(dependencies: Dependency[]): string {
  const sorted = [...dependencies].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  const header = [
    'Velmora includes the following third-party software and fonts.',
    'Each is listed with its licence and, where the package has one, its notice.',
  ].join('\n');
  return `${[header, ...sorted.map((dependency) => dependency.text())].join(`\n\n${RULE}\n\n`)}\n`;
}

/**
 * Writes the licence and notice of every package whose code or files end up in the build, read
 * from the packages themselves by rollup-plugin-license, so the list follows the dependencies.
 */
export function thirdPartyNoticesPlugin(): Plugin {
  let found: Dependency[] = [];
  let root = process.cwd();
  const scanner = license({
    thirdParty: {
      // Private packages are the app's own; none is shipped from node_modules.
      includePrivate: false,
      multipleVersions: true,
      allow: { test: ALLOWED_LICENCES, failOnUnlicensed: true, failOnViolation: true },
      output: (dependencies) => {
        found = dependencies;
      },
    },
  });
  return {
    name: 'velmora-third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    renderChunk(code, chunk, options, meta) {
      // Only for what it records: the banner option is unset, so the code is left as it is.
      const scan = scanner.renderChunk as (...args: unknown[]) => unknown;
      scan.call(this, code, chunk, options, meta);
      return null;
    },
    generateBundle(_options, bundle) {
      // Files copied into the build as they are (the Roboto faces) are assets, which the scan
      // of the script modules leaves out, as is the service worker's script: their source paths
      // go through the same scan.
      const copied = Object.values(bundle).flatMap((file) =>
        file.type === 'asset'
          ? file.originalFileNames
              .filter((name) => name.includes('node_modules/'))
              .map((name) => resolve(root, name))
          : [],
      );
      for (const name of SERVICE_WORKER_PACKAGES) {
        const manifest = resolve(root, 'node_modules', name, 'package.json');
        if (!existsSync(manifest)) this.error(`${name}, shipped in the service worker, is missing`);
        copied.push(manifest);
      }
      const scan = scanner.renderChunk as (...args: unknown[]) => unknown;
      const modules = Object.fromEntries(copied.map((name) => [name, { renderedLength: 1 }]));
      scan.call(this, '', { modules }, {}, {});
      (scanner.generateBundle as () => void).call(this);
      this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: notices(found) });
    },
  };
}
