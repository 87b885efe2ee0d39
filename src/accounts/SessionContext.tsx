import React, { Component, createContext, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { androidVoices } from '@/components/utils';
import { APP_DEFAULT_LANGUAGE, HAS_INTRO, QUIZ_SPEECH_DEFAULT_VOICE } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { storageKey } from '@/core/storageKeys';
import {
  getTranslationLanguage,
  INTERFACE_LANGUAGES,
  languageNameKey,
  loadTranslationPack,
  setActiveLanguage,
  t,
  useTranslation,
} from '@/i18n';
import { deviceInformation } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { permissions } from '@/platform/permissions';
import { speech as speechEngine, type Voice } from '@/platform/speech';
import { speechRecognition } from '@/platform/speechRecognition';

import { contextWrapper } from './contextWrapper';
import { defaultVoiceFor, isVoice, speaksCode, subjectCode } from './speechSettings';
import {
  isBoolean,
  isFiniteNumber,
  isStringList,
  readStoredJson,
  writeStoredJson,
} from './storedValues';

export type { Voice } from '@/platform/speech';

/** The learner's session: interface language, course position and speech settings. */
export interface Session {
  inExam: boolean;
  id?: string;
  courseId?: string;
  level?: string;
  lessonId?: string;
  portionId?: string;
  /** "english", "german", "armenian" or "russian". */
  interfaceLanguage: string;
  /** The language in which training content is explained. */
  translationLanguage: string;
  /** The language that the course teaches. */
  courseSubject: string;
  course: string;
  levelTitle: string;
  lesson: string;
  lessonShortTitle: string;
  portion: string;
  /** The voices offered for the current subject language. */
  voices: Voice[];
  /** The chosen voice; absent means that nothing can be spoken. */
  speech?: Voice;
  speechSpeed: number;
  mute: boolean;
  /** The microphone may be used and the speech recogniser is available. */
  isVoiceAvailable: boolean;
}

export interface SessionOperations {
  setParams(params: Partial<Session>): Promise<void>;
  loadSession(): Promise<Session | undefined>;
  isOnboarded(): boolean;
  initSpeech(subject?: string): Promise<void>;
  setSpeechSpeed(rate: number): Promise<void>;
  setSpeech(voice: Voice): Promise<void>;
  setMute(mute: boolean): Promise<void>;
  shallShowIntro(email: string): Promise<boolean>;
}

export type SessionContextValue = Session & SessionOperations;

const INITIAL_SESSION: Session = {
  inExam: false,
  id: undefined,
  courseId: undefined,
  level: undefined,
  lessonId: undefined,
  portionId: undefined,
  interfaceLanguage: APP_DEFAULT_LANGUAGE,
  translationLanguage: '',
  courseSubject: '',
  course: '',
  levelTitle: '',
  lesson: '',
  lessonShortTitle: '',
  portion: '',
  voices: [],
  speech: undefined,
  speechSpeed: 0,
  mute: true,
  isVoiceAvailable: false,
};

// Used when no speed is stored.
const DEFAULT_SPEECH_SPEED = 0.5;

const nothing = async () => undefined;

const NO_OPERATIONS: SessionOperations = {
  setParams: nothing,
  loadSession: nothing,
  isOnboarded: () => false,
  initSpeech: nothing,
  setSpeechSpeed: nothing,
  setSpeech: nothing,
  setMute: nothing,
  shallShowIntro: async () => false,
};

export const SessionContext = createContext<SessionContextValue>({
  ...INITIAL_SESSION,
  ...NO_OPERATIONS,
});

/**
 * The operations alone, one value for the provider's whole life: a screen that only loads the
 * session is not drawn again by each of its steps (the language, then the voice).
 */
export const SessionOperationsContext = createContext<SessionOperations>(NO_OPERATIONS);

export const SessionConsumer = SessionContext.Consumer;

export const useSession = () => useContext(SessionContext);

export const useSessionOperations = () => useContext(SessionOperationsContext);

const isInterfaceLanguage = (value: string) =>
  (INTERFACE_LANGUAGES as readonly string[]).includes(value);

/** The stored interface language; an unknown one is removed and counts as absent. */
async function readInterfaceLanguage(): Promise<string | undefined> {
  const key = storageKey('interfaceLanguage');
  const stored = await keyValueStore.getItem(key);
  if (!stored) return undefined;
  if (isInterfaceLanguage(stored)) return stored;
  await keyValueStore.removeItem(key);
  return undefined;
}

/**
 * Announces the language and switches the texts to it, once its pack is in: the dates (set by
 * the root from the announcement) and the texts then change in one step. A pack that cannot be
 * fetched (no connection) changes neither, and rejects.
 */
async function announceLanguage(language: string): Promise<void> {
  await loadTranslationPack(language);
  // The root sets the date locale from this event; the engine switch redraws every text.
  eventBus.emit('languageChanged', language);
  void setActiveLanguage(language);
}

/**
 * Puts the texts (and dates) in the stored interface language, for the screens drawn before any
 * session is loaded: the sign-in screens after a reload. A store that cannot be read leaves the
 * start language. Resolves to the language in force.
 */
export async function applyStoredInterfaceLanguage(): Promise<string> {
  let stored: string | undefined;
  try {
    stored = await readInterfaceLanguage();
  } catch {
    stored = undefined;
  }
  try {
    // Without a stored language, the start language's pack: a build may start in a language
    // whose pack is not in the start scripts.
    if (stored) await announceLanguage(stored);
    else await loadTranslationPack(APP_DEFAULT_LANGUAGE);
  } catch {
    // A pack that cannot be fetched leaves the texts in the start language.
  }
  return getTranslationLanguage();
}

// A microphone that may not be used makes the recogniser unusable, whatever it reports.
async function isRecogniserUsable(): Promise<boolean> {
  const status = await permissions.check('microphone');
  if (status === 'denied' || status === 'blocked' || status === 'unavailable') return false;
  return speechRecognition.isAvailable();
}

/**
 * Holds the learner's session for the whole app. Loads nothing when it mounts; every setting
 * lives in the device's key-value store and outlives sign-out.
 */
export class SessionProvider extends Component<{ children: ReactNode }, Session> {
  override state: Session = { ...INITIAL_SESSION };

  /** The subject of the last voice choice, and whether the engine listed no voice for it. */
  private lastSpeechChoice: { subject?: string; withoutList: boolean } | undefined;

  /** The stored mute was set only because the voice list had not come. */
  private mutedWithoutList = false;

  private stopLateVoices: (() => void) | undefined;

  override componentDidMount(): void {
    this.stopLateVoices = speechEngine.onLateVoices(this.takeLateVoices);
  }

  override componentWillUnmount(): void {
    this.stopLateVoices?.();
  }

  // The engine's list came after the session had gone on without it: choose the voice again,
  // and lift a mute that was stored only for want of the list.
  private takeLateVoices = (): void => {
    if (!this.lastSpeechChoice?.withoutList) return;
    this.initSpeech(this.lastSpeechChoice.subject).catch(() => undefined);
  };

  private apply(update: Partial<Session>): Promise<void> {
    return new Promise((resolve) => this.setState(update as Session, resolve));
  }

  setParams = async (params: Partial<Session>): Promise<void> => {
    const language = params.interfaceLanguage;
    if (language) {
      // The pack, then the store: a pack that cannot be fetched, or a failed store, changes
      // nothing.
      await loadTranslationPack(language);
      await keyValueStore.setItem(storageKey('interfaceLanguage'), language);
      await announceLanguage(language);
    }
    this.setState(params as Session);
  };

  /**
   * Resolves once the interface language is in force: the screen after the sign-in shows texts,
   * not the voice. The voice is chosen behind it; a choice asked for meanwhile (a training that
   * opens) comes after that one, so it is the one that stays.
   */
  loadSession = async (): Promise<Session> => {
    const stored = (await readInterfaceLanguage()) ?? APP_DEFAULT_LANGUAGE;
    // A pack that cannot be fetched keeps the texts, and the session, in the language in force.
    const language = await announceLanguage(stored).then(
      () => stored,
      () => getTranslationLanguage(),
    );
    // Without a voice the app still works, silently; the training chooses again as it opens.
    this.initSpeech().catch(() => undefined);
    await this.apply({ interfaceLanguage: language });
    return this.state;
  };

  isOnboarded = (): boolean => {
    const { interfaceLanguage, translationLanguage, courseSubject, courseId, level } = this.state;
    const { lessonId, portionId } = this.state;
    return [
      interfaceLanguage,
      translationLanguage,
      courseSubject,
      courseId,
      level,
      lessonId,
      portionId,
    ].every((field) => field !== undefined && field !== null && field !== '');
  };

  /**
   * Chooses the voice for a subject: the stored (or the platform's default) voice while it speaks
   * the subject's language, else the engine's first voice of that language, else none, which
   * mutes speech. The state is set only at the end, so a failure leaves it as it was.
   */
  initSpeech = (subject?: string): Promise<void> => {
    const choice = this.voiceChoices.then(() => this.chooseVoice(subject));
    this.voiceChoices = choice.catch(() => undefined);
    return choice;
  };

  /** The voice choices one after another, in the order they were asked for. */
  private voiceChoices: Promise<void> = Promise.resolve();

  private chooseVoice = async (subject?: string): Promise<void> => {
    const code = subjectCode(subject || this.state.courseSubject || 'english');
    const platform = deviceInformation.getSystemName();

    const available = await speechEngine.getAvailableVoices();
    const candidates = available.filter((voice) => speaksCode(voice, code));
    this.lastSpeechChoice = { subject, withoutList: available.length === 0 };
    if (available.length > 0 && this.mutedWithoutList) {
      this.mutedWithoutList = false;
      await writeStoredJson('muteSpeech', false);
    }

    if (QUIZ_SPEECH_DEFAULT_VOICE) {
      const resetDone = await keyValueStore.getItem(storageKey('voicesItemRemoved'));
      if (resetDone === null) {
        await keyValueStore.removeItem(storageKey('voicesItem'));
        await keyValueStore.setItem(storageKey('voicesItemRemoved'), 'true');
      }
    }

    const stored = (await readStoredJson('voicesItem', isVoice)) ?? defaultVoiceFor(platform);
    // A stored or default voice of the right language is kept even when the engine does not
    // list it; without any fitting voice on the device nothing is kept.
    let voice = stored && candidates.length > 0 && speaksCode(stored, code) ? stored : undefined;
    if (!voice && candidates.length > 0) voice = candidates[0];

    if (voice) await writeStoredJson('voicesItem', voice);
    else await keyValueStore.removeItem(storageKey('voicesItem'));

    let mute = (await readStoredJson('muteSpeech', isBoolean)) ?? false;
    if (!mute && !voice) {
      mute = true;
      // A subject the app cannot speak at all mutes this session only.
      if (code !== undefined) {
        await writeStoredJson('muteSpeech', true);
        this.mutedWithoutList = available.length === 0;
      }
    }

    const speechSpeed =
      (await readStoredJson('voiceSpeed', isFiniteNumber)) ?? DEFAULT_SPEECH_SPEED;
    const isVoiceAvailable = await isRecogniserUsable();

    // Android's engine names voices by their technical ids; the offered ones get display names,
    // in place, after the chosen voice was stored under its engine name.
    const voices = platform === 'android' ? androidVoices(candidates) : candidates;

    await this.apply({ speech: voice, speechSpeed, voices, mute, isVoiceAvailable });
  };

  setSpeechSpeed = async (rate: number): Promise<void> => {
    await writeStoredJson('voiceSpeed', rate);
    await this.apply({ speechSpeed: rate });
  };

  setSpeech = async (voice: Voice): Promise<void> => {
    await writeStoredJson('voicesItem', voice);
    await this.apply({ speech: voice });
  };

  setMute = async (mute: boolean): Promise<void> => {
    await writeStoredJson('muteSpeech', mute);
    this.setState({ mute });
  };

  shallShowIntro = async (email: string): Promise<boolean> => {
    if (!HAS_INTRO) return false;
    const watched = (await readStoredJson('userWatchedIntro', isStringList)) ?? [];
    return !watched.includes(email);
  };

  private readonly operations: SessionOperations = {
    setParams: this.setParams,
    loadSession: this.loadSession,
    isOnboarded: this.isOnboarded,
    initSpeech: this.initSpeech,
    setSpeechSpeed: this.setSpeechSpeed,
    setSpeech: this.setSpeech,
    setMute: this.setMute,
    shallShowIntro: this.shallShowIntro,
  };

  override render() {
    const value: SessionContextValue = { ...this.state, ...this.operations };
    return (
      <SessionOperationsContext.Provider value={this.operations}>
        <SessionContext.Provider value={value}>{this.props.children}</SessionContext.Provider>
      </SessionOperationsContext.Provider>
    );
  }
}

/** Draws the component with its own inputs plus `session`, the whole session context value. */
export const withSession = contextWrapper(SessionContext, 'session');

// ---- Session texts ----

/** The text cut to `max` characters, the last three of them "...". */
function shorten(text: string, max?: number): string {
  if (max === undefined || text.length <= max) return text;
  return `${text.slice(0, Math.max(0, max - 3))}...`;
}

function LanguageName({ language, ...props }: TextProps & { language: string }) {
  // Subscribes to language switches, so the name follows the engine's language at once.
  useTranslation();
  return <Text {...props}>{t(languageNameKey(language))}</Text>;
}

/** The name of the session's interface language, in the interface language. */
export function SessionInterfaceLanguage(props: TextProps) {
  const { interfaceLanguage } = useSession();
  return <LanguageName {...props} language={interfaceLanguage} />;
}

/** The name of the session's translation language, in the interface language. */
export function SessionTranslationLanguage(props: TextProps) {
  const { translationLanguage } = useSession();
  return <LanguageName {...props} language={translationLanguage} />;
}

type ShortTextProps = TextProps & { max?: number };

/** The course title, shortened to `max` characters when given. */
export function SessionCourse({ max, ...props }: ShortTextProps) {
  const { course } = useSession();
  return <Text {...props}>{shorten(course, max)}</Text>;
}

/** The level title, shortened to `max` characters when given. */
export function SessionLevelTitle({ max, ...props }: ShortTextProps) {
  const { levelTitle } = useSession();
  return <Text {...props}>{shorten(levelTitle, max)}</Text>;
}

/** The lesson title, shortened to `max` characters when given. */
export function SessionLesson({ max, ...props }: ShortTextProps) {
  const { lesson } = useSession();
  return <Text {...props}>{shorten(lesson, max)}</Text>;
}
