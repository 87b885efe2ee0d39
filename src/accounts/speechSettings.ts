import type { Voice } from '@/platform/speech';

/** The two-letter language code of each subject whose words the app can speak. */
const SUBJECT_CODES: Readonly<Record<string, string>> = {
  armenian: 'hy',
  english: 'en',
  german: 'de',
  russian: 'ru',
  spanish: 'es',
  french: 'fr',
  pinyin: 'zh',
  chinese: 'zh',
};

/** The code of a subject (a language id, in any case), or nothing for a subject not listed. */
export function subjectCode(subject: string): string | undefined {
  const lowered = subject.toLocaleLowerCase();
  return Object.hasOwn(SUBJECT_CODES, lowered) ? SUBJECT_CODES[lowered] : undefined;
}

/** True when the voice's language tag begins with the code. */
export const speaksCode = (voice: Pick<Voice, 'language'>, code: string | undefined): boolean =>
  code !== undefined && typeof voice.language === 'string' && voice.language.slice(0, 2) === code;

/**
 * The voice taken when none is stored. The browser has no voice that every engine lists, so
 * there the first fitting voice of the engine is taken instead.
 */
const DEFAULT_VOICES: Readonly<Record<string, Voice>> = {
  ios: {
    language: 'en-GB',
    id: 'com.apple.ttsbundle.Daniel-compact',
    quality: 300,
    name: 'Daniel',
  },
  android: {
    notInstalled: false,
    networkConnectionRequired: false,
    latency: 200,
    quality: 400,
    language: 'en-IN',
    name: 'Samantha',
    id: 'en-in-x-cxx#female_1-local',
  },
};

export function defaultVoiceFor(platform: string): Voice | undefined {
  const voice = Object.hasOwn(DEFAULT_VOICES, platform) ? DEFAULT_VOICES[platform] : undefined;
  return voice && { ...voice };
}

/** A stored voice record that can be used: it has an id and a language tag. */
export function isVoice(value: unknown): value is Voice {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, language, name } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof language === 'string' && typeof name === 'string';
}
