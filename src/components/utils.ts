export {
  calculateFontSize,
  defaultShadow,
  isNormalSizeTablet,
  isTablet,
  s,
  sizeAccordingToWindow,
} from './scale';
export type { ScaleFunction, ShadowStyle, VariantSet, WindowScale } from './scale';

export { version } from '@/config/appVersion';
export { getDeviceInfo } from '@/platform/device/deviceInfo';

// ---- Colours derived from data ----

// Wraps to a signed 32-bit integer, as a bit shift does.
const wrap32 = (n: number) => n | 0;

function hueToChannel(p: number, q: number, hue: number): number {
  let t = hue;
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

const toHexByte = (channel: number) =>
  Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0');

/** A light, pastel colour (#rrggbb) that always comes out the same for the same text. */
export function stringToColour(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    // Only the shifted term wraps; the hash itself stays exact (well within 2^53).
    hash = text.charCodeAt(i) + (wrap32(wrap32(hash) * 32) - hash);
  }
  const n = Number(`0.${Math.abs(hash)}`);

  const hue = n;
  const saturation = 0.25 + 0.7 * n;
  const lightness = 0.8 + 0.1 * n;
  // Lightness is at least 0.8 here, so only the upper branch of the HSL conversion applies.
  const q = lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const red = hueToChannel(p, q, hue + 1 / 3);
  const green = hueToChannel(p, q, hue);
  const blue = hueToChannel(p, q, hue - 1 / 3);
  return `#${toHexByte(red)}${toHexByte(green)}${toHexByte(blue)}`;
}

interface ColourStop {
  pct: number;
  color: { r: number; g: number; b: number };
}

const DEFAULT_PERCENTAGE_STOPS: readonly ColourStop[] = [
  { pct: 0, color: { r: 239, g: 122, b: 61 } },
  { pct: 0.5, color: { r: 248, g: 194, b: 54 } },
  { pct: 1, color: { r: 31, g: 187, b: 166 } },
];

/** The colour (rgb(r,g,b)) of a fraction between rising colour stops: orange, yellow, green. */
export function getColorForPercentage(
  fraction: number,
  stops: readonly ColourStop[] = DEFAULT_PERCENTAGE_STOPS,
): string {
  let upperIndex = 1;
  while (upperIndex < stops.length - 1 && fraction >= stops[upperIndex].pct) upperIndex += 1;
  // A single stop is its own lower and upper bound.
  upperIndex = Math.min(upperIndex, stops.length - 1);
  const lower = stops[Math.max(upperIndex - 1, 0)];
  const upper = stops[upperIndex];
  const range = upper.pct - lower.pct;
  const f = range === 0 ? 0 : (fraction - lower.pct) / range;
  const mix = (a: number, b: number) => Math.floor(a * (1 - f) + b * f);
  const channels = [
    mix(lower.color.r, upper.color.r),
    mix(lower.color.g, upper.color.g),
    mix(lower.color.b, upper.color.b),
  ];
  return `rgb(${channels.join(',')})`;
}

// ---- Texts ----

/** Punctuation becomes spaces, so the words of a reading text can be split at spaces. */
export function cleanPunctuation(text: string): string {
  return text
    .replace(/[,.!?:;")(\\/\-_]/g, ' ')
    .replace(/'{2,}/g, ' ')
    .replace(/\s+/g, ' ');
}

/** Cuts a text so that each word, in the order given, is a piece of its own. */
export function breakByWords(text: string, words: readonly string[]): string[] {
  const pieces: string[] = [];
  let rest = text;
  for (const word of words) {
    const at = rest.indexOf(word);
    if (at < 0) {
      // A missing word still gets its piece; whatever follows stands on its own too.
      if (rest) pieces.push(rest);
      pieces.push(word);
      rest = '';
      continue;
    }
    const before = rest.slice(0, at);
    if (before) pieces.push(before);
    pieces.push(word);
    rest = rest.slice(at + word.length);
  }
  if (rest) pieces.push(rest);
  return pieces;
}

type NumberSuffixKey = 'ST' | 'ND' | 'RD' | 'TH';

/** The translation key of an ordinal's suffix: 1 ST, 2 ND, 3 RD, 11 TH, 21 ST, 111 ST. */
export function getNumberSuffix(n: number): NumberSuffixKey {
  if (n === 11 || n === 12 || n === 13) return 'TH';
  switch (Math.abs(n) % 10) {
    case 1:
      return 'ST';
    case 2:
      return 'ND';
    case 3:
      return 'RD';
    default:
      return 'TH';
  }
}

interface WordItemText {
  word: string;
  article?: string | null;
  suffix?: string | null;
}

/** The word with its suffix, or else its article, in front: "der Hund". */
export function wordItemToText(item: WordItemText): string {
  const prefix = item.suffix || item.article || '';
  return `${prefix} ${item.word}`.trim();
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// The body of a reference is read the lenient way news texts have always been read: blanks, a
// sign and a "0x" before the digits are taken, and reading stops at the first other character.
const REFERENCE_BODY = /^\s*([+-]?)(?:0[xX])?([0-9a-fA-F]*)/;

function referencedCharacter(body: string): string {
  const [, sign, digits] = REFERENCE_BODY.exec(body) ?? ['', '', ''];
  const value = (sign === '-' ? -1 : 1) * (digits ? parseInt(digits, 16) : 0);
  // A character beyond the 16-bit range is kept whole: cutting it to its last four digits would
  // turn an emoji into an unrelated letter.
  if (value > 0xffff && value <= 0x10ffff) return String.fromCodePoint(value);
  return String.fromCharCode(((value % 0x10000) + 0x10000) % 0x10000);
}

/**
 * Decodes hexadecimal character references (&#xE9;) in news texts; decimal, named and "&#X"
 * references stay as they are, and the result is not scanned again.
 */
export function toUnicode(text: string | null | undefined): string {
  return (text ?? '').replace(/&#x([^;]+);/g, (_reference: string, body: string) =>
    referencedCharacter(body),
  );
}

// ---- Lists ----

const randomIndex = (length: number) => Math.floor(Math.random() * length);

/** Shuffles the list in place (Fisher-Yates) and returns it. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length; i > 0; i -= 1) {
    const j = randomIndex(i);
    [list[i - 1], list[j]] = [list[j], list[i - 1]];
  }
  return list;
}

/**
 * A new list in which no element stands where it stood: a derangement. Lists of fewer than two
 * elements cannot be deranged and come back as copies.
 */
export function derange<T>(list: readonly T[]): T[] {
  // Positions are kept with the elements, so repeated elements cannot make the draw loop forever.
  const working = list.map((value, position) => ({ value, position }));
  if (working.length < 2) return working.map((entry) => entry.value);

  const lastPosition = list.length - 1;
  const result: T[] = [];
  let lastTaken = false;
  for (let round = 0; round < list.length - 1; round += 1) {
    const filling = result.length;
    if (working.length === 2 && !lastTaken) {
      // The input's last element is still here: putting it first is the only way to keep it
      // away from the last position.
      result.push(working[1].value, working[0].value);
      working.length = 0;
      break;
    }
    let index = randomIndex(working.length);
    while (working[index].position === filling) index = randomIndex(working.length);
    const [taken] = working.splice(index, 1);
    if (taken.position === lastPosition) lastTaken = true;
    result.push(taken.value);
  }
  if (working.length === 1) result.push(working[0].value);
  return result;
}

// ---- Levels ----

type LevelTextKey =
  | 'ELEMENTARY_TEXT'
  | 'BEGINNER_TEXT'
  | 'PRE_INTERMEDIATE_TEXT'
  | 'INTERMEDIATE_TEXT'
  | 'UPPER_INTERMEDIATE_TEXT'
  | 'ADVANCED_TEXT';

const LEVEL_TEXT_KEYS: Readonly<Record<string, LevelTextKey>> = {
  A1: 'ELEMENTARY_TEXT',
  A2: 'BEGINNER_TEXT',
  B1: 'PRE_INTERMEDIATE_TEXT',
  B2: 'INTERMEDIATE_TEXT',
  C1: 'UPPER_INTERMEDIATE_TEXT',
  C2: 'ADVANCED_TEXT',
};

/** The translation key of a level's description, from its code (B1.2 -> B1). */
export function getLevelText(levelCode: string): LevelTextKey {
  const level = levelCode.split('.')[0];
  return Object.hasOwn(LEVEL_TEXT_KEYS, level) ? LEVEL_TEXT_KEYS[level] : 'ELEMENTARY_TEXT';
}

// The one course whose levels have names of their own.
const NAMED_LEVELS_COURSE = 'English in Mind';

export function getLevelTitle<L extends string | number>(
  courseTitle: string,
  level: L,
): L | 'Intermediate' | undefined {
  if (courseTitle !== NAMED_LEVELS_COURSE) return level;
  return String(level) === '4' ? 'Intermediate' : undefined;
}

// ---- Voices ----

const ANDROID_VOICE_SLOTS: readonly { tag: string; displayName: string }[] = [
  { tag: 'female', displayName: 'Samantha' },
  { tag: 'male', displayName: 'Aron' },
  { tag: 'female', displayName: 'Martha' },
  { tag: 'male', displayName: 'Arthur' },
  { tag: 'auc', displayName: 'Catherine' },
  { tag: 'aub', displayName: 'Gordon' },
  { tag: 'female', displayName: 'Anna' },
  { tag: 'male', displayName: 'Leon' },
];

const carriesTag = (name: string, tag: string) =>
  name.includes(tag) && (tag !== 'male' || !name.includes('female'));

/**
 * Gives Android's engine voices (named like "en-in-x-cxx#female_1-local") names a person can
 * pick from. The chosen voice records are renamed in place; voices that no slot takes are left
 * out, unless none is taken at all.
 */
export function androidVoices<V extends { name: string }>(voices: V[]): V[] {
  const named: V[] = [];
  for (const { tag, displayName } of ANDROID_VOICE_SLOTS) {
    const voice = voices.find((v) => carriesTag(v.name, tag));
    if (voice) {
      voice.name = displayName;
      named.push(voice);
    }
  }
  return named.length > 0 ? named : voices;
}

// ---- Forms ----

export interface FieldHandle<V = unknown> {
  /** Also shows the field's own error text when it fails. */
  isValid(): boolean;
  getValue(): V;
  focus(): void;
  reset(): void;
}

export interface FieldRef<V = unknown> {
  current: FieldHandle<V> | null;
}

interface FieldRefGroup {
  [key: string]: FieldRef | FieldRefGroup;
}

export type FormData<G> = {
  [K in keyof G]: G[K] extends FieldRef<infer V>
    ? V
    : G[K] extends FieldRefGroup
      ? FormData<G[K]>
      : unknown;
};

const isFieldHandle = (value: unknown): value is FieldHandle =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { isValid?: unknown }).isValid === 'function';

function isFieldRef(member: FieldRef | FieldRefGroup): member is FieldRef {
  const current = (member as { current?: unknown }).current;
  // A ref of a field that is not drawn holds null; a nested group never holds null.
  return current === null || isFieldHandle(current);
}

/**
 * Checks every field of a form and collects every value. Each field is checked even after
 * another failed, so that all of them show their errors at once.
 */
export function getDataFromInputRefs<G extends FieldRefGroup>(
  refs: G,
): { isValid: boolean; data: FormData<G> } {
  let isValid = true;
  const data: Record<string, unknown> = {};
  for (const key of Object.keys(refs)) {
    const member = refs[key];
    if (isFieldRef(member)) {
      // A field that is not drawn cannot be checked and has no value.
      if (member.current === null) continue;
      isValid = member.current.isValid() && isValid;
      data[key] = member.current.getValue();
    } else {
      const nested = getDataFromInputRefs(member);
      isValid = nested.isValid && isValid;
      data[key] = nested.data;
    }
  }
  return { isValid, data: data as FormData<G> };
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address; callers trim and lower-case it first. */
export function isCorrectEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

// ---- Group trainings ----

interface ViewedTraining<Id> {
  viewers?: Record<string, { lastDate: string } | undefined> | null;
  placementTestResultId: Id;
}

interface GroupOfMember {
  member: { userId: string | number };
}

/**
 * The book to open in a group: the training the student viewed last. Sorts the list in place,
 * viewed ones first, latest first.
 */
export function detectLastTraining<Id, T extends ViewedTraining<Id>>(
  trainings: T[],
  group: GroupOfMember,
): Id | undefined {
  const userId = String(group.member.userId);
  // Unviewed entries sort after every viewed one; an unreadable date counts as the oldest view.
  const viewedAt = (training: T) => {
    const view = training.viewers?.[userId];
    if (!view) return -Infinity;
    const time = Date.parse(view.lastDate);
    return Number.isNaN(time) ? Number.MIN_SAFE_INTEGER : time;
  };
  trainings.sort((a, b) => {
    const [ta, tb] = [viewedAt(a), viewedAt(b)];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
  return trainings[0]?.placementTestResultId;
}
