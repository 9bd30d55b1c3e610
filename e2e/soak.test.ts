import { heldNow, memoryCounters, snapshotNow, soakCycle } from '../scripts/bench/soak.mjs';
import type { CDPSession } from '@playwright/test';
import { test, expect } from './fixtures';

// A long session in short: whatever a calculation or a switch of theme, language or currency
// adds to the page must go again. The benchmark's soak section runs the long one.

const CYCLES = 30;
/** The first cycles build what then stays for good: the lists' layers, the other language. */
const WARM_CYCLES = 5;
/** A cycle may leave this many nodes or listeners more, on average: the page's own noise. */
const MOST_PER_CYCLE = 2;

test('calculations and switches of theme, language and currency leave no nodes or listeners behind', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto('./');
  await expect(page.locator('form button[type="submit"]')).toBeVisible();
  const cdp = await memoryCounters(page);
  for (let cycle = 1; cycle <= WARM_CYCLES; cycle += 1) await soakCycle(page);
  const warm = await heldNow(page, cdp);
  for (let cycle = WARM_CYCLES + 1; cycle <= CYCLES; cycle += 1) await soakCycle(page);
  const last = await heldNow(page, cdp);
  const perCycle = (key: 'nodes' | 'listeners') => (last[key] - warm[key]) / (CYCLES - WARM_CYCLES);
  expect(perCycle('nodes'), `DOM nodes, ${warm.nodes} then ${last.nodes}`).toBeLessThanOrEqual(
    MOST_PER_CYCLE,
  );
  expect(
    perCycle('listeners'),
    `event listeners, ${warm.listeners} then ${last.listeners}`,
  ).toBeLessThanOrEqual(MOST_PER_CYCLE);
});

/** How many objects of the browser's own class `name` the page holds once garbage is collected. */
const heldOfKind = async (cdp: CDPSession, name: string) =>
  (await snapshotNow(cdp)).nativeCounts.get(name) ?? 0;

test('switches of theme and language leave no parsed media queries behind in the browser', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('./');
  await expect(page.locator('form button[type="submit"]')).toBeVisible();
  const cdp = await memoryCounters(page);
  for (let cycle = 1; cycle <= 2; cycle += 1) await soakCycle(page);
  // The style sheets' own media rules are such objects: a browser that names them otherwise
  // fails here rather than pass for want of any.
  const kind = 'blink::MediaQuerySet';
  const warm = await heldOfKind(cdp, kind);
  expect(warm, kind).toBeGreaterThan(0);
  for (let cycle = 1; cycle <= 10; cycle += 1) await soakCycle(page);
  // A restyled table head once kept one for each restyle: twenty a cycle.
  expect(
    (await heldOfKind(cdp, kind)) - warm,
    `${kind}, ${warm} after the warm-up`,
  ).toBeLessThanOrEqual(10);
});
