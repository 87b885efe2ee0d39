/*
 * Checks how attendance data becomes calendar marks, a period text and the cards of the attendance
 * screen. The pure helpers are tested first on plain records, then the whole screen with a mocked
 * request, and last the calendar and the schedule card rendered alone. Group fixtures come from
 * one builder whose fields each test overrides. Language and date locale are module-wide settings,
 * so they return to English after each test.
 */
import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { SessionContext } from '@/accounts/SessionContext';
import { getPresentAbsentGroup } from '@/api/groupApi';
import type { CourseSchedule } from '@/api/types/course';
import type { GroupAttendance, LearningGroup } from '@/api/types/groups';
import { Attendance } from '@/groups/attendance/Attendance';
import { AttendanceCalendar } from '@/groups/attendance/AttendanceCalendar';
import { AttendanceSchedule } from '@/groups/attendance/AttendanceCards';
import {
  ABSENT_BACKGROUND,
  ATTENDANCE_DOT_COLOR,
  attendanceMarks,
  levelPeriod,
  PRESENT_BACKGROUND,
} from '@/groups/attendance/attendanceRecords';
import { setActiveLanguage, setDateLocale, t } from '@/i18n';
import { renderScreens, settle } from '@/testing/screenHarness';
import { settleAnimations } from '@/testing/settleAnimations';
import { testSession } from '@/testing/speechHarness';

// The whole module is replaced, so getPresentAbsentGroup is the one function that exists here.
// Code under test that needs another one from it has to get it added.
jest.mock('@/api/groupApi', () => ({ getPresentAbsentGroup: jest.fn() }));
jest.mock('@/platform/linearGradient', () => jest.requireActual('@/platform/linearGradient/fake'));

const attendanceOf = jest.mocked(getPresentAbsentGroup);

// Noon on the device, so no zone moves the day.
const localNoon = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day, 12).toISOString();

/**
 * Overrides are spread last and replace whole fields. Passing undefined removes a default, and
 * passing a member replaces it along with its nested percent.
 */
const group = (fields: Partial<LearningGroup> = {}): LearningGroup => ({
  id: 'g-1',
  name: 'Russian A1 Morning',
  coursebook: { id: 'c-1', type: 'course', title: 'Russian A1' },
  member: { id: 'm-1', userId: 'u-1', attendancePerformance: { attendPercent: 62.5 } },
  levelStartDate: localNoon(2026, 3, 5),
  levelPlaningEndDate: localNoon(2026, 6, 26),
  schedule: { isFlexible: true },
  ...fields,
});

/**
 * The dot stands on each lesson day, whether or not attendance was recorded; the background colour
 * alone tells attended from missed.
 */
const DOT = { key: 'attendance', color: ATTENDANCE_DOT_COLOR };

afterEach(() => {
  setActiveLanguage('english');
  setDateLocale('english');
});

describe('the calendar marks', () => {
  it('colours attended and missed days, marks every lesson day, and lets the later entry win', () => {
    // Two dates appear twice. On 8 March a missed entry follows an attended one and the day turns
    // absent. On 10 March an entry without data follows a missed one and just the dot is left, so
    // the later entry replaces the earlier mark and is not merged into it.
    const marks = attendanceMarks([
      { date: '2026-03-01', data: { attend: true } },
      { date: '2026-03-03', data: { attend: false } },
      { date: '2026-03-05', data: null },
      { date: '2026-03-08', data: { attend: true } },
      { date: '2026-03-08', data: { attend: false } },
      { date: '2026-03-10', data: { attend: false } },
      { date: '2026-03-10', data: null },
    ]);
    expect(marks).toEqual({
      '2026-03-01': { dots: [DOT], selected: true, selectedColor: PRESENT_BACKGROUND },
      '2026-03-03': { dots: [DOT], selected: true, selectedColor: ABSENT_BACKGROUND },
      '2026-03-05': { dots: [DOT] },
      '2026-03-08': { dots: [DOT], selected: true, selectedColor: ABSENT_BACKGROUND },
      '2026-03-10': { dots: [DOT] },
    });
    // The marks above are compared with the same constants the code uses, so a changed colour
    // would pass there. Here the literal values are pinned.
    expect([PRESENT_BACKGROUND, ABSENT_BACKGROUND]).toEqual([
      'rgba(46, 148, 255, 0.2)',
      'rgba(245, 78, 93, 0.2)',
    ]);
  });

  // Groups may come without a list, so undefined and null give the same empty object as an empty
  // array.
  it.each([undefined, null, []])('has no marks for the list %p', (list) => {
    expect(attendanceMarks(list)).toEqual({});
  });
});

describe('the level period', () => {
  // Dates read month first, so 5 March is 03/05. Without a planned end the second half becomes a
  // phrase instead of leaving the period open.
  it.each([
    ['both dates', { levelPlaningEndDate: localNoon(2026, 6, 26) }, '03/05/2026 - 06/26/2026'],
    ['no planned end', {}, '03/05/2026 - when you wish'],
  ])('reads %s in month/day/year form', (_name, fields, text) => {
    expect(levelPeriod({ levelStartDate: localNoon(2026, 3, 5), ...fields })).toBe(text);
  });

  // The start is required: an end alone gives undefined, not half a period.
  it('has none without a start', () => {
    expect(levelPeriod({ levelPlaningEndDate: localNoon(2026, 6, 26) })).toBeUndefined();
  });
});

describe('the attendance screen', () => {
  beforeEach(() => {
    // Clearing removes recorded calls but not a resolved value, which is why the reply is set
    // again below.
    jest.clearAllMocks();
    // The reply has no count of missed lessons, hence the cast. The screen has to show 0 for it,
    // as the counts 7 / 0 confirm.
    attendanceOf.mockResolvedValue({
      attendances: [{ date: '2026-03-01', data: { attend: true } }],
      present: 7,
    } as GroupAttendance);
  });

  async function open(fields: Partial<LearningGroup> = {}) {
    renderScreens({
      screens: { Attendance },
      standIns: ['Welcome'],
      params: { group: group(fields) },
    });
    await settle();
    await settleAnimations(120);
  }

  it('shows the percent, the period over the calendar and the counts, a missing one as 0', async () => {
    await open();
    expect(attendanceOf).toHaveBeenCalledWith('g-1');
    // The text of nested elements is joined without spaces, so the course title Russian A1 runs
    // straight into 62.5%.
    expect(screen.getByTestId('attendance-progress-card')).toHaveTextContent(
      `${t('attendance.progress.title')}Russian A162.5%`,
    );
    expect(screen.getByTestId('attendance-dates')).toHaveTextContent('03/05/2026 - 06/26/2026');
    // The find query keeps trying until the calendar appears, whereas a get query would fail if it
    // were not there at once.
    expect(await screen.findByTestId('attendance-calendar')).toBeTruthy();
    expect(screen.getByTestId('attendance-counts')).toHaveTextContent('7 / 0');
    expect(screen.getByText(t('attendance.flexible'))).toBeTruthy();
  });

  it('hides the dates and the calendar without a level start, and the schedule without one', async () => {
    // Each undefined overrides a default of the builder. With no member there is no percent to
    // read, and the card falls back to 0%.
    await open({ levelStartDate: undefined, schedule: undefined, member: undefined });
    expect(screen.queryByTestId('attendance-dates')).toBeNull();
    expect(screen.queryByTestId('attendance-calendar')).toBeNull();
    expect(screen.queryByTestId('attendance-schedule')).toBeNull();
    expect(screen.getByTestId('attendance-progress-card')).toHaveTextContent(/0%$/);
  });
});

describe('the calendar', () => {
  it('opens on this month, named in the interface language, with the lesson days marked', async () => {
    setActiveLanguage('german');
    setDateLocale('german');
    // The calendar opens on the real current month, so the test derives its dates from the clock.
    // The first and second day exist in any month.
    const month = dayjs().format('YYYY-MM');
    render(
      <SessionContext.Provider value={testSession({ interfaceLanguage: 'german' })}>
        <AttendanceCalendar
          attendances={[
            { date: `${month}-01`, data: { attend: true } },
            { date: `${month}-02`, data: { attend: false } },
          ]}
        />
      </SessionContext.Provider>,
    );
    expect(await screen.findByTestId('attendance-calendar')).toBeTruthy();
    await settleAnimations(120);
    const item = `attendance-calendar.item_${month}`;
    // Lets the title query also match elements hidden from accessibility, which it could otherwise
    // pass over.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId(`${item}.header.title`, hidden)).toHaveTextContent(
      dayjs().locale('de').format('MMMM YYYY'),
    );
    expect(screen.getByTestId(`${item}.day_${month}-01`)).toHaveStyle({
      backgroundColor: PRESENT_BACKGROUND,
    });
    expect(screen.getByTestId(`${item}.day_${month}-02`)).toHaveStyle({
      backgroundColor: ABSENT_BACKGROUND,
    });
  });
});

describe("today's schedule", () => {
  // A Wednesday.
  const WEDNESDAY = new Date(2026, 2, 4, 12);

  beforeEach(() => {
    // Today is read from the clock, so it is fixed to a day whose key in the schedule is Wed.
    jest.useFakeTimers({ now: WEDNESDAY });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const draw = (schedule: CourseSchedule) =>
    render(<AttendanceSchedule group={group({ schedule })} />);

  it('finds the day under its English key, with only the texts in German', () => {
    setActiveLanguage('german');
    setDateLocale('german');
    // The key stays Wed although the German short form begins with Mi. A lookup by the translated
    // weekday would find nothing, and the card would be missing.
    draw({ isFlexible: false, flexibleTime: { Wed: { start: '18:00', end: '19:30' } } });
    expect(screen.getByTestId('attendance-today')).toHaveTextContent(
      'Heute04.03.202618:00 - 19:30',
    );
  });

  // In the last case an entry for Wednesday exists, but the flexible flag wins and hides it. The
  // second case has the right day under a German key, which is not recognised.
  it.each<[string, CourseSchedule]>([
    ['no entry for today', { isFlexible: false, flexibleTime: { Mon: { start: '9:00' } } }],
    ['keys in another language', { isFlexible: false, flexibleTime: { Mi: { start: '9:00' } } }],
    ['no times', { isFlexible: false }],
    ['a flexible schedule', { isFlexible: true, flexibleTime: { Wed: { start: '9:00' } } }],
  ])('shows no today card for %s', (_name, schedule) => {
    draw(schedule);
    expect(screen.queryByTestId('attendance-today')).toBeNull();
    // Both sides are turned into booleans, so the flexible note must be present exactly when the
    // schedule has the flag set.
    expect(!!screen.queryByText(t('attendance.flexible'))).toBe(!!schedule.isFlexible);
  });
});
