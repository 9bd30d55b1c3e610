import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { installFakeSpeech } from './fake_speech';
import { navigationDrawer, resultsSection } from '../screens/screen_parts';

// A whole screen with its transitions can take seconds to settle on a loaded machine: the
// findBy and waitFor queries wait that long rather than the one second they start with.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no speech synthesis and no media queries: every test gets the same stand-ins.
installFakeSpeech();

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// On a phone these parts arrive while it is idle; tests start with them there.
beforeAll(async () => {
  await Promise.all([resultsSection.load(), navigationDrawer.load()]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
