/** Elements of the page that are never read out, and so are left as they are. */
const NEVER_READ = new Set([
  'TEMPLATE',
  'SCRIPT',
  'STYLE',
  'LINK',
  'MAP',
  'META',
  'NOSCRIPT',
  'PICTURE',
  'COL',
  'COLGROUP',
  'PARAM',
  'SLOT',
  'SOURCE',
  'TRACK',
]);

/**
 * Hides the rest of the page (the other children of the body) from screen readers while
 * `layer` is open over it; `inert` also takes it out of reach of taps, keys and focus, as a
 * modal layer does. Returns the way back, which leaves alone what was hidden before.
 */
export function hideAllBut(layer: HTMLElement, { inert = false } = {}): () => void {
  const hidden: Element[] = [];
  const madeInert: HTMLElement[] = [];
  for (const element of document.body.children) {
    if (element === layer || NEVER_READ.has(element.tagName)) continue;
    if (element.getAttribute('aria-hidden') !== 'true') {
      element.setAttribute('aria-hidden', 'true');
      hidden.push(element);
    }
    if (inert && element instanceof HTMLElement && !element.inert) {
      element.inert = true;
      madeInert.push(element);
    }
  }
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden');
    for (const element of madeInert) element.inert = false;
  };
}
