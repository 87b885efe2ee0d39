import type { Coursebook, LearningGroup, MemberTrainingState } from '@/api/types/groups';
import type {
  NextTrainingPart,
  PortionVideo,
  TrainingAnswer,
  TrainingCard as ServiceCard,
  TrainingState,
} from '@/api/types/training';

export type {
  AnswerResult,
  NextTrainingPart,
  PortionVideo,
  QuestionObject,
  TrainingAnswer,
  TrainingState,
  WordItem,
} from '@/api/types/training';

/** The kinds of information card; the first six the app makes, the last two only the service. */
type InformationKind =
  | 'END_PORTION'
  | 'BONUS_VIDEO'
  | 'COURSE_FINISHED'
  | 'NEXT_LEVEL'
  | 'NEXT_LESSON'
  | 'NEXT_PORTION'
  | 'EXAM_RESULT'
  | 'TOPIC';

/** Fields the information cards made on the device carry besides their kind. */
interface InformationFields {
  portion?: string;
  portionId?: string;
  courseId?: string;
  level?: string;
  groupId?: string;
  video?: PortionVideo;
  nextLevel?: string;
  nextLessonTitle?: string;
  nextPortionTitle?: string;
  /** An exam result from the service may name the level reached. */
  levelTitle?: string;
}

/** What an exercise leaves on its card for the screen and the footer to call. */
interface ExerciseHandles {
  /** Called each time the screen makes the card current. */
  initHandler?: () => void;
  /** Called by the footer's Check button. */
  checkHandler?: () => void;
  /** The provisional answer; Check is enabled only while it is non-empty. */
  tmpAnswer?: unknown;
}

/**
 * A page of the pager: a card of the service, a result copy or an information card. Shared
 * by every reader; the training replaces a card that changes rather than changing it, while
 * the exercise handles below are left on the card drawn.
 */
export interface TrainingCard extends ServiceCard, ExerciseHandles, InformationFields {
  /** Tells the pages apart: id + "-" + questionType, or the information card's own key. */
  key?: string;
  subType?: InformationKind | string;
}

/** The questionType of the copy that shows an answered card's verdict. */
export const RESULT_CARD = 'ResultCard';

/** The exercises answered in two steps, through the footer's Check button. */
const CHECK_KEYS: readonly string[] = [
  'TypeMissingLettersByAudio',
  'TypeMissingLettersByDefinition',
  'TypeMissingLettersByExample',
  'TypeMissingLettersByImage',
  'TypeMissingLettersByTranslation',
  'TypeWordByAudio',
  'TypeWordByDefinition',
  'TypeWordByImage',
  'TypeWordByMixedLetters',
  'TypeWordByTranslation',
  'PutWordsInCorrectOrderByExample',
  'SpeakWordByTranslation',
  'PuzzleExerciseByTranslation',
];

export function isOpenCheckCard(card: TrainingCard): boolean {
  return CHECK_KEYS.includes(card.questionType) && !card.answer;
}

const DEFAULT_STRATEGY = 'DynamicReorderOneByOne';

/** The session fields a position is built from. */
export interface TrainingSession {
  inExam: boolean;
  interfaceLanguage: string;
  initSpeech(subject?: string): Promise<void>;
}

// The fields after the level title: stored, else empty.
const LESSON_AND_PORTION_FIELDS = [
  'lessonId',
  'lesson',
  'lessonShortTitle',
  'portionId',
  'portion',
] as const;

const has = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The position to train for a group. A field stored on the membership wins even when it is
 * empty: an empty stored level means the student has not chosen one, not "take the group's".
 */
export function buildTrainingState(group: LearningGroup, session: TrainingSession): TrainingState {
  const stored: Partial<MemberTrainingState> = group.member?.training ?? {};
  const pick = (field: keyof TrainingState, fallback: () => unknown) =>
    (has(stored, field) ? stored[field] : fallback()) as string;
  const coursebook: Partial<Coursebook> = group.coursebook ?? {};
  const groupLevel = group.level;

  const state: Record<string, unknown> = {
    groupId: group.id,
    strategyName: session.inExam ? 'Exam' : pick('strategyName', () => DEFAULT_STRATEGY),
    // A group without a course book trains the subject and course the student chose in the
    // course set-up, which are saved on the membership; reading only the course book's would
    // start the set-up again at every opening.
    courseSubject: isEmpty(coursebook.subject) ? stored.courseSubject : coursebook.subject,
    translationLanguage: pick('translationLanguage', () => ''),
    interfaceLanguage: session.interfaceLanguage,
    courseId: isEmpty(coursebook.id) ? stored.courseId : coursebook.id,
    level: pick('level', () => groupLevel ?? ''),
    levelTitle: pick('levelTitle', () => {
      const map = coursebook.levelTitleMapData as Record<string, string> | undefined;
      if (map && !isEmpty(groupLevel)) return map[String(groupLevel)];
      return 'Unknown';
    }),
  };
  for (const field of LESSON_AND_PORTION_FIELDS) state[field] = pick(field, () => '');
  // A level missing from the title map leaves the title out altogether.
  if (state.levelTitle === undefined) delete state.levelTitle;
  return state as unknown as TrainingState;
}

/** Same fields with the same values. */
export function sameTrainingState(a: Partial<TrainingState>, b: Partial<TrainingState>): boolean {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => has(b, key) && a[key as keyof TrainingState] === b[key as keyof TrainingState],
  );
}

/** A position the service can train: everything down to the portion is chosen. */
export function isCompletePosition(state: Partial<TrainingState>): boolean {
  return (
    ['translationLanguage', 'courseSubject', 'courseId', 'level', 'lessonId', 'portionId'] as const
  ).every((field) => !isEmpty(state[field]));
}

export function withCardKey<C extends TrainingCard>(card: C): C {
  card.key = `${card.id}-${card.questionType}`;
  return card;
}

/** The copy placed right behind an answered card to show its verdict. */
function resultCopy(card: TrainingCard): TrainingCard {
  return withCardKey({ ...card, questionType: RESULT_CARD });
}

/**
 * The list with the first card of the id replaced by a copy with the fields; the same list when
 * it holds no such card.
 */
export function replaceCard(
  cards: readonly TrainingCard[],
  cardId: string,
  fields: Partial<TrainingCard>,
): TrainingCard[] {
  const at = cards.findIndex((card) => card.id === cardId);
  if (at < 0) return cards as TrainingCard[];
  const list = [...cards];
  list[at] = { ...cards[at], ...fields };
  return list;
}

/**
 * The list with the verdict of a reply right behind the card the service names, else behind
 * the card answered. An answer sent again replaces the verdict already shown rather than adding
 * a second one.
 */
export function withResultCopy(
  cards: readonly TrainingCard[],
  replyCard: TrainingCard,
  cardId: string,
): TrainingCard[] {
  let at = cards.findIndex((card) => card.id === replyCard.id);
  if (at < 0) at = cards.findIndex((card) => card.id === cardId);
  const copy = resultCopy(replyCard);
  const behind = cards[at + 1];
  const replaces =
    behind !== undefined && behind.questionType === RESULT_CARD && behind.id === copy.id;
  return [...cards.slice(0, at + 1), copy, ...cards.slice(at + (replaces ? 2 : 1))];
}

/** The cards of a reply as the pager holds them: keyed, each answered exercise followed by its verdict. */
export function cardsForPager(loaded: readonly TrainingCard[]): TrainingCard[] {
  const list: TrainingCard[] = [];
  for (const card of loaded) {
    list.push(withCardKey(card));
    if (card.type !== 'WC' && card.answer) list.push(resultCopy(card));
  }
  return list;
}

/**
 * Whether loaded cards show a portion that was finished already: the last card the service sent
 * is answered and brought the portion to 100. The service keeps such a position only when
 * nothing followed it (the course's end) or when the next one could not be saved.
 */
export function isFinishedPortion(loaded: readonly TrainingCard[]): boolean {
  const last = loaded[loaded.length - 1];
  return last !== undefined && last.answer !== undefined && last.progress === 100;
}

/** Builds the answer as the service takes it: card id, the exercise's fields, seconds spent. */
export function completeAnswer(
  cardId: string,
  answer: Partial<TrainingAnswer> | undefined,
  spendTime: number | undefined,
): TrainingAnswer {
  const fields: Partial<TrainingAnswer> = { ...(answer ?? {}) };
  delete fields.cardId;
  delete fields.spendTime;
  return { cardId, ...fields, spendTime: spendTime ?? 0 } as TrainingAnswer;
}

function information(subType: InformationKind, key: string, fields: InformationFields = {}) {
  // The id repeats the key, so that look-ups by id never mistake an information card for another.
  return { id: key, key, type: 'INFO', questionType: '', subType, ...fields } as TrainingCard;
}

export function endPortionCard(state: Partial<TrainingState>, now = Date.now()): TrainingCard {
  const { portion, portionId, courseId, level, groupId } = state;
  return information('END_PORTION', `info-portion-${now}`, {
    portion,
    portionId,
    courseId,
    level,
    groupId,
  });
}

export function bonusVideoCard(video: PortionVideo, now = Date.now()): TrainingCard {
  return information('BONUS_VIDEO', `info-portion-video-${now}`, { video });
}

/** The card that tells what comes next, and the fields of the next part saved on the membership. */
export function nextPartStep(
  next: NextTrainingPart,
  current: Partial<TrainingState>,
  now = Date.now(),
): { card: TrainingCard; saved: Partial<TrainingState> | undefined } {
  const key = `info-${now}`;
  const take = (fields: readonly (keyof NextTrainingPart)[]) =>
    Object.fromEntries(fields.map((field) => [field, next[field]])) as Partial<TrainingState>;
  if (next.isFinished === true) {
    return { card: information('COURSE_FINISHED', key), saved: undefined };
  }
  if (next.level !== current.level) {
    return {
      card: information('NEXT_LEVEL', key, {
        nextLevel: next.levelTitle,
        nextLessonTitle: next.lesson,
        nextPortionTitle: next.portion,
      }),
      saved: take([
        'level',
        'lessonId',
        'portionId',
        'levelTitle',
        'lesson',
        'lessonShortTitle',
        'portion',
      ]),
    };
  }
  if (next.lessonId !== current.lessonId) {
    return {
      card: information('NEXT_LESSON', key, {
        nextLessonTitle: next.lesson,
        nextPortionTitle: next.portion,
      }),
      saved: take(['lessonId', 'portionId', 'lesson', 'lessonShortTitle', 'portion']),
    };
  }
  return {
    card: information('NEXT_PORTION', key, { nextPortionTitle: next.portion }),
    saved: take(['portionId', 'portion']),
  };
}
