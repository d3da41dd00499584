import * as Speech from 'expo-speech';

/** Text-to-speech: each utterance sets its language and rate again. */
export interface SpeechEngine {
  speak(text: string, options: { language: string; rate: number }): Promise<void>;
  stop(): Promise<void>;
}

export function createSpeechEngine(): SpeechEngine {
  return {
    async speak(text, { language, rate }) {
      Speech.speak(text, { language, rate });
    },
    async stop() {
      await Speech.stop();
    },
  };
}
