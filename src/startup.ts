import { LanguageService } from './utils/language_service';
import { TTSService } from './utils/tts_service';

/** How long start-up waits for the speech engine before going on without sound. */
export const SPEECH_SETUP_LIMIT_MS = 2000;

/**
 * Everything the first screen relies on, in order: the table of the starting language, then
 * the speech settings. Speech is optional: a browser without it, a rejected request or an
 * engine that never answers only costs the app its sound, never its start.
 */
export async function prepareServices(speechLimitMs = SPEECH_SETUP_LIMIT_MS): Promise<void> {
  await LanguageService.loadTranslations();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, speechLimitMs);
  });
  await Promise.race([TTSService.initialize().catch(() => undefined), giveUp]);
  clearTimeout(timer);
}
