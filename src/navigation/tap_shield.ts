import { DOUBLE_TAP_MS } from '../timing/press_guard';
import styles from './tap_shield.module.css';

/**
 * Lays a see-through cover over the whole window for `ms`, from the moment a page or the drawer
 * starts to close: the second tap of a double tap ends on it. Without it, it would go through
 * the closing layer, inert, to what lies under it in the same place (the menu button, under a
 * page's back arrow).
 */
export function shieldTaps(ms = DOUBLE_TAP_MS): void {
  const shield = document.createElement('div');
  shield.className = styles.shield ?? '';
  shield.setAttribute('aria-hidden', 'true');
  // The tap it takes leaves the focus where the closing layer gave it back.
  shield.addEventListener('mousedown', (event) => event.preventDefault());
  document.body.append(shield);
  setTimeout(() => shield.remove(), ms);
}
