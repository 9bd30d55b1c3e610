import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoanTotals } from '../utils/loan_calculator';
import { speechLanguageOf, spokenSummary } from '../utils/spoken_summary';
import { applySpeechSettings, SpeechEngine } from '../utils/tts_service';

const ignore = () => undefined;

/**
 * The screen's speech engine, set up with the app's speech settings once the screen is drawn and
 * silenced when it goes. `speak` reads a result in the interface's language at that moment.
 * Where the browser has no speech, every request fails quietly: only the sound is lost.
 */
export function useSpokenSummary(currentLanguage: string) {
  const [_speechEngine] = useState(() => new SpeechEngine());
  const language = useRef(currentLanguage);
  useEffect(() => {
    language.current = currentLanguage;
  }, [currentLanguage]);

  const _initTTS = useCallback(() => applySpeechSettings(_speechEngine), [_speechEngine]);

  useEffect(() => {
    _initTTS().catch(ignore);
    return () => {
      _speechEngine.stop().catch(ignore);
    };
  }, [_initTTS, _speechEngine]);

  const speak = useCallback(
    async (currency: string, totals: LoanTotals) => {
      await _speechEngine.setLanguage(speechLanguageOf(language.current));
      await _speechEngine.speak(spokenSummary(language.current, currency, totals));
    },
    [_speechEngine],
  );

  const stop = useCallback(() => {
    _speechEngine.stop().catch(ignore);
  }, [_speechEngine]);

  return { speak, stop };
}
