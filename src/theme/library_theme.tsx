import { useMemo, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { createAppTheme } from './theme';
import type { ThemeName } from './palette';
import { useThemeName } from './theme_name';

/**
 * The component library's theme around the parts drawn with it, the drawer and the pages, which
 * load on demand: the first screen is drawn without the library. `theme` fixes the theme; by
 * default it follows the app's.
 */
export function LibraryTheme({ theme, children }: { theme?: ThemeName; children: ReactNode }) {
  const inForce = useThemeName();
  const name = theme ?? inForce;
  const libraryTheme = useMemo(() => createAppTheme(name), [name]);
  return <ThemeProvider theme={libraryTheme}>{children}</ThemeProvider>;
}
