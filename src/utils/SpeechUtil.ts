import { speechService } from '@/platform/speech';

/** Reads short Chinese texts aloud (sign-in announcements). */
export const SpeechUntils = {
  /** Sets volume, rate, pitch and language again on every call, so no change elsewhere carries over. */
  speak(text: string): Promise<void> {
    return speechService().speak(text, { volume: 1.0, rate: 1.0, pitch: 1.0, lang: 'zh-CN' });
  },
  stop(): Promise<void> {
    return speechService().stop();
  },
};
