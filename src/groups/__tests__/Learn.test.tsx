/*
 * Covers the student's home with its two lists, groups and schedule, and the helpers that sort
 * lessons, choose pictures and filter redirects. Most screen tests wrap `Learn` in a context with
 * a mock callback, so they see what it hands to the check-in feature. The last part uses the real
 * provider, because there the groups are requested when the login is announced, before `Learn`
 * exists, and the list must use that reply instead of asking again. Those tests depend on order:
 * draw the provider, announce the login, then mount `Learn`.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext, useState } from 'react';
import { Text } from 'react-native';

import { getStudentGroups, getStudentLessons } from '@/api/groupApi';
import type { LearningGroup, ScheduledLesson } from '@/api/types/groups';
import { COURSE_DEFAULT_IMAGE, GROUP_AGENDA_DEFAULT_IMAGE } from '@/config/config';
import { allowedRedirect } from '@/core/navigation/redirect';
import { signInState } from '@/core/signInState';
import { GroupContext, GroupProvider } from '@/groups/GroupContext';
import { cardImage } from '@/groups/learn/GroupEventCard';
import { dropStudentGroupsAhead, GROUPS_AHEAD_FRESH_MS } from '@/groups/learn/groupsAhead';
import { Learn } from '@/groups/learn/Learn';
import { dayKey, lessonDays } from '@/groups/learn/lessonDays';
import { stampGroups } from '@/groups/learn/StudentGroupsList';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';
import { waitingToasts } from '@/testing/toasts';

jest.mock('@/api/groupApi', () => ({ getStudentGroups: jest.fn(), getStudentLessons: jest.fn() }));
/**
 * Jest allows a lifted mock factory to refer to outer variables only if their names start with
 * `mock`, so the prefix has to stay.
 */
let mockDefaultScreen = 'groups';
jest.mock('@/config/config', () => {
  const actual = jest.requireActual('@/config/config');
  // A getter on a copy of the real config: the variable is looked up at each read, so a test can
  // switch the opening screen by assignment without loading the modules anew.
  return Object.defineProperty({ ...actual }, 'APP_LEARN_DEFAULT_SCREEN', {
    get: () => mockDefaultScreen,
  });
});

const groupsReply = jest.mocked(getStudentGroups);
const lessonsReply = jest.mocked(getStudentLessons);

const groupA = { id: 'g-a', name: 'Evening', createdAt: '2025-01-01T00:00:00Z' } as LearningGroup;
/**
 * A year older than `groupA`, which decides the order when two lessons start at the same moment.
 */
const groupB = { id: 'g-b', name: 'Weekend', createdAt: '2024-01-01T00:00:00Z' } as LearningGroup;
const lesson = (start: string, group: LearningGroup, extra: Partial<ScheduledLesson> = {}) =>
  ({ eventStartDate: start, eventEndDate: start, group, ...extra }) as ScheduledLesson;

describe('lesson days', () => {
  // The two lessons at 09:00 on the 5th arrive with `g-a` first, but `g-b` was created earlier and
  // must lead. The 7th arrives first and has to end up last.
  it('sorts by start, ties by the older group, days ascending whatever the server order', () => {
    const lessons = [
      lesson('2026-03-07T10:00:00.000Z', groupA),
      lesson('2026-03-05T09:00:00.000Z', groupA),
      lesson('2026-03-05T09:00:00.000Z', groupB),
      lesson('2026-03-06T08:00:00.000Z', groupB),
    ];
    const days = lessonDays(lessons);
    expect(days.map(([day]) => day)).toEqual(['2026-03-05', '2026-03-06', '2026-03-07']);
    expect(days[0][1].map((item) => item.group?.id)).toEqual(['g-b', 'g-a']);
  });

  it('files a lesson under the date written in its start, not the local date', () => {
    // 23:30 UTC on the 5th is the 6th already in many zones east of Greenwich.
    expect(dayKey(lesson('2026-03-05T23:30:00.000Z', groupA))).toBe('2026-03-05');
    // Given in reverse, so the order of the days cannot simply be that of the input.
    const days = lessonDays([
      lesson('2026-03-06T08:00:00.000Z', groupA),
      lesson('2026-03-05T23:30:00.000Z', groupA),
    ]);
    expect(days.map(([day]) => day)).toEqual(['2026-03-05', '2026-03-06']);
  });
});

describe('the redirect allow-list', () => {
  // A record passes only if its screen is listed and its one param is a string of plain
  // characters. The path-like hash, the number 7, the unlisted screen, the absent hash and the
  // values that are no record all give undefined. What passes is rebuilt with that single param.
  it.each([
    [
      { screen: 'Group', hash: 'invite-1' },
      { screen: 'Group', params: { hash: 'invite-1' } },
    ],
    [
      { screen: 'CoursePreview', courseId: 'c_9' },
      { screen: 'CoursePreview', params: { courseId: 'c_9' } },
    ],
    [{ screen: 'Group', hash: '../x?y' }, undefined],
    [{ screen: 'Group' }, undefined],
    [{ screen: 'Payment', url: 'https://x.test' }, undefined],
    [{ screen: 'CoursePreview', courseId: 7 }, undefined],
    ['Group', undefined],
    [null, undefined],
  ])('%j leads to %j', (record, target) => {
    expect(allowedRedirect(record)).toEqual(target);
  });
});

describe('Learn', () => {
  const initGroupsWithQR = jest.fn();

  // The context value is a mock here, so these tests see the list being handed over and not what a
  // provider makes of it.
  function LearnWithGroups() {
    return (
      <GroupContext.Provider value={{ groupsWithQR: [], initGroupsWithQR }}>
        <Learn />
      </GroupContext.Provider>
    );
  }

  async function open(params?: Record<string, unknown>) {
    renderScreens({
      screens: { Learn: LearnWithGroups },
      standIns: ['Group', 'Courses', 'AgendaDetails', 'CoursePreview', 'Profile'],
      params,
    });
    await settle();
  }

  // `mockDefaultScreen` is a plain variable that clearing mocks does not touch, so it is set back
  // by hand after tests that open on the schedule.
  beforeEach(() => {
    jest.clearAllMocks();
    mockDefaultScreen = 'groups';
    groupsReply.mockResolvedValue([groupA, groupB]);
    lessonsReply.mockResolvedValue({ lessons: [] });
  });

  it('opens on the configured segment and hands the raw group list to the check-in context', async () => {
    await open();
    expect(screen.getByTestId('learn-segment-groups').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('event-card-g-a')).toBeTruthy();
    // Raw means without the `hash` stamp the list puts on its own copies. An added field would
    // fail this comparison.
    expect(initGroupsWithQR).toHaveBeenCalledWith([groupA, groupB]);
    // Only the segment on screen loads its data, and the schedule test below checks the same the
    // other way round.
    expect(lessonsReply).not.toHaveBeenCalled();
  });

  it('opens on the schedule when the build says so', async () => {
    mockDefaultScreen = 'scheduled';
    await open();
    expect(screen.getByTestId('learn-segment-scheduled').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(lessonsReply).toHaveBeenCalledTimes(1);
    expect(groupsReply).not.toHaveBeenCalled();
  });

  it('opens an agenda entry with its texts only, under the agenda picture', async () => {
    mockDefaultScreen = 'scheduled';
    lessonsReply.mockResolvedValue({
      lessons: [
        lesson('2026-03-06T09:00:00.000Z', groupB, {
          type: 'agenda',
          description: '<p>Bring a pen</p>',
          files: [],
          image: 'https://files.test/own.png',
        }),
      ],
    });
    await open();
    fireEvent.press(screen.getByTestId('event-card-g-b'));
    // The entry's own image, dates and group are left out of the params; the details screen gets
    // just these two fields.
    expect(standInParams(screen.getByTestId('AgendaDetails'))).toEqual({
      event: { description: '<p>Bring a pen</p>', files: [] },
    });
  });

  it('mounts the other list afresh on a switch, and again on the way back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('learn-segment-scheduled'));
    await settle();
    // The first request for lessons is sent by the switch, not when the home opens.
    expect(lessonsReply).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('no-events')).toBeTruthy();

    fireEvent.press(screen.getByTestId('learn-segment-groups'));
    await settle();
    // One request on opening and one on coming back: the list was unmounted in between and kept
    // nothing.
    expect(groupsReply).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request', () => groupsReply.mockRejectedValue(new Error('Network request failed'))],
    ['a reply that is no list', () => groupsReply.mockResolvedValue({ status: 'error' } as never)],
    ['an empty list', () => groupsReply.mockResolvedValue([])],
  ])('shows the way to the catalogue after %s', async (_case, arrange) => {
    arrange();
    await open();
    expect(screen.getByTestId('no-events')).toBeTruthy();
    // All three cases look alike on screen but differ here. An empty list is a valid answer and is
    // handed on, while a failed request or an error body is not, so it cannot be mistaken for
    // having no groups.
    const listed = initGroupsWithQR.mock.calls.length > 0;
    expect(listed).toBe(_case === 'an empty list');
    fireEvent.press(screen.getByTestId('no-events-button'));
    expect(screen.getByTestId('Courses')).toBeTruthy();
  });

  // The error body is a fulfilled reply whose message is told. The other two end quietly in the
  // empty state.
  it.each([
    ['a refusal', { status: 'error', message: 'Timetable closed' }, ['Timetable closed']],
    ['a reply without lessons', {}, []],
    ['a failed request', new Error('Network request failed'), []],
  ])('ends the schedule spinner after %s, telling a refusal', async (_case, reply, told) => {
    mockDefaultScreen = 'scheduled';
    // An `Error` in the table stands for a rejected request, anything else for a fulfilled reply.
    if (reply instanceof Error) lessonsReply.mockRejectedValue(reply);
    else lessonsReply.mockResolvedValue(reply as never);
    const before = waitingToasts().length;
    await open();
    expect(screen.getByTestId('no-events')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(waitingToasts().slice(before)).toEqual(told);
  });

  it('opens a group from its card with its id only', async () => {
    await open();
    fireEvent.press(screen.getByTestId('event-card-g-b'));
    // The group screen loads the group by itself, so the card passes the id and not the object it
    // holds.
    expect(standInParams(screen.getByTestId('Group'))).toEqual({ groupId: 'g-b' });
  });

  it('opens a lesson with its start and status, and an agenda entry with its texts only', async () => {
    lessonsReply.mockResolvedValue({
      lessons: [
        lesson('2026-03-05T09:00:00.000Z', groupA, { status: 'approved' }),
        lesson('2026-03-06T09:00:00.000Z', groupB, {
          type: 'agenda',
          description: '<p>Bring a pen</p>',
          files: [],
          image: 'https://files.test/own.png',
        }),
      ],
    });
    await open();
    fireEvent.press(screen.getByTestId('learn-segment-scheduled'));
    await settle();
    expect(screen.getByTestId('lesson-day-2026-03-05')).toBeTruthy();

    fireEvent.press(screen.getByTestId('event-card-g-a'));
    // Opened from the schedule, the group also learns which lesson was meant. From the groups list
    // it gets the id alone.
    expect(standInParams(screen.getByTestId('Group'))).toEqual({
      groupId: 'g-a',
      eventStartDate: '2026-03-05T09:00:00.000Z',
      status: 'approved',
    });
  });

  it('follows an invitation handed over by the sign-in once', async () => {
    // The email travels in the same params but must not be passed on: the group receives only the
    // hash.
    await open({ redirect: { screen: 'Group', hash: 'invite-1' }, email: 'ann@school.test' });
    expect(standInParams(screen.getByTestId('Group'))).toEqual({ hash: 'invite-1' });
  });

  it('ignores a redirect to anything but the link targets', async () => {
    // The home stays open with its cards, as if no redirect had been given.
    await open({ redirect: { screen: 'Payment', url: 'https://evil.test' } });
    expect(screen.getByTestId('event-card-g-a')).toBeTruthy();
  });
});

describe('card pictures', () => {
  // An agenda entry ignores its own picture and takes the fixed one. Other cards show theirs.
  it.each([
    ['agenda', 'https://files.test/own.png', GROUP_AGENDA_DEFAULT_IMAGE],
    [undefined, 'https://files.test/own.png', 'https://files.test/own.png'],
    [undefined, '', COURSE_DEFAULT_IMAGE],
  ])('type %j with picture %j shows %s', (type, image, shown) => {
    expect(cardImage(type, image)).toBe(shown);
  });
});

describe('Learn reloads', () => {
  const Stack = createNativeStackNavigator();
  const initGroupsWithQR = jest.fn();

  // Pressing it goes back, which is how the test gives `Learn` the focus again.
  function GroupStandIn() {
    const navigation = useNavigation();
    return <Text testID="Group" onPress={() => navigation.goBack()} />;
  }

  beforeEach(() => {
    jest.clearAllMocks();
    mockDefaultScreen = 'groups';
  });

  it('loads again silently when the home gains focus, with copies stamped by the load time', async () => {
    groupsReply.mockResolvedValue([groupA]);
    // Uses a real stack navigator, because the reload hangs on focus events that `Learn` receives
    // while it stays mounted under the group.
    render(
      <GroupContext.Provider value={{ groupsWithQR: [], initGroupsWithQR }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Learn" component={Learn} />
            <Stack.Screen name="Group" component={GroupStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </GroupContext.Provider>,
    );
    await settle();
    // The stamp is the load time as a string, so 5 becomes `'5'`, on top of the group's own
    // fields.
    expect(stampGroups([groupA], 5)).toEqual([{ ...groupA, hash: '5' }]);

    fireEvent.press(screen.getByTestId('event-card-g-a'));
    await settle();
    // Held back so the screen can be looked at in the middle of the reload. It must be in place
    // before the press that returns to the home.
    const pending = deferred<LearningGroup[]>();
    groupsReply.mockReturnValue(pending.promise);
    fireEvent.press(screen.getByTestId('Group'));
    await settle();

    expect(groupsReply).toHaveBeenCalledTimes(2);
    // Silent: the cards stay while the reload runs.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('event-card-g-a')).toBeTruthy();
    pending.resolve([groupA, groupB]);
    await settle();
    expect(screen.getByTestId('event-card-g-b')).toBeTruthy();
    // After the reload, too, the context gets the groups without their stamp.
    expect(initGroupsWithQR).toHaveBeenLastCalledWith([groupA, groupB]);
  });
});

describe('the groups asked for as the login is in place', () => {
  // The provider is there from the start; Learn is drawn once the sign-in has handed over.
  function CheckInTargets() {
    const { groupsWithQR } = useContext(GroupContext);
    return (
      <Text testID="check-in-targets">{groupsWithQR.map((target) => target.id).join(',')}</Text>
    );
  }
  // The provider stays mounted throughout, and the press swaps the text for `Learn` beneath it, so
  // whatever the provider learned from the login is still there.
  function SignedInLater() {
    const [signedIn, setSignedIn] = useState(false);
    return (
      <GroupProvider>
        <CheckInTargets />
        {signedIn ? <Learn /> : <Text testID="hand-over" onPress={() => setSignedIn(true)} />}
      </GroupProvider>
    );
  }

  async function signInThenOpenLearn(beforeLearn?: () => void) {
    renderScreens({ screens: { Start: SignedInLater } });
    await settle();
    // The braces and `void` keep the callback from returning the promise, so `act` stays
    // synchronous and does not wait for the login work to end. A reply can then still be pending
    // when `Learn` is mounted.
    act(() => {
      void signInState.tellLogin(true);
    });
    // Runs between the login and the first drawing of the list, the gap in which an early reply
    // can lose its validity.
    beforeLearn?.();
    fireEvent.press(screen.getByTestId('hand-over'));
    await settle();
  }

  beforeEach(() => {
    jest.clearAllMocks();
    mockDefaultScreen = 'groups';
    // The early reply lives outside React and survives unmounting, so one left from an earlier
    // test could otherwise answer the next.
    dropStudentGroupsAhead();
  });

  let clock: jest.SpyInstance | undefined;
  // The clock is replaced by one table case only, hence the optional call. Left in place, it would
  // freeze the time for later tests.
  afterEach(() => clock?.mockRestore());

  it.each([
    ['before the list is drawn', false],
    ['while the list waits with its spinner', true],
  ])('draws the reply that came %s, with no request of its own', async (_case, late) => {
    const pending = deferred<LearningGroup[]>();
    // `Once` limits this to the request made by the login. A second request would not get this
    // reply, and the call counts would show it as well.
    groupsReply.mockReturnValueOnce(late ? pending.promise : Promise.resolve([groupA, groupB]));
    await signInThenOpenLearn();
    // `Learn` is mounted by now, so this one call is the login's and the list has sent none.
    expect(groupsReply).toHaveBeenCalledTimes(1);
    if (late) {
      expect(screen.getByTestId('loading')).toBeTruthy();
      pending.resolve([groupA, groupB]);
      await settle();
    }
    expect(screen.getByTestId('event-card-g-a')).toBeTruthy();
    expect(screen.getByTestId('event-card-g-b')).toBeTruthy();
    expect(groupsReply).toHaveBeenCalledTimes(1);

    // Taken once: the list drawn again asks for itself.
    groupsReply.mockResolvedValue([groupB]);
    fireEvent.press(screen.getByTestId('learn-segment-scheduled'));
    fireEvent.press(screen.getByTestId('learn-segment-groups'));
    await settle();
    expect(groupsReply).toHaveBeenCalledTimes(2);
    // The second request was answered with `groupB` alone, so a leftover card of `g-a` would mean
    // that the early reply had been used twice.
    expect(screen.queryByTestId('event-card-g-a')).toBeNull();
  });

  it('draws a reply that came during the hand-over in its first drawing, the check-in targets with it', async () => {
    // Only `groupA` allows check-in by ticket, so it should be the sole target although both
    // groups are drawn.
    groupsReply.mockResolvedValueOnce([{ ...groupA, allowAttendByTicket: true }, groupB]);
    renderScreens({ screens: { Start: SignedInLater } });
    await settle();
    // The sign-in's hand-over waits for what the login asked for.
    await act(() => signInState.tellLogin(true, 300));
    // `Learn` is not mounted yet, so the provider took the targets from the early reply itself.
    expect(screen.getByTestId('check-in-targets').props.children).toBe('g-a');

    fireEvent.press(screen.getByTestId('hand-over'));
    // No spinner first: the drawing the hand-over makes holds the cards.
    expect(screen.queryByTestId('loading')).toBeNull();
    // Nothing is awaited after the press, so the cards must come from the first drawing. A list
    // that filled itself in an effect after a reply would fail here.
    expect(screen.getByTestId('event-card-g-a')).toBeTruthy();
    expect(screen.getByTestId('event-card-g-b')).toBeTruthy();
    await settle();
    expect(groupsReply).toHaveBeenCalledTimes(1);
  });

  // A failure is taken over like a success: the list shows its empty state without trying again,
  // and the refusal is told once, not by both the early request and the list.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Network request failed')), []],
    [
      'a refusal',
      () => Promise.resolve({ status: 'error', message: 'Groups closed' }),
      ['Groups closed'],
    ],
  ])('ends in the list own way after %s, told once', async (_case, reply, told) => {
    groupsReply.mockImplementationOnce(reply as never);
    const before = waitingToasts().length;
    await signInThenOpenLearn();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('no-events')).toBeTruthy();
    expect(waitingToasts().slice(before)).toEqual(told);
    expect(groupsReply).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the login ended before Learn was drawn',
      () =>
        act(() => {
          // Ending the login has to discard the reply, or the groups of one account could appear
          // under the next.
          void signInState.tellLogin(false);
        }),
    ],
    [
      'the reply is too old to stand in (Learn drawn after the intro)',
      () => {
        // The new spy still passes calls through while the argument is worked out, so `Date.now()`
        // there is the real time. From then on the clock stands one millisecond beyond the limit.
        clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + GROUPS_AHEAD_FRESH_MS + 1);
      },
    ],
  ])('asks again when %s', async (_case, meanwhile) => {
    // The login's request gets `groupA` and later ones get `groupB`, so the card on screen tells
    // which reply was drawn.
    groupsReply.mockResolvedValueOnce([groupA]).mockResolvedValue([groupB]);
    await signInThenOpenLearn(meanwhile);
    expect(groupsReply).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('event-card-g-b')).toBeTruthy();
    expect(screen.queryByTestId('event-card-g-a')).toBeNull();
  });

  it('asks nothing ahead when Learn opens on the schedule', async () => {
    mockDefaultScreen = 'scheduled';
    lessonsReply.mockResolvedValue({ lessons: [] });
    await signInThenOpenLearn();
    // The early request depends on the configured segment: with the schedule in front, the groups
    // would be fetched for a list that nobody sees.
    expect(groupsReply).not.toHaveBeenCalled();
    expect(lessonsReply).toHaveBeenCalledTimes(1);
  });
});
