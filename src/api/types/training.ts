/** A training position; sent as `state` with every training request, in this field order. */
export interface TrainingState {
  groupId: string;
  strategyName: string;
  courseSubject: string;
  translationLanguage: string;
  interfaceLanguage: string;
  courseId: string;
  level: string;
  levelTitle: string;
  lessonId: string;
  lesson: string;
  lessonShortTitle: string;
  portionId: string;
  portion: string;
}

type TrainingCardType = 'WC' | 'L1' | 'L2' | 'T' | 'INFO';

/** The word trained on a card; `id` is also the key of its picture on the word-picture server. */
export interface WordItem {
  id: string;
  word: string;
  article?: string;
  suffix?: string;
  /** Translations keyed by language identifier ("english", "german", ...). */
  translation?: Record<string, string>;
  hasPicture?: boolean;
  wordClass?: string;
  subject?: string;
}

interface MixedLetter {
  letter: string;
  fixed: boolean;
}

/** The exercise's material; which fields an exercise reads depends on its kind. */
export interface QuestionObject {
  options?: Array<WordItem | string>;
  correctAnswer?: string;
  definition?: string;
  example?: string;
  examples?: string[];
  showTranslation?: boolean;
  words?: string[];
  /** The word with "_" at each gap. */
  word?: string;
  letters?: MixedLetter[];
  maxAttempt?: number;
}

/** The service's verdict on an answered card. */
export interface AnswerResult {
  isCorrect: boolean;
  /** 1 for an exact answer, less for a near miss. */
  similarityRate?: number;
  correctAnswer?: string;
  userAnswer?: string;
}

/** A word placed by the word-order exercise, with its position in the pool. */
export interface ChosenWord {
  value: string;
  index: number;
}

/** What an exercise reports, completed with the card id and the seconds spent on the card. */
export interface TrainingAnswer {
  cardId: string;
  text: string;
  isCorrect?: boolean;
  index?: number;
  correctIndex?: number;
  value?: WordItem | string;
  chosen?: ChosenWord[];
  /** Seconds with at most two decimals; 0 when not measured. */
  spendTime: number;
}

/** One card as the training service sends it. */
export interface TrainingCard {
  id: string;
  type: TrainingCardType;
  questionType: string;
  subType?: string;
  questionTexts?: string[];
  questionObject?: QuestionObject;
  wordItem?: WordItem;
  answer?: TrainingAnswer;
  result?: AnswerResult;
  responseTexts?: string[];
  /** The portion's progress after this card, 0 to 100; 100 completes the portion. */
  progress?: number;
}

export interface TrainingCardsReply {
  cards: TrainingCard[];
}

/** Reply of an answer (the answered card with its verdict) and of the next question. */
export interface TrainingCardReply {
  card: TrainingCard;
}

/** The position that follows a completed portion: its level, lesson and portion fields. */
export interface NextTrainingPart extends Pick<
  TrainingState,
  'level' | 'levelTitle' | 'lessonId' | 'lesson' | 'lessonShortTitle' | 'portionId' | 'portion'
> {
  isFinished: boolean;
}

/** Which position fields the service sends back is its own choice; callers merge them all. */
export type CourseFirstPart = Partial<TrainingState>;

/** What the daily-goal meter names; the client adds the date itself. */
export interface DailyGoalParams {
  courseId: string;
  level: string;
  groupId: string;
}

/** The device's local calendar date at the time of a daily-goal call. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export interface DailyGoalCount {
  /** Number of goal bars. */
  count: number;
  /** How many of them are filled. */
  complete: number;
}

export interface PortionVideo {
  /** Non-empty when the portion has a bonus video. */
  source?: string;
  /** The video's YouTube id. */
  id?: string;
  title?: string;
}

export type IssueKind = 'Translation problem' | 'Image problem' | 'Exercise problem';

export interface IssueReport {
  issue: IssueKind;
  state: TrainingState;
  /**
   * The card on screen as the app holds it (with the fields the app sets on it), or an empty
   * object when no card is current. Handlers attached to it are dropped by the JSON text.
   */
  card: TrainingCard | Record<string, never>;
}
