/*
 * Speaks text aloud and stops it, through the browser's speechSynthesis or the native
 * text-to-speech plugin, whichever isNative selects when speechService is called.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { isNative } from './runtime';

export interface SpeechOptions {
  volume: number;
  rate: number;
  pitch: number;
  lang: string;
}

export interface SpeechService {
  speak(text: string, options: SpeechOptions): Promise<void>;
  stop(): Promise<void>;
}

const webSpeech: SpeechService = {
  async speak(text, options) {
    const synth = globalThis.speechSynthesis;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.volume = options.volume;
    utterance.rate = options.rate;
    utterance.pitch = options.pitch;
    utterance.lang = options.lang;
    // This only queues the utterance, so the promise resolves before the speech has ended; cancel
    // in stop empties that queue as well.
    synth.speak(utterance);
  },
  async stop() {
    globalThis.speechSynthesis?.cancel();
  },
};

const nativeSpeech: SpeechService = {
  speak: (text, options) => TextToSpeech.speak({ text, ...options }),
  stop: () => TextToSpeech.stop(),
};

export function speechService(): SpeechService {
  return isNative() ? nativeSpeech : webSpeech;
}
