import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { installFakeSpeech, resetFakeSpeech } from './fake_speech';
import { LanguageService } from '../utils/language_service';
import { TTSService } from '../utils/tts_service';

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

const startingTranslations = {
  assetReader: LanguageService.assetReader,
  currentLanguage: LanguageService.currentLanguage,
  readLimitMs: LanguageService.readLimitMs,
};

/**
 * Puts every shared service back as a start-up leaves it, so that no test depends on the one
 * before it, in its own file or in another one run in the same process.
 */
async function startingWorld(): Promise<void> {
  // Unmounted first: nothing drawn listens any more while the services change under it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetFakeSpeech();
  await TTSService.initialize();
  // The built-in French table, as a start-up gives when its file cannot be read; the load also
  // outdates any load a test left waiting, so that none of them takes effect later.
  LanguageService.currentLanguage = startingTranslations.currentLanguage;
  LanguageService.readLimitMs = startingTranslations.readLimitMs;
  LanguageService.assetReader = () => Promise.reject(new Error('no file'));
  await LanguageService.loadTranslations();
  LanguageService.assetReader = startingTranslations.assetReader;
}

beforeAll(startingWorld);
afterEach(startingWorld);
