import { useState } from 'react';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance?plain';
import styles from './app_logo.module.css';

const LOGO_SIZE = 70;

export interface AppLogoProps {
  /**
   * What the logo sits on, which sets the circle of its stand-in: `page`, a pale blue circle;
   * `primary`, the lead colour of the drawer's header, a white one.
   */
  surface?: 'page' | 'primary';
}

/**
 * The packaged logo, 70 x 70, or, when the image cannot be loaded, a bank drawn in a circle
 * that stands out from the surface under it.
 */
export function AppLogo({ surface = 'page' }: AppLogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <div className={`${styles.circle} ${styles[surface]}`}>
        <AccountBalanceIcon fontSize="inherit" className={styles.bank} />
      </div>
    );
  return (
    <img
      className={styles.image}
      src="assets/logo.png"
      alt=""
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      onError={() => setFailed(true)}
    />
  );
}
