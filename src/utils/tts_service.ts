/**
 * The device's speech engine, reached through the browser's speech synthesis. Settings are
 * held engine-wide, so a setting made through one handle holds for every handle that speaks.
 */
interface SpeechSettings {
  lang: string;
  rate: number;
  volume: number;
  pitch: number;
}

const engineSettings: SpeechSettings = { lang: 'fr-FR', rate: 1, volume: 1, pitch: 1 };

/** The app sends 0.5 for a normal speaking pace; the browser's normal pace is 1. */
const BROWSER_RATE_PER_APP_RATE = 2;

function synthesis(): SpeechSynthesis {
  if (
    typeof window === 'undefined' ||
    !('speechSynthesis' in window) ||
    typeof SpeechSynthesisUtterance === 'undefined'
  ) {
    throw new Error('This browser has no speech synthesis');
  }
  return window.speechSynthesis;
}

/** A voice of the wanted language, preferring those that work offline. */
function voiceFor(synth: SpeechSynthesis, lang: string): SpeechSynthesisVoice | undefined {
  const wanted = lang.toLowerCase().replace('_', '-');
  const prefix = wanted.split('-')[0] ?? wanted;
  const voices = synth.getVoices();
  const matching = (test: (voiceLang: string) => boolean) =>
    voices.filter((voice) => test(voice.lang.toLowerCase().replace('_', '-')));
  const candidates = [
    ...matching((voiceLang) => voiceLang === wanted),
    ...matching((voiceLang) => voiceLang.split('-')[0] === prefix),
  ];
  return candidates.find((voice) => voice.localService) ?? candidates[0];
}

/** Every request ends with the engine's acknowledgement, or is rejected where there is no speech. */
function request(action: (synth: SpeechSynthesis) => void): Promise<void> {
  try {
    action(synthesis());
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export class SpeechEngine {
  setLanguage(languageTag: string): Promise<void> {
    return request(() => {
      engineSettings.lang = languageTag;
    });
  }

  setSpeechRate(rate: number): Promise<void> {
    return request(() => {
      engineSettings.rate = Math.min(10, Math.max(0.1, rate * BROWSER_RATE_PER_APP_RATE));
    });
  }

  setVolume(volume: number): Promise<void> {
    return request(() => {
      engineSettings.volume = Math.min(1, Math.max(0, volume));
    });
  }

  setPitch(pitch: number): Promise<void> {
    return request(() => {
      engineSettings.pitch = Math.min(2, Math.max(0, pitch));
    });
  }

  /** Hands the text to the engine; the engine's later events are of no interest here. */
  speak(text: string): Promise<void> {
    return request((synth) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = engineSettings.lang;
      utterance.rate = engineSettings.rate;
      utterance.volume = engineSettings.volume;
      utterance.pitch = engineSettings.pitch;
      const voice = voiceFor(synth, engineSettings.lang);
      if (voice) utterance.voice = voice;
      synth.speak(utterance);
    });
  }

  stop(): Promise<void> {
    return request((synth) => synth.cancel());
  }
}

/** How the app speaks: French at the normal pace, at full volume, a little higher than usual. */
export const SPEECH_SETTINGS = { language: 'fr-FR', rate: 0.5, volume: 1.0, pitch: 1.2 } as const;

/** Applies the app's speech settings in order; a rejected request ends the sequence there. */
export async function applySpeechSettings(engine: SpeechEngine): Promise<void> {
  await engine.setLanguage(SPEECH_SETTINGS.language);
  await engine.setSpeechRate(SPEECH_SETTINGS.rate);
  await engine.setVolume(SPEECH_SETTINGS.volume);
  await engine.setPitch(SPEECH_SETTINGS.pitch);
}

export class TTSService {
  static _speechEngine: SpeechEngine | undefined;

  static async initialize(): Promise<void> {
    TTSService._speechEngine ??= new SpeechEngine();
    await applySpeechSettings(TTSService._speechEngine);
  }
}
