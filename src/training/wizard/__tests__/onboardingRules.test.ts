/*
 * Checks the wizard's rules as plain functions, without rendering: which step is current, which
 * dots are hidden, what a choice clears and how far a dot tap goes back. The cases start from a
 * session with every step met and override only the fields they are about.
 */
import { indexOr0 } from '@/components/wizard/languageCards';

import {
  choices,
  getDisabledDots,
  getIndex,
  gotoIndex,
  initialWizardState,
  isComplete,
  type WizardState,
} from '../onboardingRules';
import { beginnerLine, translationLanguages } from '../stepRules';

const fullSession = {
  interfaceLanguage: 'english',
  courseSubject: 'english',
  courseId: 'book-1',
  translationLanguage: 'german',
  level: 'B1',
  lessonId: 'lesson-1',
  portionId: 'portion-1',
};

/**
 * The fields are laid over the finished state, so askStartExam keeps the value derived from the
 * full session, false. That is why an empty level gives step 5 below and not step 4. A change
 * given here fills both change and changeBeginning.
 */
const state = (fields: Partial<WizardState> = {}, change = ''): WizardState => ({
  ...initialWizardState(fullSession, ['B1'], change),
  ...fields,
});

describe('the current step', () => {
  // Steps are tested in order and the first match wins: with no course and change set to portion,
  // the result is 2, not 7.
  test.each([
    ['no interface language', { interfaceLanguage: '' }, '', 0],
    ['no subject', { courseSubject: undefined }, '', 1],
    ['no course', { courseId: '' }, '', 2],
    ['no translation language', { translationLanguage: '' }, '', 3],
    ['translation equal to the subject', { translationLanguage: 'english' }, '', 3],
    ['set-level choice due', { askStartExam: true }, '', 4],
    ['beginner chosen, level set', { intro: 'beginner' }, '', 5],
    ['no level', { level: '' }, '', 5],
    ['no lesson', { lessonId: '' }, '', 6],
    ['no portion', { portionId: '' }, '', 7],
    ['everything set', {}, '', -1],
    ['change names a set step', {}, 'translationLanguage', 3],
    ['change names the level', {}, 'level', 5],
    ['earlier unmet step wins over change', { courseId: '' }, 'portion', 2],
  ])('%s', (_name, fields, change, index) => {
    expect(getIndex(state(fields, change))).toBe(index);
  });

  // getIndex holds such a state on step 3, but isComplete asks only that the language is set.
  // Levels must be present, though the list may be empty.
  test('a translation language equal to the subject still completes the run', () => {
    expect(isComplete(state({ translationLanguage: 'english' }))).toBe(true);
    expect(isComplete(state({ levels: undefined }))).toBe(false);
    expect(isComplete(state({ levels: [] }))).toBe(true);
  });
});

describe('hidden dots', () => {
  // The index is passed in, not derived from the state. In the course run, change hides 0 and 1,
  // an index below 5 hides 6 and 7, and dot 3 is hidden although translation and subject are
  // equal.
  test.each([
    ['first run on step 3', {}, '', 3, [3, 6, 7]],
    ['translation-language run', {}, 'translationLanguage', 3, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['course run', { translationLanguage: 'english' }, 'course', 2, [0, 1, 3, 6, 7]],
    ['beginner page', { intro: 'beginner' }, '', 5, [3, 6, 7]],
    ['portion step, translation equal to subject', { translationLanguage: 'english' }, '', 7, []],
  ])('%s', (_name, fields, change, index, dots) => {
    expect(getDisabledDots(state(fields, change), index)).toEqual(dots);
  });
});

test('a subject choice clears the course and everything below it', () => {
  const next = choices.courseSubject(state(), 'german');
  // The key itself must be gone: a field left in place as undefined would fail here.
  expect(next).not.toHaveProperty('courseId');
  expect(next).not.toHaveProperty('level');
  expect(next).not.toHaveProperty('portionId');
  expect(next).toMatchObject({ askStartExam: true, params: { courseSubject: 'german' } });
});

describe('dot taps', () => {
  // A run without change that began on step 3 and made four choices to stand on step 7.
  const saved = ['before translation', 'before set-level', 'before level', 'before lesson'].map(
    (name) => state({ intro: name }),
  );
  // The intro text serves only as a label to tell the saved states apart.
  const undo = { stack: saved, state: state({ intro: 'now' }) };

  test.each([
    [4, 'before set-level', 1],
    [6, 'before lesson', 3],
    [5, 'before level', 2],
    [3, 'before translation', 0],
  ])('dot %i restores the state saved %s', (dot, name, left) => {
    // For dot 4 the count is 7 - 4 = 3, so the stack is cut to 4 - 3 + 1 = 2 states and the second
    // is popped, leaving one.
    const restored = gotoIndex(undo, dot, 7);
    expect(restored.state.intro).toBe(name);
    expect(restored.stack).toHaveLength(left);
  });

  test('a tap on the current or a later dot changes nothing', () => {
    expect(gotoIndex(undo, 7, 7)).toBe(undo);
  });

  test('a count beyond the saved states goes back to the first state', () => {
    // The count is 7 with four states saved; the cut never goes below one state, so the first is
    // restored.
    expect(gotoIndex(undo, 0, 7).state.intro).toBe('before translation');
  });

  test('in a lesson run the offset is taken off the count', () => {
    const run = {
      stack: [state({ intro: 'a' }), state({ intro: 'b' })],
      state: state({}, 'lesson'),
    };
    // Lesson run standing on 7: a tap on dot 6 goes back one choice only.
    expect(gotoIndex(run, 6, 7).state.intro).toBe('b');
  });
});

describe('step rules', () => {
  test.each(['english', '  English '])(
    'the subject %p is never a translation language',
    (subject) => {
      expect(translationLanguages(subject).map((card) => card.text)).toEqual([
        'Deutsch',
        'Հայերեն',
        'Русский',
      ]);
    },
  );

  test('the start card falls back to the first', () => {
    expect(indexOr0(['a', 'b'], (x) => x === 'b')).toBe(1);
    expect(indexOr0(['a', 'b'], (x) => x === 'z')).toBe(0);
  });

  // A single level and an empty list both make start equal to end, which selects the line without
  // an end.
  test.each([
    [['A1', 'A2', 'B1'], { key: 'TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1', start: 'A1', end: 'B1' }],
    [['B1'], { key: 'TO_COMPLETE_COURSE_GO_THROUGH', start: 'B1' }],
    [[], { key: 'TO_COMPLETE_COURSE_GO_THROUGH', start: '' }],
  ])('beginner line for %p', (levels, line) => {
    expect(beginnerLine(levels)).toEqual(line);
  });
});
