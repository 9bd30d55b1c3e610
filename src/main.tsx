import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadInterfaceFonts } from './fonts';
import { MyApp } from './my_app';
import { afterFirstScreen, drawFirstScreenInTurns } from './widgets/drawn_in_turn';
import { prepareServices } from './startup';

async function main(): Promise<void> {
  await prepareServices();
  const root = document.getElementById('root');
  if (!root) return;
  drawFirstScreenInTurns();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  afterFirstScreen(loadInterfaceFonts);
}

/**
 * The service worker keeps every file for offline use. It is registered once the first screen
 * is drawn and the phone is idle, so that its downloads never compete with the start.
 */
function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 5000 });
  else setTimeout(register, 1000);
}

void main().then(registerServiceWorker);
