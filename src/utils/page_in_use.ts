/**
 * Whether the page holds something of the user's: a result, from a press or from a link. A new
 * version never reloads such a page under them, touched or not.
 */
let inUse = false;

export function markPageInUse(): void {
  inUse = true;
}

export function isPageInUse(): boolean {
  return inUse;
}
