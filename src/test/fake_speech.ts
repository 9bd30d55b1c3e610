/** A stand-in for the browser's speech synthesis that records what it is asked to do. */
export interface FakeSpeech {
  spoken: SpeechSynthesisUtterance[];
  cancels: number;
  voices: SpeechSynthesisVoice[];
}

class FakeUtterance {
  text: string;
  lang = '';
  rate = 1;
  pitch = 1;
  volume = 1;
  voice: SpeechSynthesisVoice | null = null;
  constructor(text = '') {
    this.text = text;
  }
}

export const fakeSpeech: FakeSpeech = { spoken: [], cancels: 0, voices: [] };

export function installFakeSpeech(): void {
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: FakeUtterance,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'SpeechSynthesisUtterance', {
    value: FakeUtterance,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      speak: (utterance: SpeechSynthesisUtterance) => fakeSpeech.spoken.push(utterance),
      cancel: () => {
        fakeSpeech.cancels += 1;
      },
      getVoices: () => fakeSpeech.voices,
    },
  });
}

export function resetFakeSpeech(): void {
  fakeSpeech.spoken = [];
  fakeSpeech.cancels = 0;
  fakeSpeech.voices = [];
}

/** Takes speech away, as on a browser that has none; returns a function that brings it back. */
export function removeSpeech(): () => void {
  const synthesis = Object.getOwnPropertyDescriptor(window, 'speechSynthesis');
  Reflect.deleteProperty(window, 'speechSynthesis');
  return () => {
    if (synthesis) Object.defineProperty(window, 'speechSynthesis', synthesis);
  };
}
