import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { serveSite, type StaticSite } from './static_site';

// Two versions that differ where a user can see it: the contact address of the privacy policy.
const VERSIONS = {
  old: 'ancienne-adresse@example.org',
  new: 'nouvelle-adresse@example.org',
} as const;
type Version = keyof typeof VERSIONS;

// Beside the preview's own port, so that two checkouts can run their browser tests at once.
const SITE_PORT = Number(process.env.E2E_PORT ?? 4174) + 201;

test.use({ serviceWorkers: 'allow' });
// One host and one pair of builds for the whole file: its tests take turns.
test.describe.configure({ mode: 'default' });

let buildsFolder = '';
let site: StaticSite;
const folders = {} as Record<Version, string>;
const scripts = {} as Record<Version, string>;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  buildsFolder = await mkdtemp(join(tmpdir(), 'velmora-versions-'));
  for (const version of ['old', 'new'] as const) {
    const folder = join(buildsFolder, version);
    // Each build has a folder of its own: the lock that keeps Vite to one build a project would
    // only fail this one when the shipped-build test builds at the same time.
    const build = ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--bypass-lock'];
    await promisify(execFile)('npx', build, {
      env: { ...process.env, VELMORA_CONTACT_EMAIL: VERSIONS[version] },
    });
    folders[version] = folder;
    const page = await readFile(join(folder, 'index.html'), 'utf8');
    scripts[version] = /<script type="module"[^>]* src="([^"]+)"/.exec(page)?.[1] ?? '';
  }
  expect(scripts.new).not.toBe(scripts.old);
  site = await serveSite(SITE_PORT, folders.old);
});

test.afterAll(async () => {
  await site?.close();
  if (buildsFolder) await rm(buildsFolder, { recursive: true, force: true });
});

/** The version whose code the page runs. */
async function runningVersion(page: Page): Promise<Version | undefined> {
  const script = await page.locator('script[type="module"]').getAttribute('src');
  return (['old', 'new'] as const).find((version) => scripts[version] === script);
}

async function waitingVersionPresent(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return !!registration?.waiting && registration.waiting.state === 'installed';
  });
}

/** Opens the app until its service worker controls it, as after a first visit. */
async function visitUntilControlled(page: Page): Promise<void> {
  await page.goto(site.url);
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function contactShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Politique de Confidentialité' }).click();
  await expect(page.getByText(VERSIONS.new, { exact: false })).toBeVisible();
  await expect(page.getByText(VERSIONS.old, { exact: false })).toHaveCount(0);
}

/** Marks the document, so that a test can tell that it was never reloaded. */
const markDocument = (page: Page) =>
  page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

test('a deployed version waits while the old one runs, then takes over at the next start', async ({
  page,
  context,
}) => {
  site.deploy(folders.old);
  await visitUntilControlled(page);
  expect(await runningVersion(page)).toBe('old');

  site.deploy(folders.new);
  // The start that finds the new version still runs the old one; the new one installs and waits.
  await page.reload();
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  expect(await runningVersion(page)).toBe('old');
  await expect.poll(() => waitingVersionPresent(page), { timeout: 20_000 }).toBe(true);

  // A reload is a start: the old page is still open during it, and the new version takes over.
  await page.reload();
  await expect.poll(() => runningVersion(page), { timeout: 15_000 }).toBe('new');
  await expect(page.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  expect(await waitingVersionPresent(page)).toBe(false);
  await contactShown(page);

  // Closing the app and starting it again does the same.
  site.deploy(folders.old);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => waitingVersionPresent(page), { timeout: 20_000 }).toBe(true);
  await page.close();
  const again = await context.newPage();
  await again.goto(site.url);
  await expect.poll(() => runningVersion(again), { timeout: 15_000 }).toBe('old');
  await expect(again.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  expect(await waitingVersionPresent(again)).toBe(false);
});

test('a result on screen stays when a new version arrives or another window starts it', async ({
  page,
  context,
}) => {
  site.deploy(folders.old);
  await visitUntilControlled(page);
  const untouched = await context.newPage();
  await untouched.goto(site.url);
  await expect(untouched.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  // Opened from a link to a loan: a result nobody has touched yet.
  const fromALink = await context.newPage();
  await fromALink.goto(`${site.url}?amount=20000&rate=4&term=120&currency=USD`);
  await expect(fromALink.getByRole('heading', { name: 'Résultats' })).toBeVisible();
  await markDocument(fromALink);

  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
  await markDocument(page);

  site.deploy(folders.new);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => waitingVersionPresent(page), { timeout: 20_000 }).toBe(true);
  expect(await sameDocument(page)).toBe(true);

  // A third window starts: the new version takes over there. The window that nobody has touched
  // yet follows it; the one with a result keeps it.
  const third = await context.newPage();
  await third.goto(site.url);
  await expect.poll(() => runningVersion(third), { timeout: 15_000 }).toBe('new');
  await expect.poll(() => runningVersion(untouched), { timeout: 15_000 }).toBe('new');
  await expect(untouched.getByRole('button', { name: 'CALCULER' })).toBeVisible();
  expect(await sameDocument(page)).toBe(true);
  expect(await runningVersion(page)).toBe('old');
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible();
  await expect(page.getByText('188.71 €', { exact: true }).first()).toBeVisible();
  expect(await sameDocument(fromALink)).toBe(true);
  await expect(fromALink.getByText('202.49 $', { exact: true }).first()).toBeVisible();
});
