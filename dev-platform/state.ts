import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ChatStore, type ChatSeed } from './chat';
import { documentSeries, LONG_DOCUMENTS } from './documentSeries';
import { seededPicture } from './pictures';
import { seedShiftDays, shiftSeedDates } from './seedDates';

/** Where the seed lives: one readable JSON file per kind of record. */
export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

export type JsonObject = Record<string, unknown>;

/** A student account as seeded; `password` never leaves the stand-in. */
export interface SeedUser {
  id: string;
  email: string;
  password: string;
  partnerId: string;
  fullName: string;
  avatar: string;
  hash: string;
  trackId: string;
  [field: string]: unknown;
}

export interface SeedMember {
  id: string;
  userId: string;
  [field: string]: unknown;
}

/** A learning group with every membership; a student only ever sees their own `member`. */
export interface SeedGroup {
  id: string;
  name: string;
  members: SeedMember[];
  [field: string]: unknown;
}

export interface SeedLesson {
  id: string;
  groupId: string;
  [field: string]: unknown;
}

export interface SeedPartner {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface PasswordReset {
  uuid: string;
  userId: string;
}

export interface GuideSeed {
  serviceAccount: { identifier: string; password: string };
  paths: JsonObject[];
  graphs: Record<string, JsonObject>;
}

/** A student's enrolment in a group's placement test or homework book. */
export interface SeedPlacementUser {
  id: string;
  groupId: string;
  userId: string;
}

/** A first-generation book: the same pages for every group that has placement users. */
export interface BooksSeed {
  pageCount: number;
  /** The page every step is made from, with ids of its own per step. */
  page: JsonObject;
  placementUsers: SeedPlacementUser[];
  /** By placement user id: the result and its saved session; made at the first page request. */
  results: Record<string, { id: string; data: JsonObject }>;
  /** Answer log lines and step logs, in the order received. */
  answerLogs: JsonObject[];
  stepLogs: JsonObject[];
  /** The page second-generation books are made from, unless a result names a book of its own. */
  pageV2: JsonObject;
  /** Second-generation books of their own pages, by the name of their fixture. */
  v2Books: Record<string, V2Page[]>;
  /** Second-generation results: who owns them, their length and where the student stands. */
  v2Results: SeedV2Result[];
  /** The answer reports of second-generation pages, as received. */
  v2Answers: JsonObject[];
}

/** One page of a second-generation book with the flags the platform sends beside it. */
export interface V2Page {
  content: JsonObject;
  multiSubmit: boolean;
  skipable: boolean;
}

export interface SeedV2Result {
  id: string;
  /** The book of its own pages (a fixture in books/); without one every step is `pageV2`. */
  book?: string;
  userId: string;
  placementUserId: string;
  courseId: string;
  totalSteps: number;
  currentStep: number;
  /** Steps checked so far. */
  passed: number[];
  /** Questions checked one by one, on pages that take them so. */
  submitted?: string[];
  answersList: JsonObject[];
  complete: boolean;
}

/** The public file store's address, as a release build knows it and the fixtures write it. */
export const PUBLIC_FILES_BASE = 'https://files.lernova.app/';
/** The plain path under which the stand-in serves its copy of the public file store. */
export const PUBLIC_FILES_PATH = '/files/';

const PICTURE_PATH = /^[^"\s?#]+\.(png|jpe?g|gif|webp)$/i;
const SOUND_PATH = /^[^"\s?#]+\.wav$/i;
/** The default pictures the app itself names in the public store. */
const APP_DEFAULT_PICTURES = [
  'default-images/course-default-mobile.jpg',
  'default-images/Group 1941.png',
  'default-images/video-loading.png',
  'default-images/payment-cards.png',
  'default-images/payment-success.png',
  'default-images/payment-failure.png',
];

/**
 * Seed data with its addresses of the public store moved to `base`, so the pictures and sounds
 * it names load from the stand-in.
 */
export function rebaseFiles<T>(data: T, base: string): T {
  if (base === PUBLIC_FILES_BASE) return data;
  return JSON.parse(JSON.stringify(data).split(PUBLIC_FILES_BASE).join(base)) as T;
}

/**
 * The pictures and sounds the seed shows from the public store (news pictures, book pictures
 * named by their path in the store's bucket, the books' sounds), by path under the base, with
 * the type they are served as. They are made, never listed or replaced, so they stay out of the
 * store's list of files.
 */
function seededMedia(seed: Seed, news: unknown, base: string): Map<string, string> {
  const found = new Map<string, string>(APP_DEFAULT_PICTURES.map((path) => [path, 'image/png']));
  const bucket = PUBLIC_FILES_PATH.slice(1);
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const word of value.split(/["'\s]+/)) {
        const rest = word.startsWith(base)
          ? word.slice(base.length)
          : word.startsWith(bucket)
            ? word.slice(bucket.length)
            : undefined;
        if (rest && PICTURE_PATH.test(rest)) found.set(rest, 'image/png');
        else if (rest && SOUND_PATH.test(rest)) found.set(rest, 'audio/wav');
      }
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(seed);
  visit(news);
  for (const stored of Object.keys(seed.profiles.files)) found.delete(stored);
  return found;
}

/** The profile data behind the menu: school records, grades and the teachers' notes. */
export interface ProfileSeed {
  partnerStudents: Record<string, { id: string }[]>;
  testResults: Record<string, JsonObject>;
  notes: (JsonObject & { partnerStudentId: string })[];
  /** Files of the public store at start, by path under the base, with their MIME type. */
  files: Record<string, string>;
}

/** What the Learn tab and the group screen read beyond the groups: channels, tokens, books. */
export interface LearnSeed {
  /** The chat channel of a group, by group id. */
  groupChannels: Record<string, string>;
  /** Each student's check-in token, by e-mail. */
  checkInTokens: Record<string, string>;
  /** The books and assignments of a group, by group id. */
  groupTrainings: Record<string, JsonObject[]>;
  /** The classroom ids that have a room, by classroom kind. */
  classrooms: Record<string, string[]>;
  /** The agenda events of a group, by group id, in the order the service lists them. */
  agenda: Record<string, JsonObject[]>;
  /** Shared group documents; `studentId` and `createdBy` are user ids. */
  documents: JsonObject[];
  /** Names that the document lists fill in, by user id. */
  people: Record<string, string>;
}

/** A file of the public store. */
export interface StoredFile {
  type: string;
  bytes: Buffer;
}

/** A card of the seeded course; `expected` is the answer the stand-in judges by, never sent. */
export interface SeedCard {
  id: string;
  type: string;
  questionType: string;
  expected: string;
  [field: string]: unknown;
}

export interface SeedPortion {
  id: string;
  title: string;
  video?: JsonObject;
  cards: SeedCard[];
}

export interface SeedTrainingLesson {
  id: string;
  title: string;
  shortTitle: string;
  portions: SeedPortion[];
}

export interface SeedLevel {
  level: string;
  levelTitle: string;
  lessons: SeedTrainingLesson[];
}

export interface SeedTrainingCourse {
  title: string;
  /** The language the course teaches. */
  subject: string;
  image: string;
  levels: SeedLevel[];
}

/** The training content by coursebook id, in course order. */
export interface TrainingSeed {
  courses: Record<string, SeedTrainingCourse>;
}

/** Book trees, section availability and the dated trainings (assignments, materials) of groups. */
export interface BookNavigationSeed {
  trees: Record<string, JsonObject[]>;
  availableSections: Record<string, JsonObject>;
  /** By group id; windows given as day offsets (`allowAfterDays`, `allowUntilDays`) from today. */
  trainings: Record<string, JsonObject[]>;
  sections: JsonObject[];
  lessons: JsonObject[];
}

/** The school's payment types, by the names the platform knows them by. */
export interface PaymentsSeed {
  paymentTypes: string[];
}

/** An order opened by pay-and-enroll; `secret` is what the provider hands back on the return. */
export interface PaymentOrder {
  id: string;
  userId: string;
  courseId: string;
  paymentType: string;
  secret: string;
  status: 'open' | 'paid' | 'cancelled';
}

/** How an enrolment in a course turns out: a place in a group, a filed request, or a refusal. */
export type SeedEnrolment =
  { kind: 'group'; groupId: string } | { kind: 'register' } | { kind: 'full'; message: string };

/** The school's catalogue and the preview of each course that has one, by course id. */
export interface CoursesSeed {
  sections: (JsonObject & { name?: string; courses: (JsonObject & { name?: string })[] })[];
  previews: Record<string, { enrolment: SeedEnrolment; reply: JsonObject }>;
}

/** The people of the groups beyond their own memberships: list pages, staff records, subjects. */
export interface ParticipantsSeed {
  /** A group's participant list, by group id, in the order the service keeps it. */
  members: Record<string, JsonObject[]>;
  /** Staff records of the school; `user.id` is the person's user id. */
  partnerMembers: (JsonObject & { user: JsonObject & { id: string } })[];
  subjects: (JsonObject & { id: string; name: string })[];
}

/** Lesson progress and attendance records. */
export interface ProgressSeed {
  /** The reply of the lessons progress, by coursebook id. */
  lessonsProgress: Record<string, JsonObject>;
  /**
   * Attendance by membership id; each entry's day is given as `monthDay`, a day of the current
   * month, so the calendar, which opens on this month, shows the marks whenever the tests run.
   */
  attendance: Record<
    string,
    {
      attendances: { monthDay: number; data: JsonObject | null }[];
      present?: number;
      absent?: number;
    }
  >;
}

export interface Seed {
  courses: CoursesSeed;
  bookNavigation: BookNavigationSeed;
  partner: SeedPartner;
  users: SeedUser[];
  groups: SeedGroup[];
  lessons: SeedLesson[];
  sessions: Record<string, JsonObject>;
  passwordResets: PasswordReset[];
  guide: GuideSeed;
  books: BooksSeed;
  profiles: ProfileSeed;
  learn: LearnSeed;
  chat: ChatSeed;
  training: TrainingSeed;
  payments: PaymentsSeed;
  participants: ParticipantsSeed;
  progress: ProgressSeed;
  /** The school's news, newest first. */
  news: JsonObject[];
}

/** One student's pass through one portion. */
export interface TrainingRun {
  served: string[];
  answers: Map<string, JsonObject>;
}

/** A mail the platform would have sent, kept so that a test can follow its link. */
export interface OutboxMail {
  kind: 'password-recovery';
  to: string;
  uuid: string;
  sentAt: string;
}

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, name), 'utf8')) as T;
}

/** The documents of `learn.json`, and the long run of one group's documents after them. */
function withLongDocumentList(learn: LearnSeed): LearnSeed {
  const series = documentSeries({
    ...LONG_DOCUMENTS,
    tag: 'ru',
    newest: Date.parse('2026-03-01T08:00:00.000Z'),
    student: 'user-ben',
    teacher: 'teacher-mara',
  });
  return { ...learn, documents: [...learn.documents, ...series] };
}

export function loadSeed(): Seed {
  return {
    courses: readFixture('courses.json'),
    bookNavigation: readFixture('books/navigation.json'),
    partner: readFixture('partner.json'),
    users: readFixture('users.json'),
    groups: readFixture('groups.json'),
    lessons: readFixture('lessons.json'),
    sessions: readFixture('sessions.json'),
    passwordResets: readFixture('password-resets.json'),
    guide: readFixture('guide.json'),
    books: loadBooks(),
    profiles: readFixture('profiles.json'),
    learn: withLongDocumentList(readFixture('learn.json')),
    chat: readFixture('chat.json'),
    training: readFixture('training.json'),
    payments: readFixture('payments.json'),
    participants: readFixture('participants.json'),
    progress: readFixture('progress.json'),
    news: readFixture('news.json'),
  };
}

function loadBooks(): BooksSeed {
  const placement = readFixture<{
    pageCount: number;
    pageFixture: string;
    placementUsers: SeedPlacementUser[];
  }>('books/placement.json');
  const { content } = readFixture<{ content: JsonObject }>(`books/${placement.pageFixture}`);
  const v2 = readFixture<{ pageFixture: string; results: SeedV2Result[] }>('books/v2.json');
  const pageV2 = readFixture<{ content: JsonObject }>(`books/${v2.pageFixture}`).content;
  const v2Books: Record<string, V2Page[]> = {};
  for (const book of new Set(v2.results.flatMap((result) => result.book ?? []))) {
    v2Books[book] = bookPages(readFixture<{ pages: BookPageSeed[] }>(`books/${book}`).pages);
  }
  for (const result of v2.results) {
    if (result.book) result.totalSteps = v2Books[result.book].length;
  }
  return {
    pageV2,
    v2Books,
    v2Results: v2.results,
    v2Answers: [],
    pageCount: placement.pageCount,
    page: content,
    placementUsers: placement.placementUsers,
    results: {},
    answerLogs: [],
    stepLogs: [],
  };
}

/** A page of a book fixture: its title, its flags and its blocks in order. */
interface BookPageSeed {
  title: string;
  multiSubmit?: boolean;
  skipable?: boolean;
  blocks: { plugin: string; state: JsonObject }[];
}

/** Each page's blocks inside one section titled as the page, as the book editor stores them. */
function bookPages(pages: BookPageSeed[]): V2Page[] {
  return pages.map((page, index) => ({
    multiSubmit: page.multiSubmit === true,
    skipable: page.skipable === true,
    content: {
      id: `page-${index + 1}`,
      version: 2,
      cells: [
        {
          id: 'top',
          rows: [
            {
              id: 'row',
              cells: [
                {
                  id: 'section',
                  plugin: { id: 'section-block', version: 2 },
                  dataI18n: { default: { title: page.title } },
                  rows: [
                    {
                      id: 'section-row',
                      cells: page.blocks.map((block, number) => ({
                        id: `block-${number + 1}`,
                        plugin: { id: block.plugin, version: 2 },
                        dataI18n: { default: block.state },
                      })),
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  }));
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Everything the stand-in knows and changes while it runs. `reset` puts it back to the seed;
 * the fixture files are read once, so a test edits them only between runs.
 */
export class PlatformState {
  private readonly seed: Seed;
  data!: Seed;
  /** Bearer tokens handed out by sign-ins, to the user id they stand for. */
  private studentTokens = new Map<string, string>();
  private guideTokens = new Set<string>();
  outbox: OutboxMail[] = [];
  exceptions: JsonObject[] = [];
  /** Push tokens registered per user id. */
  pushTokens = new Map<string, Set<string>>();
  /** The public file store, by path under its base. */
  files = new Map<string, StoredFile>();
  /** Channels, messages and the chat-state documents streamed from them. */
  readonly chat: ChatStore;
  /** Training runs by user and portion: the cards served so far and the answers given. */
  trainingRuns = new Map<string, TrainingRun>();
  /** Portions marked complete for the daily goal, per user and local date. */
  dailyGoalMarks: JsonObject[] = [];
  issueReports: JsonObject[] = [];
  /** Requested sessions, by group and start. */
  bookings = new Set<string>();
  /** Orders of priced courses, in the order opened. */
  orders: PaymentOrder[] = [];
  /** Enrolments filed without a group, as "user id/course id". */
  enrolmentRequests = new Set<string>();
  /** Places in a group taken through a course's Join, as "user id/course id". */
  enrolments = new Set<string>();

  /** The public store's address in the replies: the release one, or the stand-in's own. */
  readonly publicFilesBase: string;
  /** Seeded pictures and sounds of the public store, not among its files: their type by path. */
  readonly seededMedia: ReadonlyMap<string, string>;

  /** How many days the seed's dates moved when the stand-in started (`seedDates.ts`). */
  readonly seedShiftDays: number;

  constructor(
    seed: Seed = loadSeed(),
    publicFilesBase: string = PUBLIC_FILES_BASE,
    startedAt: Date = new Date(),
  ) {
    this.publicFilesBase = publicFilesBase;
    this.seedShiftDays = seedShiftDays(startedAt);
    this.seed = shiftSeedDates(rebaseFiles(seed, publicFilesBase), this.seedShiftDays);
    this.seededMedia = seededMedia(
      this.seed,
      rebaseFiles(readFixture('news.json'), publicFilesBase),
      publicFilesBase,
    );
    this.chat = new ChatStore(structuredClone(this.seed.chat));
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.chat.reset(this.data.chat);
    this.studentTokens = new Map();
    this.guideTokens = new Set();
    this.outbox = [];
    this.exceptions = [];
    this.pushTokens = new Map();
    this.files = new Map(
      Object.entries(this.seed.profiles.files).map(([filePath, type]) => [
        filePath,
        { type, bytes: seededPicture(filePath) },
      ]),
    );
    this.trainingRuns = new Map();
    this.dailyGoalMarks = [];
    this.issueReports = [];
    this.bookings = new Set();
    this.orders = [];
    this.enrolmentRequests = new Set();
    this.enrolments = new Set();
  }

  userById(id: unknown): SeedUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  userByEmail(email: unknown): SeedUser | undefined {
    return this.data.users.find((user) => user.email === email);
  }

  issueStudentToken(user: SeedUser): string {
    const token = newToken();
    this.studentTokens.set(token, user.id);
    return token;
  }

  studentByToken(token: string | undefined): SeedUser | undefined {
    if (!token) return undefined;
    return this.userById(this.studentTokens.get(token));
  }

  issueGuideToken(): string {
    const token = newToken();
    this.guideTokens.add(token);
    return token;
  }

  isGuideToken(token: string | undefined): boolean {
    return token !== undefined && this.guideTokens.has(token);
  }

  /** Starts a password reset: a fresh link token, and the mail that would carry it. */
  startPasswordReset(user: SeedUser): OutboxMail {
    const reset = { uuid: randomUUID(), userId: user.id };
    this.data.passwordResets.push(reset);
    const mail: OutboxMail = {
      kind: 'password-recovery',
      to: user.email,
      uuid: reset.uuid,
      sentAt: new Date().toISOString(),
    };
    this.outbox.push(mail);
    return mail;
  }

  passwordReset(uuid: unknown): PasswordReset | undefined {
    return this.data.passwordResets.find((reset) => reset.uuid === uuid);
  }

  /** A reset link works once. */
  completePasswordReset(reset: PasswordReset, password: string): SeedUser | undefined {
    const user = this.userById(reset.userId);
    if (!user) return undefined;
    user.password = password;
    this.data.passwordResets = this.data.passwordResets.filter((item) => item !== reset);
    return user;
  }

  groupsOf(user: SeedUser): SeedGroup[] {
    return this.data.groups.filter((group) =>
      group.members.some((member) => member.userId === user.id),
    );
  }
}
