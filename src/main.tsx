import { StrictMode } from 'react';
import 'virtual:theme-colours.css';
import './theme/base.css';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker, startNewestVersion } from './app_updates';
import { loadInterfaceFonts, removeTypeWarmUp } from './fonts';
import { MyApp } from './my_app';
import { afterFirstScreen, drawFirstScreenInTurns } from './timing/drawn_in_turn';
import { prepareServices } from './startup';

async function main(): Promise<void> {
  await startNewestVersion();
  await prepareServices();
  const root = document.getElementById('root');
  if (!root) return;
  drawFirstScreenInTurns();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The page's word for a start that failed stays hidden from now on.
  document.documentElement.dataset.appDrawn = '';
  afterFirstScreen(() => {
    removeTypeWarmUp();
    loadInterfaceFonts();
  });
}

void main().then(registerServiceWorker);
