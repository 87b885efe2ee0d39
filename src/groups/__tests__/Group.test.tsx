/*
 * Checks the group screen with its header pieces and the pure helpers that feed them. The helpers
 * get plain values from tables, while the screen runs in a navigator with simple targets for the
 * routes it can open. A visit starts either from a group id, which loads the group directly, or
 * from an invitation hash, which must first be linked and then yields the id to load. The API
 * mocks are shared by all tests and get fresh defaults before each one, so a test states only the
 * replies in which it differs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { groupWithData, linkUserByHashToGroupPartnerStudentAndGetData } from '@/api/groupApi';
import { getGroupTrainingsForStudent } from '@/api/groupTrainingsApi';
import { getChannel } from '@/api/messagingApi';
import type { LearningGroup } from '@/api/types/groups';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { failureText } from '@/core/failureText';
import {
  GroupHeader,
  GroupHeaderImage,
  GroupTitle,
  groupHeaderPicture,
} from '@/groups/group/banners';
import { Group } from '@/groups/group/Group';
import { groupInfoRows } from '@/groups/group/groupInfoRows';
import { kebabCase, lastTrainingOf } from '@/groups/group/groupLoads';
import { t } from '@/i18n';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';

// `getGroupAgenda` gets its empty answer here and nowhere else. That holds for the whole file
// because clearing mocks leaves implementations in place.
jest.mock('@/api/groupApi', () => ({
  groupWithData: jest.fn(),
  linkUserByHashToGroupPartnerStudentAndGetData: jest.fn(),
  getGroupAgenda: jest.fn(async () => []),
  getTrainingLink: jest.fn(),
}));
jest.mock('@/api/groupTrainingsApi', () => ({ getGroupTrainingsForStudent: jest.fn() }));
jest.mock('@/api/messagingApi', () => ({ getChannel: jest.fn() }));
jest.mock('@/platform/linearGradient', () => jest.requireActual('@/platform/linearGradient/fake'));

const load = jest.mocked(groupWithData);
const link = jest.mocked(linkUserByHashToGroupPartnerStudentAndGetData);
const trainings = jest.mocked(getGroupTrainingsForStudent);
const channel = jest.mocked(getChannel);

/**
 * Has practice, ticket check-in and a member, so the buttons under test are on screen by default.
 * Tests that need less override single fields.
 */
const group = {
  id: 'g-1',
  name: 'English B1 Evening',
  member: { id: 'm-1', userId: 'u-1' },
  practice: true,
  allowAttendByTicket: true,
  partner: { name: 'Pellavan', logo: '' },
} as LearningGroup;

/**
 * Routes that a press may lead to. They are registered so that navigation lands somewhere and the
 * params it passed can be read back.
 */
const STAND_INS = ['QRTicket', 'Training', 'InteractiveBookV2', 'Chat', 'Message'];

async function open(params: Record<string, unknown>) {
  renderScreens({ screens: { Group }, standIns: STAND_INS, params });
  await settle();
}

// The invitation mock has no default here, so a test that opens with a hash sets its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  load.mockResolvedValue(group);
  trainings.mockResolvedValue([]);
  channel.mockResolvedValue({});
});

describe('kebabCase', () => {
  // Apostrophes vanish without leaving a dash (`can't` becomes `cant`), commas and exclamation
  // marks leave no trace, and a capital inside a word starts a new part. The keys must match those
  // of the translations, such as `invalid-hash`.
  it.each([
    ['Invalid hash', 'invalid-hash'],
    ['Invalid Partner Student', 'invalid-partner-student'],
    ["You can't join twice", 'you-cant-join-twice'],
    ['invalidPartnerStudent', 'invalid-partner-student'],
    [
      'Something wrong with your user, please contact with manager!',
      'something-wrong-with-your-user-please-contact-with-manager',
    ],
    ['  ', ''],
  ])('%j gives %j', (message, key) => {
    expect(kebabCase(message)).toBe(key);
  });
});

describe('the last training', () => {
  // Views are stored per user id. The result id differs from the training's own id (`r-a` for
  // `a`), so a mix-up of the two would show.
  const viewed = (id: string, lastDate: string | undefined, isAssignment = false) => ({
    id,
    trainingCourseId: 'c',
    placementTestResultId: `r-${id}`,
    isAssignment,
    viewers: lastDate ? { 'u-1': { lastDate } } : {},
  });
  const member = { member: { userId: 'u-1' } };

  // In the first case `a` has the latest date, 9 March, but is an assignment. Among the rest, `c`
  // on the 5th beats `b` on the 1st, which gives `r-c`. Assignments count only when there is
  // nothing else. An error body is not a list and must give undefined instead of throwing.
  it.each([
    [
      'the latest viewed of the non-assignments',
      [viewed('a', '2026-03-09', true), viewed('b', '2026-03-01'), viewed('c', '2026-03-05')],
      'r-c',
    ],
    [
      'the latest assignment when there are only assignments',
      [viewed('a', '2026-03-01', true), viewed('b', '2026-03-05', true)],
      'r-b',
    ],
    ['none for an empty list', [], undefined],
    ['none for an error body', { status: 'error', message: 'Group not found' }, undefined],
  ])('is %s', (_case, reply, expected) => {
    expect(lastTrainingOf(reply, member)).toBe(expected);
  });
});

describe('Group', () => {
  it('joins by invitation hash with one link request, then loads the joined group once', async () => {
    // The id to load comes from this reply, since the screen was opened with the hash alone.
    link.mockResolvedValue({ data: { groupId: 'g-1' } });
    await open({ hash: 'invite-1' });
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith('invite-1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('g-1');
    expect(screen.getByTestId('group-title')).toHaveTextContent('English B1 Evening');
  });

  // The server's message is turned into a key and looked up. `Invalid hash` has a translation; `No
  // such group here` has none, so its key is shown as it is.
  it.each([
    ['Invalid hash', t('invalid-hash')],
    ['No such group here', 'no-such-group-here'],
  ])('shows a refused invitation %j as %j, with a way back', async (message, shown) => {
    link.mockResolvedValue({ status: 'error', message });
    await open({ hash: 'bad' });
    expect(screen.getByTestId('group-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('image-back-button')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the error box when a group load comes later', async () => {
    // Both params are given, so a load and a link are under way together. Holding the load back
    // lets the refusal arrive first.
    const pending = deferred<LearningGroup>();
    load.mockReturnValue(pending.promise);
    link.mockResolvedValue({ status: 'error', message: 'Invalid hash' });
    await open({ groupId: 'g-1', hash: 'bad' });
    // The group arrives when the error is already on screen and must not replace it, as the
    // student was not let in.
    pending.resolve(group);
    await settle();
    expect(screen.getByTestId('group-error')).toHaveTextContent(t('invalid-hash'));
    expect(screen.queryByTestId('group-content')).toBeNull();
  });

  // The first column only names the case. `arrange` runs inside the test, after the shared setup,
  // so its reply wins over the default. A refusal to load is shown word for word, unlike a refused
  // invitation.
  it.each([
    [
      'a refusal',
      () => load.mockResolvedValue({ status: 'error', message: 'Group is closed' } as never),
      'Group is closed',
    ],
    ['no reply', () => load.mockRejectedValue(new TypeError('Failed to fetch')), failureText()],
  ])('says why the group did not load after %s, with a way back', async (_case, arrange, shown) => {
    arrange();
    await open({ groupId: 'g-1' });
    expect(screen.getByTestId('group-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('image-back-button')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('offers a way out while the group loads', async () => {
    // This promise never settles, which keeps the screen in its loading state for the whole test.
    load.mockReturnValue(new Promise(() => undefined));
    await open({ groupId: 'g-1' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByTestId('image-back-button')).toBeTruthy();
  });

  // Without trainings, practice starts from the beginning and receives the whole group. With a
  // viewed one it resumes, and the book is opened by its result id `r-1`, not by the training id
  // `b`.
  it.each([
    ['no trainings', [], 'Training'],
    [
      'a viewed book',
      [{ id: 'b', placementTestResultId: 'r-1', viewers: { 'u-1': { lastDate: '2026-03-01' } } }],
      'InteractiveBookV2',
    ],
  ])('starts practice with %s in %s', async (_case, reply, route) => {
    trainings.mockResolvedValue(reply as never);
    await open({ groupId: 'g-1' });
    expect(trainings).toHaveBeenCalledWith('g-1', 'u-1');
    fireEvent.press(screen.getByTestId('group-practice-button'));
    const params = standInParams(screen.getByTestId(route));
    if (route === 'Training') expect(params).toEqual({ init: true, group });
    else expect(params).toEqual({ id: 'r-1' });
  });

  it('has no practice button for a group without practice or homework', async () => {
    // Both flags have to be off, since either practice or homework is a reason for the button.
    load.mockResolvedValue({ ...group, practice: false, homework: false });
    await open({ groupId: 'g-1' });
    expect(screen.queryByTestId('group-practice-button')).toBeNull();
  });

  it('opens the ticket for this group from its QR icon', async () => {
    await open({ groupId: 'g-1' });
    fireEvent.press(screen.getByTestId('group-qr-button'));
    expect(standInParams(screen.getByTestId('QRTicket'))).toEqual({ group });
  });
});

describe('GroupHeaderImage', () => {
  it('opens the channel list before the channel is known, and the chat after', async () => {
    // Kept pending so that the first press falls before the channel is known.
    const reply = deferred<{ channel?: { _id: string; name: string } }>();
    channel.mockReturnValue(reply.promise as never);
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    // Drawn without a navigator: the component takes `navigation` as a prop, so a pair of mock
    // functions is enough.
    render(<GroupHeaderImage uri="x" groupId="g-1" navigation={navigation} showChatIcon />);
    fireEvent.press(screen.getByTestId('group-chat-button'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Message');

    reply.resolve({ channel: { _id: 'ch-1', name: 'B1' } });
    await settle();
    fireEvent.press(screen.getByTestId('group-chat-button'));
    // The chat route gets the id under both `_id` and `id`, although the reply carries only `_id`.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Chat', {
      channel: { _id: 'ch-1', id: 'ch-1', name: 'B1' },
    });
    // The channel is fetched once and kept. Pressing the button sends no further request.
    expect(channel).toHaveBeenCalledTimes(1);
  });

  // The height is 205 at a width of 390, yet 300 at both 820 and 1280, so it stops growing on wide
  // windows instead of pushing the group off the screen.
  it.each([
    [390, 205],
    [820, 300],
    [1280, 300],
  ])('in a window %i wide is %i high, so the group shows below it', (width, height) => {
    // Set before rendering, because the height is worked out from the window width while drawing.
    const dimensions = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<GroupHeaderImage uri="x" navigation={{ navigate: jest.fn(), goBack: jest.fn() }} />);
    const style = StyleSheet.flatten(screen.getByTestId('group-header-image').props.style);
    expect(Math.round(Number(style.height))).toBe(height);
    // Clearing mocks between tests does not undo a spy, so the real window size is put back here
    // for the tests that follow.
    dimensions.mockRestore();
  });

  // A group id is given, so it is the absent chat button alone that stops the request.
  it('asks for no channel without the chat button', () => {
    render(
      <GroupHeaderImage
        uri="x"
        groupId="g-1"
        navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
      />,
    );
    expect(channel).not.toHaveBeenCalled();
  });
});

describe('banners and rows', () => {
  // Each case drops the winner of the one before it, which pins the whole order: course,
  // coursebook, group, default.
  it.each([
    [
      'the course picture first',
      { course: { image: 'c.png' }, coursebook: { image: 'b.png' }, image: 'g.png' },
      'c.png',
    ],
    ['then the coursebook picture', { coursebook: { image: 'b.png' }, image: 'g.png' }, 'b.png'],
    ['then the group picture', { image: 'g.png' }, 'g.png'],
    ['then the default', {}, COURSE_DEFAULT_IMAGE],
  ])('the compact banner takes %s', (_case, fields, picture) => {
    expect(groupHeaderPicture(fields as LearningGroup)).toBe(picture);
  });

  it('draws an empty group with the fixed texts, the app logo and the dark gradient', () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    // No group is passed at all, so the header has to manage without any of its fields.
    render(<GroupHeader navigation={navigation} />);
    expect(screen.getByTestId('group-header')).toHaveTextContent(
      /Lernova Platform.*System Notifications/,
    );
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    // The fake gradient writes its colours into the accessibility hint, which makes them readable
    // without native drawing.
    expect(screen.getByTestId('group-header-gradient').props.accessibilityHint).toBe(
      'gradient #FFFFFF00 #000000B3',
    );
    fireEvent.press(screen.getByTestId('image-back-button'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('names the platform under the title of a group without school', () => {
    render(<GroupTitle group={{ id: 'g', name: 'G' } as LearningGroup} />);
    expect(screen.getByText(t('LERNOVA'))).toBeTruthy();
  });

  // Noon in the device's own zone: the short date is the local one.
  const localNoon = (year: number, month: number, day: number) =>
    new Date(year, month, day, 12).toISOString();

  // Reduces the rows to a map from key to text. Comparing the whole map means that an unexpected
  // extra row fails a test just as an absent one does.
  const rowsOf = (fields: Partial<LearningGroup>, showDates = true) =>
    Object.fromEntries(
      groupInfoRows({ id: 'g', name: 'G', ...fields } as LearningGroup, showDates).map((row) => [
        row.key,
        row.text,
      ]),
    );

  // The member's level counts only together with its title: with one the row reads `Intermediate |
  // B1`, without one it falls back to the group's own `A1`. Months in `localNoon` count from zero,
  // so 2 is March and gives `03/05/2026`, and 5 is June.
  it.each([
    ['course name', { course: { name: 'English' } }, { course: 'English' }],
    [
      'member level with title',
      {
        level: 'A1',
        member: { id: 'm', userId: 'u', training: { level: 'B1', levelTitle: 'Intermediate' } },
      },
      { level: 'Intermediate | B1' },
    ],
    [
      'member level without title',
      { level: 'A1', member: { id: 'm', userId: 'u', training: { level: 'B1' } } },
      { level: 'A1' },
    ],
    [
      'a course coursebook',
      { coursebook: { id: 'c', type: 'course', title: 'Book' } },
      { type: 'group.quiz.type', coursebook: 'Book' },
    ],
    [
      'an unknown coursebook type',
      { coursebook: { id: 'c', type: 'video', title: 'Book' } },
      { type: 'Unsupported Coursebook Type', coursebook: 'Book' },
    ],
    [
      'the lesson',
      { member: { id: 'm', userId: 'u', training: { lesson: 'Greetings' } } },
      { lesson: 'Greetings' },
    ],
    [
      'several teachers',
      {
        teachers: [
          { teacherId: 'a', fullName: 'Mara' },
          { teacherId: 'b', fullName: 'Ole' },
        ],
      },
      { teachers: 'Mara | Ole' },
    ],
    [
      'dates without an end',
      { levelStartDate: localNoon(2026, 2, 5) },
      { dates: '03/05/2026 - when you wish' },
    ],
    [
      'dates with an end',
      { levelStartDate: localNoon(2026, 2, 5), levelPlaningEndDate: localNoon(2026, 5, 26) },
      { dates: '03/05/2026 - 06/26/2026' },
    ],
  ])('shows the row of %s', (_case, fields, rows) => {
    expect(rowsOf(fields as Partial<LearningGroup>)).toEqual(rows);
  });

  it('leaves the dates out when the build hides them', () => {
    // The same start date yields a row in the table above, so it is the flag that removes it here.
    expect(rowsOf({ levelStartDate: localNoon(2026, 2, 5) }, false)).toEqual({});
  });
});
