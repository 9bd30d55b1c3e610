// Checks of the built files themselves: what the service worker precaches, and the notices that
// ship with the app. They read dist/ (which the browser tests serve) and a second build made with
// other contact details, so that a change of content can be followed from one version to the next.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { test, expect } from '@playwright/test';
import { COMPILE_ALL_ON_LOAD } from '../build/compile-hints-plugin.ts';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const NEXT_VERSION = join(ROOT, 'node_modules/.cache/velmora-next-version');
const NOTICES = 'third-party-notices.txt';

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

function precacheManifest(outDir: string): PrecacheEntry[] {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const list = /precacheAndRoute\((\[[^\]]*\])/.exec(worker)?.[1];
  expect(list, 'the service worker precaches a list of files').toBeDefined();
  return runInNewContext(`(${list})`) as PrecacheEntry[];
}

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(directory, join(entry.parentPath, entry.name)).replaceAll('\\', '/'));
}

/** `name-<8 characters of content hash>.ext`, as the build names what it bundles. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

test.describe('the built app', () => {
  // One after the other in one worker: they share the second build.
  test.describe.configure({ mode: 'default' });

  test.beforeAll(() => {
    test.setTimeout(180_000);
    // The same sources with other contact details, as the next version of the app would be.
    // Source maps tell which packages each script is made of.
    const build = spawnSync(
      'npx',
      [
        'vite',
        'build',
        '--outDir',
        NEXT_VERSION,
        '--emptyOutDir',
        // A folder of its own: it may run beside the update test's builds.
        '--bypass-lock',
        '--sourcemap',
        '--logLevel',
        'warn',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, VELMORA_CONTACT_EMAIL: 'next-version@example.org' },
      },
    );
    expect(build.status, build.stderr).toBe(0);
  });

  test('precaches every file under a content-hashed name or with a revision', () => {
    const entries = precacheManifest(DIST);
    const copiedAsTheyAre = new Set(filesUnder(join(ROOT, 'public')));
    const unrevised = entries.filter(({ revision }) => !revision).map(({ url }) => url);
    expect(unrevised.filter((url) => !HASHED.test(url) || copiedAsTheyAre.has(url))).toEqual([]);
    // The files that keep their names from one version to the next.
    for (const url of [
      'index.html',
      'assets/translations/fr.json',
      'assets/translations/en.json',
      'assets/logo.png',
      'assets/icons/icon-192.png',
      NOTICES,
    ]) {
      expect(entries.find((entry) => entry.url === url)?.revision, url).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  test('names itself, its categories and the screenshots that the install sheet shows', () => {
    const manifest = JSON.parse(readFileSync(join(DIST, 'manifest.webmanifest'), 'utf8')) as {
      id?: string;
      categories?: string[];
      screenshots?: { src: string; sizes: string; type: string; form_factor?: string }[];
    };
    expect(manifest.id).toBe('/velmora');
    expect(manifest.categories).toEqual(expect.arrayContaining(['finance']));
    const screenshots = manifest.screenshots ?? [];
    expect(screenshots.map((shot) => shot.form_factor)).toContain('narrow');
    const precached = new Set(precacheManifest(DIST).map(({ url }) => url));
    for (const { src, sizes, type } of screenshots) {
      // A PNG's width and height, from its header, as the entry states them.
      const png = readFileSync(join(DIST, src));
      expect(type, src).toBe('image/png');
      expect(png.subarray(1, 4).toString('latin1'), src).toBe('PNG');
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(`${width}x${height}`, src).toBe(sizes);
      // What the browsers' install sheets take: 320 to 3840 pixels a side, at most 2.3:1.
      for (const side of [width, height]) expect(side).toBeGreaterThanOrEqual(320);
      for (const side of [width, height]) expect(side).toBeLessThanOrEqual(3840);
      expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2.3);
      // Shown before the app is installed, from the network: an installed copy does not keep them.
      expect(precached.has(src), src).toBe(false);
    }
  });

  test('a file whose content changes changes its name or its revision', () => {
    const before = precacheManifest(DIST);
    const after = new Map(precacheManifest(NEXT_VERSION).map((entry) => [entry.url, entry]));
    const french = 'assets/translations/fr.json';
    expect(readFileSync(join(NEXT_VERSION, french), 'utf8')).toContain('next-version@example.org');
    expect(after.get(french)?.revision).not.toBe(
      before.find(({ url }) => url === french)?.revision,
    );

    const unchangedKey = before.filter(
      ({ url, revision }) => after.has(url) && after.get(url)?.revision === revision,
    );
    const changedUnderTheSameKey = unchangedKey
      .map(({ url }) => url)
      .filter(
        (url) => !readFileSync(join(DIST, url)).equals(readFileSync(join(NEXT_VERSION, url))),
      );
    expect(changedUnderTheSameKey).toEqual([]);
  });

  test('opens the start-up script and the drawer, and no other, with the hint to compile them as they download', () => {
    const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      { file: string; isEntry?: boolean }
    >;
    const scripts = Object.entries(manifest).filter(([, { file }]) => file.endsWith('.js'));
    const opened = scripts.filter(([, { file }]) =>
      readFileSync(join(DIST, file), 'utf8').startsWith(`${COMPILE_ALL_ON_LOAD}\n`),
    );
    const entry = scripts.find(([, { isEntry }]) => isEntry)?.[0];
    expect(opened.map(([key]) => key).sort()).toEqual(
      [entry, 'src/screens/navigation_drawer.tsx'].sort(),
    );
  });

  test('ships the licence and notice of every package it is made of, and the font licence', () => {
    const notices = readFileSync(join(DIST, NOTICES), 'utf8');
    const listed = new Set([...notices.matchAll(/^Name: (.+)$/gm)].map((match) => match[1]));

    // Every package that a script of the build draws code from, found through its source maps.
    const packages = new Map<string, string>();
    const assets = join(NEXT_VERSION, 'assets');
    for (const map of filesUnder(assets).filter((name) => name.endsWith('.js.map'))) {
      const { sources } = JSON.parse(readFileSync(join(assets, map), 'utf8')) as {
        sources: string[];
      };
      for (const source of sources) {
        const path = resolve(dirname(join(assets, map)), source);
        const inPackage = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(path);
        if (inPackage?.[1] && inPackage[2]) packages.set(inPackage[1], inPackage[2]);
      }
    }
    // The Roboto faces are copied as files, not code.
    packages.set(join(ROOT, 'node_modules/@fontsource/roboto'), '@fontsource/roboto');
    // The service worker's script has no map: each Workbox package marks itself in it.
    const workerScripts = readdirSync(NEXT_VERSION).filter((name) => /^workbox-.*\.js$/.test(name));
    expect(workerScripts).toHaveLength(1);
    const workerScript = readFileSync(join(NEXT_VERSION, workerScripts[0]!), 'utf8');
    const workbox = [...workerScript.matchAll(/workbox:([a-z-]+):/g)].map((m) => `workbox-${m[1]}`);
    expect(workbox.length).toBeGreaterThan(0);
    for (const name of new Set(workbox)) packages.set(join(ROOT, 'node_modules', name), name);
    // The search found them: the runtime, the icons' drawings and the faces at least.
    expect([...packages.values()]).toEqual(
      expect.arrayContaining(['preact', '@mui/icons-material', '@fontsource/roboto']),
    );

    for (const [directory, name] of packages) {
      expect(listed, `${name} is listed`).toContain(name);
      for (const file of readdirSync(directory).filter((f) => /^(licen[cs]e|notice)/i.test(f))) {
        const text = readFileSync(join(directory, file), 'utf8').trim();
        expect(notices.includes(text), `the ${file} of ${name} is included`).toBe(true);
      }
    }
    expect(notices).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
