import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Wide enough for the schedule's five columns, narrow enough to read on a tablet. */
export const CONTENT_MAX_WIDTH = 720;

/**
 * The column of cards of a screen or page: 16 px around it, centred on wide screens. It is the
 * main landmark unless `inMain` says that its scroll view already is.
 */
export function ContentColumn({
  gap,
  inMain = false,
  children,
}: {
  gap?: number;
  inMain?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      component={inMain ? 'div' : 'main'}
      sx={{
        p: 2,
        mx: 'auto',
        maxWidth: CONTENT_MAX_WIDTH,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap,
      }}
    >
      {children}
    </Box>
  );
}
