/*
 * Checks how a group's classroom links become join buttons, badges and opened addresses.
 * joinEntries and classroomBadge are tested as plain functions, VirtualClassroom as a mounted
 * screen, and openTrainingLink on its own with the service's reply varied. The API calls and the
 * opener are mocked; the fake opener records addresses in a list that is shared by all tests and
 * emptied before each one.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { getTrainingLink } from '@/api/groupApi';
import { getGroupTrainingsForStudent } from '@/api/groupTrainingsApi';
import type { LearningGroup, TrainingLinks } from '@/api/types/groups';
import { classroomBadge, classroomId, joinEntries } from '@/groups/classroom/joinEntries';
import { openTrainingLink } from '@/groups/classroom/openTrainingLink';
import { VirtualClassroom } from '@/groups/classroom/VirtualClassroom';
import { t } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';

jest.mock('@/api/groupApi', () => ({ getTrainingLink: jest.fn() }));
jest.mock('@/api/groupTrainingsApi', () => ({ getGroupTrainingsForStudent: jest.fn() }));
// Only the opener is replaced by the fake; the module's other exports stay the real ones.
jest.mock('@/platform/safeOpener', () => ({
  ...jest.requireActual('@/platform/safeOpener'),
  safeOpener: jest.requireActual('@/platform/safeOpener/fake').createFakeSafeOpener(),
}));

const linkLoad = jest.mocked(getTrainingLink);
const trainings = jest.mocked(getGroupTrainingsForStudent);
/**
 * The list exists only on the fake, hence the cast. This constant holds the fake's own array,
 * which is why it is emptied by setting its length and not by assigning a new one.
 */
const opened = (safeOpener as unknown as { opened: string[] }).opened;

/**
 * Builds a group with a membership ID that differs from the user ID, so a test can tell which of
 * them was sent: m-1 goes to lessonspace and liveboard, u-1 to the training lookup. The extra
 * fields come last and override the defaults.
 */
const group = (trainingLinks: TrainingLinks = {}, fields: Partial<LearningGroup> = {}) =>
  ({
    id: 'g-1',
    name: 'G',
    hash: 'h-1',
    member: { id: 'm-1', userId: 'u-1' },
    trainingLinks,
    ...fields,
  }) as LearningGroup;

const ZOOM = 'https://zoom.example/j/123';
const CUSTOM = 'https://class.example/rooms/abc';

// Clearing keeps earlier replies in place, so the defaults are set again: no last training and a
// link that opens. The alert is silenced but still counts its calls.
beforeEach(() => {
  jest.clearAllMocks();
  opened.length = 0;
  trainings.mockResolvedValue([]);
  linkLoad.mockResolvedValue({ link: 'https://class.example/live/abc' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

async function show(props: { group: LearningGroup; small?: boolean; status?: string }) {
  function Screen() {
    return <VirtualClassroom {...props} navigation={useNavigation()} />;
  }
  renderScreens({ screens: { Learn: Screen }, standIns: ['Training', 'InteractiveBookV2'] });
  await settle();
}

describe('the join entries', () => {
  // Reduces each entry to its title and action, or to null when it has no button. A group without
  // a classroom still yields one entry, so the expected result is [null] and not an empty list.
  const titles = (
    links: TrainingLinks,
    small: boolean,
    fields: Partial<LearningGroup> = {},
    last?: string,
  ) =>
    joinEntries(group(links, fields), small, last).map((entry) =>
      entry.showButton ? [entry.title, entry.action] : null,
    );

  // The rows fix the order of preference: custom beats zoom, and an empty link is skipped as if it
  // were absent. Zoom and liveboard are the pair that gives two buttons. For link-based classrooms
  // the ID is the end of the address, so the zoom link gives "123"; for lessonspace and liveboard
  // it is the membership ID.
  it.each<[string, TrainingLinks, unknown[]]>([
    [
      'custom wins over zoom',
      { custom: CUSTOM, zoom: ZOOM },
      [['course.join', { kind: 'link', type: 'custom', id: 'abc' }]],
    ],
    [
      'lessonspace sends the membership',
      { lessonspace: 'x' },
      [['course.join', { kind: 'link', type: 'lessonspace', id: 'm-1' }]],
    ],
    [
      'zoom with liveboard gives two',
      { zoom: ZOOM, liveboard: 'x' },
      [
        ['course.zoom.classroom', { kind: 'link', type: 'zoom', id: '123' }],
        ['course.liveboard.classroom', { kind: 'link', type: 'liveboard', id: 'm-1' }],
      ],
    ],
    [
      'zoom alone',
      { zoom: ZOOM },
      [['course.zoom.classroom', { kind: 'link', type: 'zoom', id: '123' }]],
    ],
    [
      'liveboard alone',
      { liveboard: 'x' },
      [['course.liveboard.classroom', { kind: 'link', type: 'liveboard', id: 'm-1' }]],
    ],
    [
      'meet',
      { meet: 'https://meet.example/abc-def' },
      [['course.meet.classroom', { kind: 'link', type: 'meet', id: 'abc-def' }]],
    ],
    [
      'an empty entry does not count',
      { custom: '', meet: 'https://meet.example/x' },
      [['course.meet.classroom', { kind: 'link', type: 'meet', id: 'x' }]],
    ],
    ['no classroom', {}, [null]],
  ])('%s', (_, links, expected) => {
    expect(titles(links, false)).toEqual(expected);
  });

  // Practice needs a card and either a known training or a practice group. The last line meets
  // both of the other conditions but is not a card, so it offers nothing.
  it('offers practice on cards only, for a known training or a practice group', () => {
    const practice = [['course.practice', { kind: 'practice' }]];
    expect(titles({}, true, {}, 'r-1')).toEqual(practice);
    expect(titles({}, true, { practice: true })).toEqual(practice);
    expect(titles({}, true)).toEqual([null]);
    expect(titles({}, false, { practice: true }, 'r-1')).toEqual([null]);
  });

  // The ID is the text after the last slash: an address ending in a slash gives an empty ID, and a
  // text without a slash is taken whole.
  it.each([
    ['https://x.example/rooms/abc', 'abc'],
    ['https://x.example/rooms/', ''],
    ['abc', 'abc'],
  ])('the classroom id of %s is %j', (address, id) => {
    expect(classroomId(address)).toBe(id);
  });

  // 86,400,000 milliseconds are 24 hours, so these dates lie clearly on either side of now
  // whenever the tests run.
  const yesterday = new Date(Date.now() - 86_400_000).toISOString();
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
  // A waiting lesson is marked as requested even if there is a button, while an approved one is
  // marked as confirmed only if there is none. Without a status, the end date decides: yesterday
  // gives "completed" and tomorrow gives no badge.
  it.each<[string, TrainingLinks, string | undefined, Partial<LearningGroup>, string | undefined]>([
    ['a requested lesson, even with a classroom', { zoom: ZOOM }, 'waiting', {}, 'requested'],
    ['a confirmed lesson without a button', {}, 'approved', {}, 'confirmed'],
    ['a confirmed lesson with a button', { zoom: ZOOM }, 'approved', {}, undefined],
    ['an ended level', { zoom: ZOOM }, undefined, { levelPlaningEndDate: yesterday }, 'completed'],
    [
      'a level still running',
      { zoom: ZOOM },
      undefined,
      { levelPlaningEndDate: tomorrow },
      undefined,
    ],
  ])('badge for %s', (_, links, status, fields, badge) => {
    const subject = group(links, fields);
    expect(classroomBadge(subject, status, joinEntries(subject, true))).toBe(badge);
  });
});

describe('VirtualClassroom', () => {
  it('shows both zoom and liveboard on the group screen, only zoom on a card', async () => {
    await show({ group: group({ zoom: ZOOM, liveboard: 'x' }) });
    expect(screen.getByText(t('course.virtual.classroom'))).toBeTruthy();
    expect(screen.getByText('Zoom')).toBeTruthy();
    expect(screen.getByText('Liveboard')).toBeTruthy();
    // The first screen is removed before the second is drawn, so that the card is checked by
    // itself.
    screen.unmount();
    await show({ group: group({ zoom: ZOOM, liveboard: 'x' }), small: true });
    expect(screen.getByText('Zoom')).toBeTruthy();
    expect(screen.queryByText('Liveboard')).toBeNull();
  });

  // A text given as a string must match in full, so "Join Session" would not pass for "Join" on
  // the card.
  it('reads "Join Session" on the group screen and "Join" on a card', async () => {
    await show({ group: group({ custom: CUSTOM }) });
    expect(screen.getByText('Join Session')).toBeTruthy();
    screen.unmount();
    await show({ group: group({ custom: CUSTOM }), small: true });
    expect(screen.getByText('Join')).toBeTruthy();
  });

  // Both reasons for practice are present here, a known training and a practice group, yet neither
  // counts on the group screen.
  it('shows nothing on the group screen without a classroom, even for practice', async () => {
    trainings.mockResolvedValue([{ id: 't', trainingCourseId: 'c', placementTestResultId: 'r-1' }]);
    await show({ group: group({}, { practice: true }) });
    expect(screen.queryByTestId('virtual-classroom')).toBeNull();
  });

  it.each<[string, { status?: string; fields?: Partial<LearningGroup> }, string]>([
    ['Requested', { status: 'waiting' }, 'learn.tab.requested'],
    ['Confirmed', { status: 'approved' }, 'learn.tab.confirmed'],
  ])('shows the %s badge on a card', async (_, { status, fields }, key) => {
    await show({ group: group({}, fields), small: true, status });
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(screen.queryByTestId('small-classroom-button')).toBeNull();
  });

  // An approved lesson without a classroom would normally show the confirmed badge. The training
  // found by the lookup adds a practice button, which takes its place and opens the book with the
  // training's placementTestResultId, r-9.
  it('opens the last training from a card', async () => {
    trainings.mockResolvedValue([{ id: 't', trainingCourseId: 'c', placementTestResultId: 'r-9' }]);
    await show({ group: group(), small: true, status: 'approved' });
    expect(trainings).toHaveBeenCalledWith('g-1', 'u-1');
    fireEvent.press(screen.getByText(t('course.practice')));
    await settle();
    expect(standInParams(screen.getByTestId('InteractiveBookV2'))).toEqual({ id: 'r-9' });
  });

  // A failed lookup leaves no last training, but the group is marked for practice and keeps its
  // button. The press then goes to the Training screen instead of the book.
  it('opens the vocabulary training when the lookup fails', async () => {
    trainings.mockRejectedValue(new Error('offline'));
    await show({ group: group({}, { practice: true }), small: true });
    fireEvent.press(screen.getByText(t('course.practice')));
    await settle();
    expect(standInParams(screen.getByTestId('Training'))).toMatchObject({ init: true });
  });

  it.each([
    ['opens the address', async () => ({ link: 'https://class.example/live/abc' })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('is busy while the link request runs, and idle once it %s', async (_, reply) => {
    const pending = deferred<void>();
    // The request first waits for the deferred promise and only then succeeds or fails, so the
    // button can be examined while it is still running in both cases.
    linkLoad.mockImplementation(async () => {
      await pending.promise;
      return (reply as () => Promise<{ link?: string }>)();
    });
    await show({ group: group({ custom: CUSTOM }) });
    fireEvent.press(screen.getByText('Join Session'));
    await settle();
    expect(screen.getByTestId('classroom-button-0').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // The second press falls on a disabled button, so the count stays at one request.
    fireEvent.press(screen.getByTestId('classroom-button-0'));
    expect(linkLoad).toHaveBeenCalledTimes(1);
    pending.resolve();
    await settle();
    expect(screen.getByText('Join Session')).toBeTruthy();
    expect(linkLoad).toHaveBeenCalledWith('abc', 'custom');
  });
});

describe('openTrainingLink', () => {
  it('opens the address the service gives', async () => {
    await openTrainingLink('zoom', '123');
    // The two functions take their arguments in opposite order: openTrainingLink has the type
    // first, getTrainingLink the ID.
    expect(linkLoad).toHaveBeenCalledWith('123', 'zoom');
    expect(opened).toEqual(['https://class.example/live/abc']);
  });

  // An empty reply, an error reply and null have in common that they carry no link. All three lead
  // to the same translated text; the service's own "Not found" is not shown.
  it.each([[{}], [{ status: 'error', message: 'Not found' }], [null]])(
    'asks the student to contact the host for the reply %j',
    async (reply) => {
      linkLoad.mockResolvedValue(reply as never);
      await openTrainingLink('custom', 'abc');
      expect(Alert.alert).toHaveBeenCalledWith(
        t('course.link.contact.teacher'),
        undefined,
        undefined,
      );
      expect(opened).toEqual([]);
    },
  );

  // Here a link did arrive, but its scheme is not one to open. Unlike a missing link this raises
  // no alert, and the promise still resolves, so the caller has no error to handle.
  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    'data:text/html,x',
  ])('opens nothing for %s', async (link) => {
    linkLoad.mockResolvedValue({ link });
    await expect(openTrainingLink('custom', 'abc')).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
