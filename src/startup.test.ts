import { describe, expect, it, vi } from 'vitest';
import { prepareServices } from './startup';
import { LanguageService } from './utils/language_service';
import { TTSService } from './utils/tts_service';
import { removeSpeech } from './test/fake_speech';

describe('prepareServices', () => {
  it('loads the starting table before applying the speech settings', async () => {
    const order: string[] = [];
    vi.spyOn(LanguageService, 'loadTranslations').mockImplementation(async () => {
      await Promise.resolve();
      order.push('translations');
    });
    vi.spyOn(TTSService, 'initialize').mockImplementation(() => {
      order.push('speech');
      return Promise.resolve();
    });
    await prepareServices();
    expect(order).toEqual(['translations', 'speech']);
  });

  it('goes on without sound when the browser has no speech', async () => {
    vi.spyOn(LanguageService, 'loadTranslations').mockResolvedValue();
    const restore = removeSpeech();
    try {
      await expect(prepareServices()).resolves.toBeUndefined();
    } finally {
      restore();
    }
  });

  it('goes on when the speech engine never answers', async () => {
    vi.useFakeTimers();
    vi.spyOn(LanguageService, 'loadTranslations').mockResolvedValue();
    vi.spyOn(TTSService, 'initialize').mockReturnValue(new Promise(() => {}));
    const started = prepareServices(2000);
    let done = false;
    void started.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
