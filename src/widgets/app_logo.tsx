import { useState } from 'react';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';

const LOGO_SIZE = 70;

/**
 * The packaged logo, 70 x 70, or, when the image cannot be loaded, a bank drawn in a circle of
 * the given colour (pale blue on the home screen, white in the drawer's blue header).
 */
export function AppLogo({ fallbackCircle }: { fallbackCircle: string }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <Box
        sx={{
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          borderRadius: '50%',
          bgcolor: fallbackCircle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AccountBalanceIcon sx={{ fontSize: 36, color: blue[700] }} />
      </Box>
    );
  return (
    <Box
      component="img"
      src="assets/logo.png"
      alt=""
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      sx={{ objectFit: 'contain', display: 'block' }}
      onError={() => setFailed(true)}
    />
  );
}
