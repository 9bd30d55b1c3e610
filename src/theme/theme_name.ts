import { createContext, useContext } from 'react';
import type { ThemeName } from './palette';

/**
 * The theme in force, for the few parts that need its name in code; everything else reads the
 * colours from the style sheet, where `data-theme` on the root element picks the palette.
 */
export const ThemeNameContext = createContext<ThemeName>('light');

export function useThemeName(): ThemeName {
  return useContext(ThemeNameContext);
}
