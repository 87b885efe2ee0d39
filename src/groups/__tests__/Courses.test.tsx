/*
 * Tests the course catalogue: pure helpers sort and title the sections, size the cards and write
 * the start line, while the rendered page loads, searches, refreshes and leads on to other
 * screens. Page tests go through a common setup that resets the mocked request, turns learning
 * paths off and supplies one section with a free and a priced course. A test changes the reply,
 * the flag or the route params before the page opens, then waits for the reply and the animations
 * before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCourses } from '@/api/courseApi';
import type { CatalogueCourse, CatalogueSection } from '@/api/types/course';
import { s } from '@/components/utils';
import {
  cardWidthFor,
  courseStartLine,
  groupCatalogueSections,
  sectionCourses,
  sectionTitle,
} from '@/groups/courses/catalogue';
import { Courses } from '@/groups/courses/Courses';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';
import { settleAnimations } from '@/testing/settleAnimations';

jest.mock('@/api/courseApi', () => ({ getCourses: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the imports and lets a factory use outer variables only if
 * their names begin with `mock`. The getter delays the read until the flag is used, so a test can
 * change it after the config module has loaded.
 */
let mockShowPaths = false;
jest.mock('@/config/config', () => {
  const actual = jest.requireActual('@/config/config');
  return Object.defineProperty({ ...actual }, 'SHOW_LEARNING_PATHS', {
    get: () => mockShowPaths,
  });
});

const coursesReply = jest.mocked(getCourses);

const course = (id: string, extra: Partial<CatalogueCourse> = {}): CatalogueCourse => ({
  _id: id,
  name: `Course ${id}`,
  ...extra,
});
/**
 * An undefined name leaves the key out, while an empty string keeps it, so both nameless forms can
 * be tested.
 */
const entry = (name: string | undefined, ...ids: string[]): CatalogueSection => ({
  ...(name === undefined ? {} : { name }),
  courses: ids.map((id) => course(id)),
});

/** Each section as its title and the ids of the courses it shows. */
const shown = (entries: CatalogueSection[]) =>
  groupCatalogueSections(entries).map((section) => [
    sectionTitle(section.key),
    sectionCourses(section).map((item) => item._id),
  ]);

describe('catalogue sections', () => {
  it.each<[string, CatalogueSection[], (string | string[])[][]]>([
    [
      'sorted by name, nameless last as Other',
      [entry('Music', 'm'), entry(undefined, 'n1'), entry('Art', 'a'), entry('', 'n2')],
      [
        ['Art', ['a']],
        ['Music', ['m']],
        ['Other', ['n1']],
      ],
    ],
    [
      'all nameless: one Other section',
      [entry('', 'x'), entry(undefined, 'y')],
      [['Other', ['x']]],
    ],
    [
      'a shared name shows the first entry only',
      [entry('Design', 'd1'), entry('Design', 'd2')],
      [['Design', ['d1']]],
    ],
    [
      'a leading blank sorts alongside but is its own section',
      [entry(' Math', 'm2'), entry('Math', 'm1'), entry('Art', 'a')],
      [
        ['Art', ['a']],
        [' Math', ['m2']],
        ['Math', ['m1']],
      ],
    ],
    [
      'blanks only is a name that sorts first',
      [entry('Art', 'a'), entry('   ', 'b')],
      [
        ['   ', ['b']],
        ['Art', ['a']],
      ],
    ],
    [
      'an entry named other keeps its place and shows the nameless ones',
      [entry('zoo', 'z'), entry('other', 'o'), entry('', 'n1'), entry('Art', 'a')],
      [
        ['Art', ['a']],
        ['Other', ['n1']],
        ['Zoo', ['z']],
      ],
    ],
    [
      'numbers sort as text, by code unit',
      [entry('art', 'l'), entry('Art', 'a'), entry('101', 'n'), entry('100 Days', 'h')],
      [
        ['100 Days', ['h']],
        ['101', ['n']],
        ['Art', ['a']],
        ['Art', ['l']],
      ],
    ],
    ['no entries: no sections', [], []],
  ])('%s', (_case, entries, expected) => {
    // Entries with the same key form one section that shows only the first entry's courses.
    // Nameless entries share the key of one named other, yet their courses win there: n1 is shown
    // and o is not. Sorting goes by code unit, so 100 Days comes before 101 and Art before art,
    // and titles get a capital only afterwards. A leading blank is ignored for the order but still
    // makes a separate section.
    expect(shown(entries)).toEqual(expected);
  });
});

describe('course cards', () => {
  it.each([
    [375, false, s(305)],
    [414, false, s(344)],
    [1024, true, 350],
  ])('a %d-wide window (tablet %s) has cards %d wide', (width, tablet, expected) => {
    // Both phone widths lose 70 before scaling: 375 gives `s(305)` and 414 gives `s(344)`. The
    // tablet width is a plain 350, without scaling.
    expect(cardWidthFor(width, tablet)).toBe(expected);
  });

  // Month index 8 is September. The time is built in the local zone, so it reads the same when
  // formatted locally, wherever the test runs.
  const local = (hour: number, minute: number) => new Date(2022, 8, 5, hour, minute).toISOString();
  it.each<[string, Partial<CatalogueCourse>, boolean, string]>([
    [
      'the first group start',
      { groupDates: [{ startDate: local(9, 30) }] },
      true,
      'Mon, Sep 05 | 9:30',
    ],
    ['no leading zero on the hour', { courseStartDate: local(9, 5) }, true, 'Mon, Sep 05 | 9:05'],
    ['an evening', { groupDates: [], courseStartDate: local(21, 40) }, true, 'Mon, Sep 05 | 21:40'],
    ['no date', {}, true, ''],
    ['dates turned off', { courseStartDate: local(9, 30) }, false, ''],
  ])('start line: %s', (_case, fields, showDate, expected) => {
    // An empty `groupDates` falls back to `courseStartDate`. Without a date, or with dates turned
    // off, the line is an empty string.
    expect(courseStartLine(fields, showDate)).toBe(expected);
  });
});

describe('Courses', () => {
  // A price of 0 makes a course free: its card opens the preview and has no Buy button.
  const free = course('free-1', { name: 'Spanish Basics', price: 0 });
  const priced = course('paid-1', { name: 'Business English', price: 120, currency: 'EUR' });

  // Returns the view so that a test can unmount it before opening the page again with other
  // params.
  async function open(params?: Record<string, unknown>) {
    const view = renderScreens({
      screens: { Courses },
      standIns: ['CoursePreview', 'Payment', 'Group', 'Profile'],
      params,
    });
    await settle();
    await settleAnimations(120);
    return view;
  }

  async function pullToRefresh() {
    const list = screen.getByTestId('catalogue-list');
    // Calls the list's refresh handler directly, so the list must be on screen; the empty view has
    // none to pull.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
  }

  beforeEach(() => {
    jest.resetAllMocks();
    // The flag is an ordinary variable that `resetAllMocks` does not touch, so it has to be put
    // back by hand.
    mockShowPaths = false;
    coursesReply.mockResolvedValue({ courses: [{ name: 'Languages', courses: [free, priced] }] });
  });

  it('opens a free course in its preview and a priced one at the checkout from Buy only', async () => {
    await open();
    expect(coursesReply).toHaveBeenCalledWith('');
    expect(screen.getByText('Languages')).toBeTruthy();
    expect(screen.queryByTestId('course-buy-free-1')).toBeNull();

    // The priced card itself is no control (and no disabled one, which would make Buy read as
    // disabled too): only its Buy button is.
    expect(screen.getByRole('button', { name: /Spanish Basics/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Business English/ })).toBeNull();
    expect(screen.getByText('120 EUR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('course-buy-paid-1'));
    // The checkout receives the whole course, while the preview is handed only its id.
    expect(standInParams(screen.getByTestId('Payment'))).toEqual({ course: priced });
  });

  it('opens the preview of a free card', async () => {
    await open();
    fireEvent.press(screen.getByTestId('course-card-free-1'));
    expect(standInParams(screen.getByTestId('CoursePreview'))).toEqual({ courseId: 'free-1' });
  });

  it('searches with the route term and selects the courses tab', async () => {
    // Raised before the page opens, because the tab checked below has to be there on the first
    // render.
    mockShowPaths = true;
    await open({ searchTerm: 'Spanish' });
    expect(coursesReply).toHaveBeenCalledWith('Spanish');
    expect(screen.getByTestId('tab-view-courses').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('catalogue-section-Languages')).toBeTruthy();
  });

  it.each([
    ['courses found', { courses: [{ name: 'Languages', courses: [free] }] }],
    ['nothing found', { courses: [] }],
  ])('shows the search it was handed and clears it back to all courses (%s)', async (_c, found) => {
    // Only the first request gets this reply; clearing the search falls back to the default one.
    // Business English is in neither searched reply, so finding it at the end proves that the full
    // list was loaded.
    coursesReply.mockResolvedValueOnce(found);
    await open({ searchTerm: 'Data Analysis' });
    // A string query matches the complete text, so this rules out the bare term without
    // conflicting with the quoted line below.
    expect(screen.queryByText('Data Analysis')).toBeNull();
    expect(screen.getByText('Courses for “Data Analysis”')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show all courses' }));
    await settle();
    await settleAnimations(120);
    expect(coursesReply).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('catalogue-search')).toBeNull();
    expect(screen.getByTestId('catalogue-section-Languages')).toBeTruthy();
    expect(screen.getByText('Business English')).toBeTruthy();
  });

  it('shows no search without a term', async () => {
    await open();
    expect(screen.queryByTestId('catalogue-search')).toBeNull();
  });

  it.each([
    ['a reply without courses', () => coursesReply.mockResolvedValue({} as never)],
    ['a failed request', () => coursesReply.mockRejectedValue(new Error('offline'))],
  ])('shows the empty view after %s', async (_case, arrange) => {
    // Runs after the common setup and replaces its reply, so the very first load is the one that
    // fails or comes back without courses.
    arrange();
    await open();
    expect(screen.queryByTestId('catalogue-loading')).toBeNull();
    expect(screen.getByText('Studied all recommended courses!')).toBeTruthy();
    expect(screen.queryByTestId('catalogue-list')).toBeNull();
  });

  it('shows a refreshed reply, and keeps the sections when a refresh fails', async () => {
    await open();
    coursesReply.mockResolvedValueOnce({ courses: [{ name: 'Music', courses: [free] }] });
    await pullToRefresh();
    expect(screen.getByText('Music')).toBeTruthy();
    expect(screen.queryByText('Languages')).toBeNull();

    // The section that must survive is Music from the last successful refresh, not the one first
    // loaded.
    coursesReply.mockRejectedValueOnce(new Error('offline'));
    await pullToRefresh();
    expect(screen.getByText('Music')).toBeTruthy();
  });

  it('keeps the spinner until the first reply', async () => {
    // The reply stays pending through the first wait, so the spinner is tied to the missing answer
    // and not to elapsed time.
    const first = deferred<never>();
    coursesReply.mockReturnValueOnce(first.promise);
    renderScreens({ screens: { Courses }, standIns: ['CoursePreview', 'Profile'] });
    await settle();
    expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
    first.resolve({ courses: [{ name: 'Art', courses: [free] }] } as never);
    await settle();
    await settleAnimations(120);
    expect(screen.getByText('Art')).toBeTruthy();
  });

  it('follows a redirect to a course preview once, and refuses other screens', async () => {
    // The redirect's `screen` picks the target and is not passed on: CoursePreview receives only
    // the course id.
    const view = await open({ redirect: { screen: 'CoursePreview', courseId: '42' } });
    expect(standInParams(screen.getByTestId('CoursePreview'))).toEqual({ courseId: '42' });
    view.unmount();

    await open({ redirect: { screen: 'Payment', course: priced } });
    expect(screen.queryByTestId('Payment')).toBeNull();
    expect(screen.getByTestId('Courses')).toBeTruthy();
  });
});
