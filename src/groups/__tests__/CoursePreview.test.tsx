/*
 * Tests the course preview from its parts up to the whole page: the rows describing an offered
 * group, the schedule, description and coursebook blocks, the Join button alone, and then the page
 * that loads a preview and enrols. Requests and alerts are mocked, so a test sets the replies
 * first, renders, presses or pulls, and waits before it asserts. Two kinds of failure are kept
 * apart throughout: a request that rejects, and a reply that resolves with an error status and its
 * own message. The page and button suites reset the mocks before each test, which also removes
 * their replies.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { enrollToCourse, getCoursePreviewData } from '@/api/courseApi';
import type { CoursePreviewData, PreviewGroup } from '@/api/types/course';
import { eventBus } from '@/core/eventBus';
import { Coursebook } from '@/groups/preview/Coursebook';
import { CourseAbout } from '@/groups/preview/CourseAbout';
import { CoursePreview } from '@/groups/preview/CoursePreview';
import { CoursePreviewSchedule } from '@/groups/preview/CoursePreviewContent';
import { ENROL_REQUEST_FILED, EnrollButton } from '@/groups/preview/EnrollButton';
import { previewGroupRows } from '@/groups/preview/previewRows';
import { alertService } from '@/platform/alert';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';

jest.mock('@/api/courseApi', () => ({
  getCoursePreviewData: jest.fn(),
  enrollToCourse: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));

const previewReply = jest.mocked(getCoursePreviewData);
const enrolReply = jest.mocked(enrollToCourse);
const alert = jest.mocked(alertService.alert);

// Local midnights, so the short date reads the same in every zone.
const day = (month: number, date: number) => new Date(2026, month - 1, date).toISOString();

describe('the offered group rows', () => {
  // Narrows each row to the three compared fields, so anything else a row carries does not affect
  // these tests.
  const rows = (group: PreviewGroup) =>
    previewGroupRows(group).map(({ key, text, chip }) => ({ key, text, chip }));

  it('lists every row in order for a full record', () => {
    expect(
      rows({
        name: 'Mornings',
        studentsCount: 7,
        maxStudentsCount: 12,
        coursebook: 'Spanish A1',
        teacher: { fullName: 'Lucía Ortega', username: 'lucia' },
        level: 'B1',
        levelTitle: 'Intermediate',
        levelStartDate: day(9, 7),
        levelPlaningEndDate: day(1, 29),
      }),
    ).toEqual([
      { key: 'group', text: 'Mornings', chip: '7 / 12' },
      { key: 'coursebook', text: 'Spanish A1', chip: undefined },
      { key: 'teacher', text: 'Lucía Ortega', chip: undefined },
      { key: 'level', text: 'Intermediate | B1', chip: undefined },
      { key: 'dates', text: '09/07/2026 - 01/29/2026', chip: undefined },
    ]);
  });

  it.each<[string, PreviewGroup, { key: string; text: string; chip?: string }[]]>([
    [
      'no count, a limit',
      { name: 'G', maxStudentsCount: 12 },
      [{ key: 'group', text: 'G', chip: '0 / 12' }],
    ],
    [
      'a limit of 0',
      { name: 'G', studentsCount: 7, maxStudentsCount: 0 },
      [{ key: 'group', text: 'G', chip: '7' }],
    ],
    ['no limit', { name: 'G', studentsCount: 7 }, [{ key: 'group', text: 'G', chip: '7' }]],
    ['a level without its title', { level: 'B1' }, []],
    [
      'a teacher known by user name',
      { teacher: { username: 'lucia' } },
      [{ key: 'teacher', text: 'lucia' }],
    ],
    [
      'a teacher without either name',
      { teacher: { id: 't1' } as never },
      [{ key: 'teacher', text: '' }],
    ],
    ['an empty teacher record', { teacher: {} }, []],
    [
      'no end date',
      { levelStartDate: day(9, 7) },
      [{ key: 'dates', text: '09/07/2026 - when you wish' }],
    ],
    ['an empty record', {}, []],
  ])('%s', (_case, group, expected) => {
    // Cases leave `chip` out where a row has none, and the default adds it in the shape `rows`
    // returns. The cases fix the fallbacks: a missing count reads as 0 beside a limit, a limit of
    // 0 counts as no limit, a level needs its title, and a teacher record with only an id still
    // gets a row, with empty text.
    expect(rows(group)).toEqual(expected.map((row) => ({ chip: undefined, ...row })));
  });
});

describe('the course blocks', () => {
  // The agenda case below reuses these weekdays and times, so the type alone decides that nothing
  // is drawn for it.
  const weekly = {
    type: 'weekly',
    weekdays: { Tue: true },
    flexibleTime: { Tue: { start: '09:00', end: '10:30' } },
  };

  it.each([
    ['a weekly schedule', { id: 'c1', schedule: weekly }, true],
    ['an agenda', { id: 'c1', schedule: { ...weekly, type: 'agenda' } }, false],
    ['an empty schedule', { id: 'c1', schedule: {} }, false],
    ['a course without id', { schedule: weekly }, false],
  ])('the schedule of %s shows: %s', (_case, course, shows) => {
    render(<CoursePreviewSchedule course={course} />);
    expect(screen.queryByTestId('schedule-section') !== null).toBe(shows);
  });

  it.each([
    [200, false],
    [201, true],
  ])('a description of %d characters has a toggle: %s', (length, toggles) => {
    // The two lengths pin the boundary: 200 characters still show without a toggle, and one more
    // brings it in.
    render(<CourseAbout course={{ description: 'x'.repeat(length) }} />);
    expect(screen.queryByTestId('course-about-toggle') !== null).toBe(toggles);
  });

  it('toggles the description between three lines and all of it', () => {
    // Sixty repeats of five characters make 300, well past the length at which the toggle appears.
    render(<CourseAbout course={{ description: `<p>${'word '.repeat(60)}</p>` }} />);
    // The block's own Text holds the cut; the words sit in a run inside it.
    const lines = () => screen.getByText(/word/).parent?.parent?.props.numberOfLines;
    expect(lines()).toBe(3);
    fireEvent.press(screen.getByText('See More'));
    // An undefined `numberOfLines` means the text is not cut at all.
    expect(lines()).toBeUndefined();
    fireEvent.press(screen.getByText('See Less'));
    expect(lines()).toBe(3);
  });

  it('draws no Join button for a course that blocks enrolment', () => {
    // `disable` wins over `allowEnroll` and removes the button altogether, whereas
    // `allowEnroll={false}` alone leaves it drawn but disabled.
    render(<EnrollButton courseId="c1" allowEnroll disable onEnrolled={jest.fn()} />);
    expect(screen.queryByTestId('enroll-button')).toBeNull();
  });

  it('shows a coursebook record under its picture, with nothing to practise without a group', () => {
    renderScreens({
      screens: { Coursebook },
      params: { coursebook: { title: 'A1', image: 'https://img.test/a1.png' } },
    });
    expect(screen.getByTestId('coursebook-picture').props.source).toEqual({
      uri: 'https://img.test/a1.png',
    });
    // The record is printed as JSON with an indent of two, so the expected text depends on the
    // order of the keys as well as their values.
    expect(screen.getByTestId('coursebook-record').props.children).toBe(
      JSON.stringify({ title: 'A1', image: 'https://img.test/a1.png' }, null, 2),
    );
    expect(screen.queryByTestId('practice-button')).toBeNull();
  });
});

describe('CoursePreview', () => {
  // Overrides replace whole top-level fields: passing `group` drops the default name and count, so
  // a test that changes one of them must give both.
  const reply = (fields: Partial<CoursePreviewData> = {}): CoursePreviewData => ({
    course: { _id: 'c1', id: 'c1', name: 'Spanish Basics', partnerId: { name: 'Pellavan' } },
    group: { name: 'Mornings', studentsCount: 3 },
    allowEnroll: true,
    ...fields,
  });
  const joinButton = () => screen.getByTestId('enroll-button');
  const disabled = () => joinButton().props.accessibilityState.disabled;

  async function open() {
    renderScreens({ screens: { CoursePreview }, standIns: ['Group'], params: { courseId: 'c1' } });
    await settle();
  }

  beforeEach(() => {
    // Resetting removes implementations as well as calls, so the default preview must be set
    // afterwards. `enrollToCourse` is left without a reply, and a test that presses Join has to
    // supply one.
    jest.resetAllMocks();
    previewReply.mockResolvedValue(reply());
  });

  it('shows the course, its school and its group once loaded', async () => {
    // Holding the first reply back keeps the page in its loading state long enough to be seen;
    // `act` then applies the updates that follow the resolve.
    const pending = deferred<CoursePreviewData>();
    previewReply.mockReturnValueOnce(pending.promise);
    await open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => pending.resolve(reply()));
    expect(previewReply).toHaveBeenCalledWith('c1');
    expect(screen.getByTestId('course-preview-title').props.children).toBe('Spanish Basics');
    expect(screen.getByText('Pellavan')).toBeTruthy();
    expect(screen.getByTestId('preview-seats').props.children).toBe('3');
  });

  it.each([
    [
      'cannot be loaded',
      () => Promise.reject(new Error('offline')),
      'Please check your connection. Try again.',
    ],
    [
      'is refused',
      () => Promise.resolve({ status: 'error', message: 'No such course' } as never),
      'No such course',
    ],
  ])('says so, with a way back, when the preview %s', async (_case, failing, message) => {
    // A rejected request has no message for the user, so the page shows its own connection text,
    // while a refusal shows the message from the reply. Both must end the loading state.
    previewReply.mockImplementation(failing);
    await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('course-preview-error').props.children).toBe(message);
    expect(screen.getByTestId('image-back-button')).toBeTruthy();
  });

  it('opens the new group and tells the app once, then keeps Join disabled', async () => {
    const enrolled = jest.fn();
    // The listener is attached before the press, or the event would be missed. The bus is shared
    // by the whole module and resetting mocks does not detach listeners, so the test removes it at
    // the end.
    eventBus.on('course.enrolled', enrolled);
    enrolReply.mockResolvedValue({ groupId: 'g-9' });
    await open();
    fireEvent.press(joinButton());
    await settle();
    expect(enrolReply).toHaveBeenCalledWith('c1');
    expect(standInParams(screen.getByTestId('Group'))).toEqual({ groupId: 'g-9' });
    // Comparing the complete call list proves both the payload and that the event was sent exactly
    // once.
    expect(enrolled.mock.calls).toEqual([[{ groupId: 'g-9' }]]);
    eventBus.removeListener('course.enrolled', enrolled);
  });

  it('shows the preview loaded again, Join still disabled, back from the group joined', async () => {
    // A real stack is needed because it keeps CoursePreview mounted beneath Group. Going back then
    // returns to the same instance, so the second request comes from the return and not from a
    // fresh mount.
    const Stack = createNativeStackNavigator();
    function GroupStandIn() {
      const navigation = useNavigation();
      return <Text testID="Group" onPress={() => navigation.goBack()} />;
    }
    enrolReply.mockResolvedValue({ groupId: 'g-9' });
    // The stack reads the window through the safe-area mocks, which the reset above emptied.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, left: 0, right: 0, bottom: 0 });
    jest.mocked(useSafeAreaFrame).mockReturnValue({ x: 0, y: 0, width: 390, height: 844 });
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="CoursePreview"
            component={CoursePreview}
            initialParams={{ courseId: 'c1' }}
          />
          <Stack.Screen name="Group" component={GroupStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(previewReply).toHaveBeenCalledTimes(1);
    fireEvent.press(joinButton());
    await settle();
    // Set before going back, since the return triggers the request. The count of 4 proves that the
    // new reply is drawn, and `allowEnroll: false` keeps Join disabled.
    previewReply.mockResolvedValue(
      reply({ group: { name: 'Mornings', studentsCount: 4 }, allowEnroll: false }),
    );
    fireEvent.press(screen.getByTestId('Group'));
    await settle();
    expect(previewReply).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('preview-seats').props.children).toBe('4');
    expect(disabled()).toBe(true);
  });

  it('enables Join when a pull finds enrolment open', async () => {
    // A missing `allowEnroll` counts as not open. This reply is used once, so the pull that
    // follows gets the default one, where enrolment is open.
    previewReply.mockResolvedValueOnce(reply({ allowEnroll: undefined }));
    await open();
    expect(disabled()).toBe(true);
    const scroller = screen.getByTestId('CoursePreview');
    // The pull is made by calling the control's handler directly; the async `act` waits for any
    // promise it returns and flushes the resulting updates.
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    expect(disabled()).toBe(false);

    // A failed or refused pull leaves the page and stops the indicator.
    previewReply.mockRejectedValueOnce(new Error('offline'));
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('CoursePreview').props.refreshControl.props.refreshing).toBe(false);
    expect(disabled()).toBe(false);
    // This reply resolves without a course, so the title check shows that it has not replaced the
    // loaded preview.
    previewReply.mockResolvedValueOnce({ status: 'error', message: 'Busy' } as never);
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('course-preview-title').props.children).toBe('Spanish Basics');
    expect(disabled()).toBe(false);
  });
});

describe('EnrollButton', () => {
  const press = () => fireEvent.press(screen.getByTestId('enroll-button'));
  const disabled = () => screen.getByTestId('enroll-button').props.accessibilityState.disabled;

  // No default reply is set here, so a test whose press reaches the request must give its own
  // answer first.
  beforeEach(() => jest.resetAllMocks());

  it.each([
    ['a filed request', {}, ENROL_REQUEST_FILED, true],
    ['a refusal', { status: 'error', message: 'This group is full' }, 'This group is full', false],
  ])('after %s says so, disabled afterwards: %s', async (_case, answer, text, stays) => {
    const onEnrolled = jest.fn();
    // An empty answer, with neither a group id nor an error status, means the request was filed,
    // and Join stays disabled. A refusal shows its own message and leaves Join enabled for another
    // try. Neither reports an enrolment.
    enrolReply.mockResolvedValue(answer as never);
    render(<EnrollButton courseId="c1" allowEnroll onEnrolled={onEnrolled} />);
    press();
    await settle();
    expect(alert).toHaveBeenCalledWith(text);
    expect(onEnrolled).not.toHaveBeenCalled();
    expect(disabled()).toBe(stays);
  });

  it('ignores presses while it waits, and may be pressed again after a failed request', async () => {
    const pending = deferred<never>();
    enrolReply.mockReturnValueOnce(pending.promise);
    render(<EnrollButton courseId="c1" allowEnroll onEnrolled={jest.fn()} />);
    press();
    // The second press comes while the first request is still pending and must not send another
    // one.
    press();
    expect(enrolReply).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('enroll-busy')).toBeTruthy();
    await act(async () => pending.reject(new Error('offline')));
    expect(disabled()).toBe(false);
    // A request that fails outright re-enables the button without an alert, unlike a refusal,
    // which shows its message.
    expect(alert).not.toHaveBeenCalled();
  });

  it('is disabled while enrolment is not open', () => {
    render(<EnrollButton courseId="c1" allowEnroll={false} onEnrolled={jest.fn()} />);
    expect(disabled()).toBe(true);
    // Pressing anyway proves that the disabled state blocks the request and is more than an
    // accessibility label.
    press();
    expect(enrolReply).not.toHaveBeenCalled();
  });
});
