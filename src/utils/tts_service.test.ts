/*
 * Drives the speech engine against a fake browser synthesis that records utterances and cancels.
 * Settings live at module level, so they pass between handles and also carry over from one test to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { fakeSpeech, removeSpeech } from '../test/fake_speech';
import { SpeechEngine, TTSService } from './tts_service';

const voice = (lang: string, localService: boolean, name = `${lang}-${localService}`) =>
  ({ lang, localService, name, voiceURI: name, default: false }) as SpeechSynthesisVoice;

describe('SpeechEngine', () => {
  it('speaks with the settings applied through any handle', async () => {
    // Sets pitch 1.2 through the service's own handle; without this call the module default of 1
    // would be spoken.
    await TTSService.initialize();
    const own = new SpeechEngine();
    await own.speak('Bonjour');
    const [utterance] = fakeSpeech.spoken;
    expect(utterance).toMatchObject({ text: 'Bonjour', lang: 'fr-FR', volume: 1, pitch: 1.2 });
    // 0.5 is the app's normal pace, which is the browser's 1.
    expect(utterance?.rate).toBe(1);

    await own.setLanguage('en-US');
    await new SpeechEngine().speak('Hello');
    expect(fakeSpeech.spoken[1]?.lang).toBe('en-US');
  });

  it('prefers a voice of the language that works offline', async () => {
    // Both French tags normalise to fr-fr, so the later, local one wins over the first match;
    // en-US is local too but fails the language test.
    fakeSpeech.voices = [
      voice('fr-FR', false),
      voice('en-US', true),
      voice('fr_FR', true, 'local'),
    ];
    const engine = new SpeechEngine();
    await engine.setLanguage('fr-FR');
    await engine.speak('Salut');
    expect(fakeSpeech.spoken[0]?.voice?.name).toBe('local');
  });

  it('stops through cancel', async () => {
    await new SpeechEngine().stop();
    expect(fakeSpeech.cancels).toBe(1);
  });

  it('rejects every request where the browser has no speech, and throws nothing', async () => {
    const restore = removeSpeech();
    try {
      const engine = new SpeechEngine();
      // Setters reject too, because the synthesis lookup runs before their action, leaving the
      // settings unchanged.
      const requests = [
        engine.setLanguage('fr-FR'),
        engine.setSpeechRate(0.5),
        engine.setVolume(1),
        engine.setPitch(1.2),
        engine.speak('x'),
        engine.stop(),
      ];
      for (const request of requests) await expect(request).rejects.toThrow(/no speech/);
      await expect(TTSService.initialize()).rejects.toThrow();
    } finally {
      // Runs even when an expectation fails, so speech is back for later tests.
      restore();
    }
  });
});
