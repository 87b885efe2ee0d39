/*
 * Checks the schedule block of a group, from the helpers that turn a plan into rows and columns to
 * the drawn sections, the booking button and the coursebook description. The helpers and simple
 * sections are called or rendered directly, while the group's section is mounted as a screen
 * because it needs navigation and screen parameters. The active language and the date locale are
 * shared by the whole module, so they go back to English after each test.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import type { CourseSchedule } from '@/api/types/course';
import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { setActiveLanguage, setDateLocale, t } from '@/i18n';
import {
  CoursebookAbout,
  GroupScheduleSection,
  ScheduleSection,
} from '@/groups/schedule/ScheduleSection';
import {
  canBookSession,
  DAY_KEYS,
  flexibleLine,
  splitColumns,
  weeklyRows,
} from '@/groups/schedule/scheduleRows';
import { renderScreens, settle, standInParams } from '@/testing/screenHarness';

const day = (start: string, end = '10:00') => ({ start, end });

/**
 * Builds a fixed plan in which each key is both a set day and a timed one: plan(['Mon']) has Mon
 * switched on and running from 09:00 to 10:00. weeklyRows needs both halves to give a row.
 */
function plan(keys: string[], times: Record<string, object> = {}): CourseSchedule {
  return {
    isFlexible: false,
    weekdays: Object.fromEntries(keys.map((key) => [key, true])),
    flexibleTime: Object.fromEntries(keys.map((key) => [key, day('09:00')])),
    ...times,
  };
}

afterEach(() => {
  setActiveLanguage('english');
  setDateLocale('english');
});

describe('the weekly plan', () => {
  // These keys index both weekdays and flexibleTime in a schedule, so they are data and stay
  // English; the label shown for a day is made separately in the current locale.
  it('keys the days by their English short names, Monday first', () => {
    expect(DAY_KEYS).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  // Four ways to go wrong in one plan: Tue is set but has no start, Fri has a time but is switched
  // off, Sat is set without any time, and Wed is listed before Mon. Two rows remain, in week
  // order, and "8:00 am" is not rewritten to a 24-hour form.
  it('keeps the set days with a start time, in week order, with their texts unchanged', () => {
    const rows = weeklyRows({
      weekdays: { Wed: true, Mon: true, Tue: true, Fri: false, Sat: true },
      flexibleTime: {
        Mon: day('8:00 am', '9:30 am'),
        Tue: { start: '', end: '12:00' },
        Wed: day('18:00', '19:00'),
        Fri: day('10:00'),
      },
    });
    expect(rows.map(({ weekDay, start, end }) => [weekDay, start, end])).toEqual([
      ['Mon', '8:00 am', '9:30 am'],
      ['Wed', '18:00', '19:00'],
    ]);
  });

  it('lets the dates win over the texts and labels the day by the date, in German too', () => {
    // A Monday at 16:05 on the device, whatever the zone the tests run in.
    const start = dayjs('2024-03-04T16:05:00').toISOString();
    // A date text without an offset is read as local time and toISOString turns it into UTC, so
    // the rows must convert back to local time to show 16:05 and 17:35.
    const end = dayjs('2024-03-04T17:35:00').toISOString();
    const schedule: CourseSchedule = {
      weekdays: { Wed: true },
      flexibleTime: { Wed: { start: '1:00', end: '2:00', startDate: start, endDate: end } },
    };
    // The plan says Wed from 1:00 to 2:00, but 4 March 2024 is a Monday, so the key and both texts
    // give way to the dates.
    expect(weeklyRows(schedule)[0]).toMatchObject({ weekDay: 'Mon', start: '16:05', end: '17:35' });
    // The same schedule object is turned into rows again, which shows that the label follows the
    // locale at the time of the call.
    setDateLocale('german');
    expect(weeklyRows(schedule)[0].weekDay).toBe('Mo.');
    // Without a date the key's weekday is named in the locale, capitalised.
    expect(weeklyRows(plan(['Thu']))[0].weekDay).toBe('Do.');
  });

  // Up to three days stay in one column; from four on, the left column takes the larger half. Five
  // days give 3 and 2, seven give 4 and 3, while three stay 3 and 0 instead of becoming 2 and 1.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 3, 2],
    [7, 4, 3],
  ])('splits %i days into %i left and %i right', (count, left, right) => {
    const [a, b] = splitColumns(Array.from({ length: count }, (_, index) => index));
    expect([a.length, b.length]).toEqual([left, right]);
  });

  it('draws five days as three rows on the left and two on the right', () => {
    render(<ScheduleSection schedule={plan(['Mon', 'Tue', 'Wed', 'Thu', 'Fri'])} />);
    // Counts the rows of one column by their time text. The query is limited to that column, and
    // an empty column gives an empty list instead of an error.
    const rows = (index: number) =>
      within(screen.getByTestId(`schedule-column-${index}`)).queryAllByText(/09:00 - 10:00/);
    expect(rows(0)).toHaveLength(3);
    expect(rows(1)).toHaveLength(2);
    expect(screen.getByText('Fri')).toBeTruthy();
  });
});

describe('the schedule block', () => {
  it.each([undefined, {}])('shows nothing for the schedule %j', (schedule) => {
    render(<ScheduleSection schedule={schedule} />);
    expect(screen.queryByText(t('course.schedule'))).toBeNull();
  });

  // The start has no offset, so it reads 14:30 in any time zone. The colour is looked up inside
  // the clock icon, and findByProps throws unless exactly one element has that fill.
  it('reads the next session of a requested lesson, with the orange clock', () => {
    const start = '2024-03-04T14:30:00';
    render(
      <ScheduleSection schedule={{ isFlexible: true }} eventStartDate={start} status="waiting" />,
    );
    expect(screen.getByText('Next session is on Mon Mar 4, 2024 14:30')).toBeTruthy();
    expect(
      screen.getByTestId('clock-icon').findByProps({ fill: colors.orangeBackground }),
    ).toBeTruthy();
    expect(screen.queryByTestId('weekly-schedule')).toBeNull();
  });

  it('reads the word for flexible without a lesson, and shows no clock', () => {
    render(<ScheduleSection schedule={{ isFlexible: true }} />);
    expect(screen.getByText(t('course.flexible'))).toBeTruthy();
    expect(screen.queryByTestId('clock-icon')).toBeNull();
    expect(flexibleLine(undefined, 'Flexible')).toBe('Flexible');
  });
});

/**
 * A group that meets every condition for booking: a flexible schedule, at least one teacher and a
 * course that is not self-learning. The tests below change one field at a time, so a different
 * result can be traced to that field.
 */
const flexibleGroup = {
  id: 'g-1',
  name: 'Flexible',
  schedule: { isFlexible: true },
  teachers: [{ teacherId: 't-1', fullName: 'Ana' }],
  course: { selfLearning: false },
} as LearningGroup;

describe('the request-a-session button', () => {
  // A missing course record does not block booking; only a course marked as self-learning does.
  // The fixed plan fails because plan() sets isFlexible to false.
  it.each<[string, Partial<LearningGroup>, boolean]>([
    ['a flexible, taught group', {}, true],
    ['a group without a course record', { course: undefined }, true],
    ['a self-learning course', { course: { selfLearning: true } }, false],
    ['a fixed plan', { schedule: plan(['Mon']) }, false],
    ['a group without teachers', { teachers: [] }, false],
  ])('%s', (_, change, shown) => {
    expect(canBookSession({ ...flexibleGroup, ...change })).toBe(shown);
  });

  async function renderSection(group: LearningGroup, params?: Record<string, unknown>) {
    function Screen() {
      return <GroupScheduleSection group={group} navigation={useNavigation()} />;
    }
    renderScreens({ screens: { Group: Screen }, standIns: ['Booking'], params });
    await settle();
  }

  it('opens the booking with the group', async () => {
    await renderSection(flexibleGroup);
    fireEvent.press(screen.getByText(t('group.booking.button')));
    await settle();
    expect(standInParams(screen.getByTestId('Booking'))).toEqual({ group: flexibleGroup });
  });

  // The lesson is given only as screen parameters, not as props, so the section has to read the
  // route itself. The exact sentence is checked further up; here its beginning is enough.
  it('takes the lesson start and status from the screen parameters', async () => {
    await renderSection(flexibleGroup, {
      eventStartDate: '2024-03-04T14:30:00',
      status: 'waiting',
    });
    expect(screen.getByText(/^Next session is on /)).toBeTruthy();
    expect(screen.getByTestId('clock-icon')).toBeTruthy();
  });

  // The agenda type wins over isFlexible: without it this group would show both the block and its
  // button.
  it('hides the whole block for an agenda-type schedule', async () => {
    await renderSection({ ...flexibleGroup, schedule: { type: 'agenda', isFlexible: true } });
    expect(screen.queryByTestId('schedule-section')).toBeNull();
    expect(screen.queryByText(t('group.booking.button'))).toBeNull();
  });
});

describe('the coursebook description', () => {
  // Makes a description of an exact length, to test both sides of the 200-character limit.
  const about = (length: number) =>
    ({
      id: 'g-1',
      name: 'G',
      coursebook: { id: 'c', type: 'course', description: 'x'.repeat(length) },
    }) as LearningGroup;

  // The toggle depends on the character count, but the cut at three lines applies regardless, so
  // exactly 200 characters are still limited to three lines.
  it('has no toggle at 200 characters, but is still cut at three lines', () => {
    render(<CoursebookAbout group={about(200)} />);
    expect(screen.queryByText('See More')).toBeNull();
    expect(screen.getByTestId('coursebook-description').props.numberOfLines).toBe(3);
  });

  // An undefined numberOfLines means no limit in React Native, which is how the whole text is
  // shown. The second press has to bring the limit of three back.
  it('toggles at 201 characters between three lines and the whole text', () => {
    render(<CoursebookAbout group={about(201)} />);
    fireEvent.press(screen.getByText('See More'));
    expect(screen.getByTestId('coursebook-description').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('See Less'));
    expect(screen.getByTestId('coursebook-description').props.numberOfLines).toBe(3);
  });

  // The language is set before rendering so that the first label is already German; the afterEach
  // at the top sets it back.
  it('labels its toggle in the interface language', () => {
    setActiveLanguage('german');
    render(<CoursebookAbout group={about(201)} />);
    fireEvent.press(screen.getByText('Mehr anzeigen'));
    expect(screen.getByText('Weniger anzeigen')).toBeTruthy();
  });

  // This group has no coursebook at all, so the component must cope with the missing record and
  // not just with a missing text.
  it('shows nothing without a description', () => {
    render(<CoursebookAbout group={{ id: 'g', name: 'G' } as LearningGroup} />);
    expect(screen.queryByTestId('coursebook-about')).toBeNull();
  });
});
