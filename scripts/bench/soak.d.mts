// Types of soak.mjs for the browser test that runs a short session of it.
import type { CDPSession, Page } from '@playwright/test';

/** What the page holds after forced garbage collection. */
export interface Held {
  /** JS heap used, in bytes. */
  heap: number;
  nodes: number;
  listeners: number;
}

export const SOAK_CYCLES: number;
export function soakCycle(page: Page): Promise<void>;
export function memoryCounters(page: Page): Promise<CDPSession>;
export function heldNow(page: Page, cdp: CDPSession): Promise<Held>;

/** A heap snapshot's sums, in bytes, and the count of each of the browser's own classes. */
export interface Snapshot {
  objects: number;
  code: number;
  native: number;
  nativeCounts: Map<string, number>;
}
export function snapshotNow(cdp: CDPSession): Promise<Snapshot>;
