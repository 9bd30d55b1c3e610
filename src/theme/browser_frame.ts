import { colourProperty } from './colour_property';

const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/**
 * The phone's frame follows the theme in force: the status bar (`theme-color`) takes the app
 * bar's colour as the style sheet gives it, for the theme on the root and the contrast asked for.
 */
export function matchFrameToTheme(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  const colour = getComputedStyle(document.documentElement)
    .getPropertyValue(colourProperty('appBar'))
    .trim();
  if (meta && colour) meta.content = colour;
}

/** Matches the frame again whenever the phone's contrast setting changes; returns what stops it. */
export function followContrastSetting(): () => void {
  const query = window.matchMedia(MORE_CONTRAST_QUERY);
  query.addEventListener('change', matchFrameToTheme);
  return () => query.removeEventListener('change', matchFrameToTheme);
}
