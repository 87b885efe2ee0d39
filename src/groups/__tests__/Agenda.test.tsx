/*
 * Checks the agenda from its smallest parts up to its two screens. Pure helpers and single
 * components are rendered with fixed dates first; then the agenda list and the event details are
 * mounted through the screen harness with route params, pressed, and read back. The active
 * language, the date locale and the fake opener's list are shared by the whole module, so they are
 * reset before each test. Tests that depend on the present moment install fake timers, and real
 * ones are put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AgendaEvent, LearningGroup } from '@/api/types/groups';
import { Agenda } from '@/groups/agenda/Agenda';
import { AgendaDetails } from '@/groups/agenda/AgendaDetails';
import { AgendaDayTitle, AgendaTeacher, DurationText } from '@/groups/agenda/AgendaParts';
import { hexToRgba } from '@/groups/agenda/agendaTime';
import { EventProgressBar } from '@/groups/agenda/EventProgressBar';
import { setActiveLanguage, setDateLocale, t } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';
import { renderScreens, settle, standInParams } from '@/testing/screenHarness';

// Jest hoists these mock calls above the imports, so the factories load their modules with
// requireActual instead of using imported names.
jest.mock('@/platform/linearGradient', () => jest.requireActual('@/platform/linearGradient/fake'));
// The real module is spread first and only the safeOpener export is replaced, so its other exports
// keep their real behaviour.
jest.mock('@/platform/safeOpener', () => ({
  ...jest.requireActual('@/platform/safeOpener'),
  safeOpener: jest.requireActual('@/platform/safeOpener/fake').createFakeSafeOpener(),
}));

/**
 * The cast reaches the fake's own list, which the real type does not declare. This reference is
 * taken once, when the module loads.
 */
const opened = (safeOpener as unknown as { opened: string[] }).opened;
const MINUTE = 60_000;
// A local time, so that the tests read the same in every zone they run in.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
const iso = (date: Date) => date.toISOString();
/**
 * Adds elapsed milliseconds, not clock fields, so 90 minutes are 90 real minutes even where the
 * local clock is shifted.
 */
const plus = (date: Date, minutes: number) => new Date(date.getTime() + minutes * MINUTE);

/**
 * Builds an event of 60 minutes. The overrides are spread last, so a test can replace the end as
 * well as add a place or a teacher.
 */
const event = (title: string, start: Date, fields: Partial<AgendaEvent> = {}): AgendaEvent => ({
  eventStartDate: iso(start),
  eventEndDate: iso(plus(start, 60)),
  title,
  ...fields,
});

/**
 * Takes the UTC day, which can differ from the local one: 18:00 on 10 March in a zone eight hours
 * behind UTC is 02:00 on the 11th. Expected test IDs are therefore built with this helper and not
 * written out.
 */
const dayKey = (date: Date) => iso(date).slice(0, 10);

beforeEach(() => {
  // Empties the array in place. Assigning a new one would cut the link to the list that the fake
  // opener writes to.
  opened.length = 0;
  setActiveLanguage('english');
  setDateLocale('english');
});

afterEach(() => jest.useRealTimers());

describe('DurationText', () => {
  const start = at(10, 18);
  // Only the largest whole unit is shown and the rest is cut off: 23 hours 59 minutes read 23h,
  // and 47 hours read 1d. An end before the start keeps its minus sign.
  it.each([
    [59, '59m'],
    [60, '1h'],
    [23 * 60 + 59, '23h'],
    [24 * 60, '1d'],
    [47 * 60, '1d'],
    [-30, '-30m'],
  ])('%p minutes read %p', (minutes, text) => {
    render(<DurationText start={iso(start)} end={iso(plus(start, minutes))} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts a missing end as now', () => {
    // The clock stands 150 minutes after the start, which is two and a half hours and so reads 2h.
    jest.useFakeTimers({ now: plus(start, 150) });
    render(<DurationText start={iso(start)} />);
    expect(screen.getByText('2h')).toBeTruthy();
  });
});

describe('hexToRgba', () => {
  // A short form doubles each digit, so #abc is aa, bb, cc, or 170, 187, 204. Letter case makes no
  // difference and a missing alpha becomes 1. The comparison is exact, including the two spaces
  // after the bracket.
  it.each([
    ['#abc', 0.4, 'rgba(  170,187,204,0.4)'],
    ['#FCC10F', 0.4, 'rgba(  252,193,15,0.4)'],
    ['#fcc10f', undefined, 'rgba(  252,193,15,1)'],
  ])('%s with alpha %p gives %s', (hex, alpha, colour) => {
    expect(hexToRgba(hex, alpha)).toBe(colour);
  });

  // Among the refused forms are four digits, digits without the hash, a colour name and letters
  // beyond f. Each must throw, not yield a wrong colour.
  it.each(['#abcd', 'FCC10F', 'red', '#ggg', ''])('refuses %p', (hex) => {
    expect(() => hexToRgba(hex)).toThrow('Bad Hex');
  });
});

describe('EventProgressBar', () => {
  const now = at(10, 18);
  // A function, so that each call reads the style of the latest render. Flattening merges a style
  // array into one object.
  const fillHeight = () =>
    StyleSheet.flatten(screen.getByTestId('event-progress-fill').props.style).height;
  // The act wrapper lets React apply the state changes made by a timer before the next assertion
  // reads the tree.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Date is faked along with the timers, so advancing by a minute also moves the time from which
  // the bar works out its share.
  beforeEach(() => jest.useFakeTimers({ now }));

  it('fills a minute at a time while the event runs and stops once full', () => {
    render(<EventProgressBar start={iso(plus(now, -30))} duration={90} />);
    expect(fillHeight()).toBe(`${(30 / 90) * 100}%`);
    advance(MINUTE);
    expect(fillHeight()).toBe(`${(31 / 90) * 100}%`);
    // Minutes pass one by one, so React renders and runs its effects before the next minute
    // begins. The 59 steps lead from 31 elapsed minutes to 90, where the bar is full and no timer
    // may remain.
    for (let minute = 31; minute < 90; minute += 1) advance(MINUTE);
    expect(fillHeight()).toBe('100%');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is full at once for an event that has ended, with no timer', () => {
    render(<EventProgressBar start={iso(plus(now, -120))} duration={60} />);
    expect(fillHeight()).toBe('100%');
    expect(jest.getTimerCount()).toBe(0);
  });

  // The start is 120 minutes away, so the single check a minute later still finds nothing to fill
  // and sets no further timer.
  it('looks once more at an event not yet begun, then leaves it empty', () => {
    render(<EventProgressBar start={iso(plus(now, 120))} duration={60} />);
    expect(fillHeight()).toBe('0%');
    expect(jest.getTimerCount()).toBe(1);
    advance(MINUTE);
    expect(fillHeight()).toBe('0%');
    expect(jest.getTimerCount()).toBe(0);
  });

  // A running event has one timer waiting. Left behind after unmounting, it would fire for a
  // component that is gone.
  it('cancels its pending recompute when it unmounts', () => {
    const { unmount } = render(<EventProgressBar start={iso(plus(now, -5))} duration={60} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The share is elapsed time over length, which has no meaning for a length of zero or less. The
  // outer bar is still drawn, but without a segment.
  it.each([0, -30])('draws no segment and starts no timer for a length of %p', (duration) => {
    render(<EventProgressBar start={iso(plus(now, -10))} duration={duration} />);
    expect(screen.getByTestId('event-progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('event-progress-segment')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // hexToRgba throws for this name, so the bar must cope with that itself. The fill is unaffected:
  // 30 of 60 minutes give 50%.
  it('takes a colour that is not hex as it is rather than failing', () => {
    render(<EventProgressBar start={iso(plus(now, -30))} duration={60} color="red" />);
    const track = StyleSheet.flatten(screen.getByTestId('event-progress-segment').props.style);
    expect(track.backgroundColor).toBe('red');
    expect(fillHeight()).toBe('50%');
  });

  it('fades the track of a hex colour', () => {
    render(<EventProgressBar start={iso(plus(now, -30))} duration={60} color="#abc" />);
    const track = StyleSheet.flatten(screen.getByTestId('event-progress-segment').props.style);
    expect(track.backgroundColor).toBe('rgba(  170,187,204,0.4)');
  });
});

describe('AgendaDayTitle', () => {
  it.each([
    ['english', 'Tuesday', ', 10 March'],
    ['german', 'Dienstag', ', 10 März'],
  ])('reads the day in %s', (language, weekday, rest) => {
    // Language and date locale are two separate settings, so both are switched to have the whole
    // heading in one language.
    setActiveLanguage(language);
    setDateLocale(language);
    render(<AgendaDayTitle date="2026-03-10" />);
    const heading = screen.getByRole('header');
    // The weekday has to be a text element of its own within the heading; the next check reads the
    // heading as one joined string.
    expect(within(heading).getByText(weekday)).toBeTruthy();
    expect(heading).toHaveTextContent(`${weekday}${rest}`);
  });
});

describe('AgendaTeacher', () => {
  // An empty full name counts as missing, so the username takes its place.
  it.each([
    [{ fullName: 'Mara Holm', username: 'mara' }, 'Mara Holm'],
    [{ fullName: '', username: 'mara' }, 'mara'],
  ])('names the speaker %j as %p', (data, name) => {
    render(<AgendaTeacher data={data} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(t('group.agenda.speaker'))).toBeTruthy();
  });

  it.each([[undefined], [{}]])('draws nothing for the speaker %p', (data) => {
    render(<AgendaTeacher data={data} />);
    expect(screen.queryByTestId('agenda-teacher')).toBeNull();
  });
});

describe('the agenda screen', () => {
  const group = { id: 'g-1', name: 'English B1 Evening' } as LearningGroup;
  // Days in the order of their first event in the reply, which is not the order of the dates.
  const later = [
    event('Museum visit', at(10, 18), {
      location: 'City museum',
      teacherId: { fullName: 'Mara Holm' },
    }),
    event('Film night', at(10, 20)),
  ];
  const earlier = [event('Speaking club', at(3, 19))];
  // String keys like these keep their insertion order, so the block for 10 March comes before the
  // one for 3 March. A screen that sorted by date would fail the order test.
  const agenda = { [dayKey(at(10, 18))]: later, [dayKey(at(3, 19))]: earlier };

  async function open(params: Record<string, unknown>) {
    renderScreens({ screens: { Agenda }, standIns: ['AgendaDetails'], params });
    await settle();
  }

  it('shows the days and their events in the order they came', async () => {
    await open({ group, agenda });
    expect(screen.getAllByTestId(/^agenda-day-/).map((block) => block.props.testID)).toEqual([
      `agenda-day-${dayKey(at(10, 18))}`,
      `agenda-day-${dayKey(at(3, 19))}`,
    ]);
    const firstDay = within(screen.getByTestId(`agenda-day-${dayKey(at(10, 18))}`));
    expect(
      firstDay.getAllByTestId('agenda-event').map((row) => row.props.accessibilityLabel),
    ).toEqual(['Museum visit', 'Film night']);
    expect(firstDay.getByText('City museum')).toBeTruthy();
    // Museum visit alone starts at 18:00, while both events last an hour, hence one match here and
    // two for the length. It is also the only one of the two with a teacher.
    expect(firstDay.getAllByText('18:00')).toHaveLength(1);
    expect(firstDay.getAllByText('1h')).toHaveLength(2);
    expect(firstDay.getAllByTestId('agenda-teacher')).toHaveLength(1);
  });

  it('opens the details of a pressed event with the whole event', async () => {
    await open({ group, agenda });
    fireEvent.press(screen.getByLabelText('Film night'));
    await settle();
    // The route params hold the complete event object, so the details screen can draw it without
    // another lookup.
    expect(standInParams(screen.getByTestId('AgendaDetails'))).toEqual({ event: later[1] });
  });

  // An empty object and a missing agenda lead to the same result: the header stays and the list
  // has no day blocks.
  it.each([[{}], [undefined]])('shows the banner and no days for the agenda %p', async (empty) => {
    await open({ group, agenda: empty });
    expect(screen.getByTestId('group-header')).toBeTruthy();
    expect(screen.queryAllByTestId(/^agenda-day-/)).toHaveLength(0);
  });
});

describe('the event details', () => {
  async function open(params: Record<string, unknown>) {
    renderScreens({ screens: { AgendaDetails }, params });
    await settle();
  }

  it('shows the description and opens an attachment outside the app', async () => {
    await open({
      event: {
        description: '<p>Meet at the entrance.</p><script>steal()</script>',
        files: [
          { name: 'Map.pdf', src: 'https://files.example/map.pdf' },
          { name: 'Trick', src: 'javascript:alert(1)' },
        ],
      },
    });
    expect(screen.getByText(t('group.agenda.description'))).toBeTruthy();
    expect(screen.getByText('Meet at the entrance.')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText(t('group.agenda.attachments'))).toBeTruthy();
    fireEvent.press(screen.getByText('Map.pdf'));
    fireEvent.press(screen.getByText('Trick'));
    await settle();
    // Both attachments were pressed, yet one address reached the opener: the entry with the
    // javascript scheme is not passed on.
    expect(opened).toEqual(['https://files.example/map.pdf']);
  });

  it('leaves out the description card and the attachments when the event has neither', async () => {
    await open({ event: { title: 'Film night', description: '', files: [] } });
    expect(screen.queryByText(t('group.agenda.description'))).toBeNull();
    expect(screen.queryByText(t('group.agenda.attachments'))).toBeNull();
  });
});
