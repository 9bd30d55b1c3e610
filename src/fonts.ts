import regular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import medium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

const FACES: ReadonlyArray<readonly [weight: string, url: string]> = [
  ['400', regular],
  ['500', medium],
  ['700', bold],
];

/**
 * Loads the interface's Roboto faces after the first screen, which is drawn in the phone's own
 * sans-serif (Roboto already on Android): fetched with it, the faces would delay it on a slow
 * network. The three are put to use together, so the text is laid out again once, not thrice.
 * Without them, or in a browser without font loading, the text simply stays as it is.
 */
export function loadInterfaceFonts(): void {
  if (typeof FontFace === 'undefined' || !('fonts' in document)) return;
  const faces = FACES.map(
    ([weight, url]) =>
      new FontFace('Roboto', `url(${url}) format('woff2')`, { weight, style: 'normal' }),
  );
  Promise.all(faces.map((face) => face.load()))
    .then((loaded) => {
      for (const face of loaded) document.fonts.add(face);
    })
    .catch(() => undefined);
}

/**
 * The page lays out a hidden text in each weight of the first screen while the script downloads,
 * so that its fonts are found and loaded by then; once the first screen is drawn it has served.
 */
export function removeTypeWarmUp(): void {
  document.querySelector('.type-warm-up')?.remove();
}
