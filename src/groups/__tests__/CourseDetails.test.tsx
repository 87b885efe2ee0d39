import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getGroupAgenda } from '@/api/groupApi';
import type { AgendaEvent, LearningGroup } from '@/api/types/groups';
import { CourseDetails, GroupVocabulary, tileWidth } from '@/groups/details/CourseDetails';
import { detailCards, formatPercent, groupByEventDay } from '@/groups/details/detailCards';
import { t } from '@/i18n';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';

jest.mock('@/api/groupApi', () => ({ getGroupAgenda: jest.fn() }));
jest.mock('@/api/trainingApi', () => ({
  getDailyGoalCount: jest.fn(async () => ({ count: 3, complete: 1 })),
}));

const agendaLoad = jest.mocked(getGroupAgenda);

/**
 * Only the date and title are filled in; the cast hides the missing fields, so code that reads
 * another event field gets undefined here.
 */
const event = (eventStartDate: string, title: string) => ({ eventStartDate, title }) as AgendaEvent;

/**
 * No feature flag is set, so a test built on this group switches on just the features it examines.
 */
const base = { id: 'g-1', name: 'G', member: { id: 'm-1', userId: 'u-1' } } as LearningGroup;
const everything: LearningGroup = {
  ...base,
  materialsCount: 2,
  attendance: true,
  practice: true,
  documents: true,
  participants: true,
  coursebook: { id: 'cb', type: 'course' },
  member: { ...base.member!, attendancePerformance: { attendPercent: 33.333 } },
};

const TARGETS = [
  'Materials',
  'Attendance',
  'Course',
  'Navigation',
  'Agenda',
  'Documents',
  'GroupStudentList',
  'TranslationLanguage',
];

/**
 * Renders inside a navigator because `useNavigation` works only there, and waits so that a settled
 * agenda reply is already on the page. The returned `setKey` mock lets a test check whether the
 * page asked for a reload.
 */
async function open(group: LearningGroup) {
  const setKey = jest.fn();
  function Screen() {
    return <CourseDetails navigation={useNavigation()} group={group} setKey={setKey} />;
  }
  renderScreens({ screens: { Group: Screen }, standIns: TARGETS });
  await settle();
  return setKey;
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. The daily-goal reply from the mock
  // factory therefore survives, and an agenda reply set by one test would reach the next without
  // the line below.
  jest.clearAllMocks();
  agendaLoad.mockResolvedValue([]);
});

describe('groupByEventDay', () => {
  it('lists days in order of first appearance and each day in reply order, by the written date', () => {
    const first = event('2021-03-02T09:00:00.000Z', 'first');
    // At 23:30 UTC it is already 2 March in zones further east. The expected key stays 2021-03-01,
    // so the day must come from the written string and not from a local date.
    const second = event('2021-03-01T23:30:00.000Z', 'second');
    const third = event('2021-03-02T08:00:00.000Z', 'third');
    const days = groupByEventDay([first, second, third]);
    // Entries are compared because `toEqual` ignores key order in plain objects and would let a
    // wrong day order pass.
    expect(Object.entries(days)).toEqual([
      ['2021-03-02', [first, third]],
      ['2021-03-01', [second]],
    ]);
  });
});

describe('formatPercent', () => {
  it.each<[number | null, string]>([
    [-3, '0'],
    [0, '0'],
    [null, '0'],
    [45, '45'],
    [12.25, '12.3'],
    [1.45, '1.4'],
    [99.96, '100.0'],
    [100, '100'],
    [130, '100'],
  ])('%p gives %p', (value, text) => {
    // Values are held to 0 to 100, whole numbers stay bare and fractions get one decimal. 12.25 is
    // exact in binary and rounds up to 12.3, while 1.45 is stored slightly below its written value
    // and gives 1.4. 99.96 keeps its decimal as 100.0 because it arrived as a fraction.
    expect(formatPercent(value)).toBe(text);
  });
});

describe('the detail cards', () => {
  const order = (group: LearningGroup, agenda = {}) =>
    detailCards(group, agenda, jest.fn()).map((card) => [
      card.kind === 'card' ? card.type : card.kind,
      card.route,
    ]);

  it('come in order, each with its target', () => {
    // A day with an empty list is enough for the agenda card. Homework adds the assignments card
    // and sends progress to Navigation, although this coursebook is a course.
    expect(order({ ...everything, homework: true }, { '2021-03-01': [] })).toEqual([
      ['materials', 'Materials'],
      ['attendance', 'Attendance'],
      ['progress', 'Navigation'],
      ['agenda', 'Agenda'],
      ['documents', 'Documents'],
      ['students', 'GroupStudentList'],
      ['assignments', 'Navigation'],
      ['translation', 'TranslationLanguage'],
    ]);
  });

  it.each<[string, Partial<LearningGroup>, string, boolean]>([
    ['a course coursebook', { coursebook: { id: 'c', type: 'course' } }, 'Course', true],
    [
      'an interactive book',
      { coursebook: { id: 'c', type: 'interactive-book' } },
      'Navigation',
      true,
    ],
    ['homework', { homework: true, coursebook: { id: 'c', type: 'course' } }, 'Navigation', false],
  ])('the progress card of %s', (_, change, route, clickable) => {
    // Practice is the only feature here and the agenda is empty, so the progress card comes first.
    const progress = detailCards({ ...base, practice: true, ...change }, {}, jest.fn())[0];
    expect(progress).toMatchObject({ kind: 'progress', route, clickable });
  });

  it('shows only the heading for a group without features', async () => {
    await open({ ...base, coursebook: { id: 'c', type: 'placement-test' } });
    expect(screen.getByText(t('course.details'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^detail-card-/)).toHaveLength(0);
  });

  it('fetches the agenda and opens it grouped by day', async () => {
    const events = [event('2021-03-02T09:00:00Z', 'a'), event('2021-03-01T09:00:00Z', 'b')];
    agendaLoad.mockResolvedValue(events);
    await open(base);
    expect(agendaLoad).toHaveBeenCalledWith('g-1');
    fireEvent.press(screen.getByText(t('agenda.title')));
    await settle();
    // This comparison ignores the order of the days; the `groupByEventDay` test covers that.
    expect(standInParams(screen.getByTestId('Agenda'))).toEqual({
      group: base,
      agenda: { '2021-03-02': [events[0]], '2021-03-01': [events[1]] },
    });
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an error reply', async () => ({ status: 'error', message: 'x' })],
    ['an outstanding request', () => deferred<AgendaEvent[]>().promise],
  ])('keeps the agenda card hidden after %s', async (_, reply) => {
    // The error reply resolves with an object instead of a list, and the last promise never
    // settles. The documents card must show in all three cases, so the page cannot wait for the
    // agenda.
    agendaLoad.mockImplementation(reply as never);
    await open({ ...base, documents: true });
    expect(screen.queryByTestId('detail-card-agenda')).toBeNull();
    expect(screen.getByTestId('detail-card-documents')).toBeTruthy();
  });

  it.each<[object | undefined, string]>([
    [{ progress: 40, actualProgress: 55.5 }, '55.5%'],
    [{ progress: 40 }, '40%'],
    [undefined, '0%'],
  ])('shows the progress %j as %s', async (courseProgress, text) => {
    await open({ ...base, practice: true, member: { ...base.member!, courseProgress } });
    // `actualProgress` wins over `progress`, so 40 with 55.5 shows 55.5%; without a progress
    // record the card shows 0%.
    expect(screen.getByTestId('detail-card-progress-percent').props.children).toBe(text);
  });

  it('shows the attendance as received and opens it', async () => {
    await open(everything);
    // Attendance skips the one-decimal rounding that `formatPercent` applies to fractions.
    expect(screen.getByTestId('detail-card-attendance-percent').props.children).toBe('33.333%');
    fireEvent.press(screen.getByText(t('attendance.title')));
    await settle();
    expect(screen.getByTestId('Attendance')).toBeTruthy();
  });

  it('gives a homework group an unpressable progress card and the way in through assignments', async () => {
    await open({ ...base, practice: true, homework: true });
    expect(screen.queryByTestId('detail-card-progress-chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-card-progress'));
    await settle();
    expect(screen.queryByTestId('Navigation')).toBeNull();
    fireEvent.press(screen.getByText(t('group.student.assignments')));
    await settle();
    expect(screen.getByTestId('Navigation')).toBeTruthy();
  });

  it('hands the reload function to the translation-language picker', async () => {
    const setKey = await open(everything);
    fireEvent.press(screen.getByText(t('group.translation.language')));
    await settle();
    expect(standInParams(screen.getByTestId('TranslationLanguage'))).toMatchObject({
      change: 'translationLanguage',
      completeScreen: 'Group',
    });
    expect(setKey).not.toHaveBeenCalled();
  });
});

describe('GroupVocabulary', () => {
  it('shows the daily goal only for a member with a training level', async () => {
    function Screen({ group }: { group: LearningGroup }) {
      return <GroupVocabulary group={group} />;
    }
    const withCoursebook = { ...base, coursebook: { id: 'cb', type: 'course' as const } };
    renderScreens({ screens: { G: () => <Screen group={withCoursebook} /> } });
    await settle();
    expect(screen.queryByText(t('course.vocabulary'))).toBeNull();
    // Both groups have the same coursebook, so only the training level can explain the different
    // result. The first tree goes before the second is rendered.
    screen.unmount();
    const trained = { ...withCoursebook, member: { ...base.member!, training: { level: '2' } } };
    renderScreens({ screens: { G: () => <Screen group={trained as LearningGroup} /> } });
    await settle();
    expect(screen.getByText(t('course.vocabulary'))).toBeTruthy();
  });
});

describe('the width of the tablet tiles', () => {
  test.each([
    // Eight tiles in an upright tablet's row: two rows of four, no wider than a tile is drawn.
    ['an upright tablet', 788, 8, 182],
    // A row of six between the least and the most width.
    ['a row of six', 992, 8, (992 - 5 * 12) / 6],
    // The same in the readable column of a wide window: five a row.
    ['the readable column', 928, 8, (928 - 4 * 12) / 5],
    // Room for all of them: never wider than a tile is drawn.
    ['a row with room to spare', 1400, 4, 182],
    // Not measured yet, or narrower than one tile: one tile of the least width.
    ['a row not yet measured', 0, 8, 150],
    ['a row narrower than a tile', 120, 3, 120],
  ])('%s', (_case, row, count, width) => {
    // Tiles stand 12 apart. In 992, six get (992 - 60) / 6 = 155.3 each, while seven would get
    // 131.4, under the least width of 150. In 788, four would get 188 and are capped at 182.
    expect(tileWidth(row, count)).toBeCloseTo(width);
  });
});
