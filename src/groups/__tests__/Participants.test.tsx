/*
 * Renders the group participant list, the person screen and the info card in the screen harness
 * and checks what they show, request and open. The API modules are replaced by mocks, so a test
 * decides what each request answers and then reads the recorded calls. Data goes from those mocks
 * through the real components to the rendered tree, where rows are found by test id. The mocks,
 * the flag holder and the log of opened addresses are shared by the whole module, so the top-level
 * beforeEach puts them back before a test arranges its own replies. Nearly all steps are
 * asynchronous: a test has to settle the screen, and for the list also its cell batches, before it
 * reads the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, Text } from 'react-native';

import { getGroupStudents } from '@/api/groupApi';
import { createChannel } from '@/api/messagingApi';
import { getPartnerMemberByUserId } from '@/api/partnerApi';
import { query as querySubject } from '@/api/subjectApi';
import type { GroupMember, LearningGroup } from '@/api/types/groups';
import type { PartnerMember } from '@/api/types/partner';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { UserAvatar } from '@/components/UserAvatar';
import { GroupParticipantItem } from '@/groups/participants/GroupParticipantItem';
import { GroupStudentList } from '@/groups/participants/GroupStudentList';
import { InfoCard } from '@/groups/participants/InfoCard';
import { t } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';
import { renderScreens, settle, standInParams } from '@/testing/screenHarness';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock". Tests change the property and not the binding, which the
 * getter below keeps reading.
 */
const mockFlags = { teacherClickable: true };

// An ES module record whose flag is read at each press rather than copied at import.
jest.mock('@/config/config', () => {
  // The spread turns the real exports into plain, configurable properties, which is what allows
  // one of them to be redefined as a getter below. The marker is set by hand because a spread
  // skips it when it is not enumerable.
  const config = { __esModule: true, ...jest.requireActual('@/config/config') };
  Object.defineProperty(config, 'GROUP_PARTICIPANTS_TEACHER_CLICKABLE', {
    enumerable: true,
    get: () => mockFlags.teacherClickable,
  });
  return config;
});
// Drawn as it is; each call is a row drawn, named by its person.
jest.mock('@/components/UserAvatar', () => {
  const actual = jest.requireActual('@/components/UserAvatar');
  // The mock wraps the real component, so rows look as usual while the props of each draw are
  // recorded. Clearing the mock forgets the calls but keeps this implementation; resetting it
  // would lose the wrapping.
  return { ...actual, UserAvatar: jest.fn(actual.UserAvatar) };
});
// Each call is a spinner drawn.
jest.mock('@/components/LoadingIndicator', () => {
  const actual = jest.requireActual('@/components/LoadingIndicator');
  return { ...actual, LoadingIndicator: jest.fn(actual.LoadingIndicator) };
});
jest.mock('@/api/groupApi', () => ({ getGroupStudents: jest.fn() }));
jest.mock('@/api/partnerApi', () => ({ getPartnerMemberByUserId: jest.fn() }));
jest.mock('@/api/subjectApi', () => ({ query: jest.fn() }));
jest.mock('@/api/messagingApi', () => ({ createChannel: jest.fn() }));
jest.mock('@/platform/linearGradient', () => jest.requireActual('@/platform/linearGradient/fake'));
jest.mock('@/platform/safeOpener', () => ({
  ...jest.requireActual('@/platform/safeOpener'),
  safeOpener: jest.requireActual('@/platform/safeOpener/fake').createFakeSafeOpener(),
}));

const pages = jest.mocked(getGroupStudents);
const partnerLookup = jest.mocked(getPartnerMemberByUserId);
const subjectLookup = jest.mocked(querySubject);
const channelCreate = jest.mocked(createChannel);
/**
 * This is the very array the fake opener holds, so it has to be emptied in place; a new array
 * would not be the one the tests read from.
 */
const opened = (safeOpener as unknown as { opened: string[] }).opened;

/**
 * The id and the userId differ in their prefix, so a test that mixes them up fails: rows and
 * lookups go by the "u-" form. Leaving out the performance gives a member without a score.
 */
const member = (index: number, performance?: number): GroupMember => ({
  id: `m-${index}`,
  userId: `u-${index}`,
  performance,
  studentId: { fullName: `Student ${index}`, bio: `Bio ${index}` },
});

/**
 * One record serves several tests: the avatar for the redrawn row, the subjectId for the subject
 * lookup, and the script element for the check that its text does not reach the screen.
 */
const teacherRecord: PartnerMember = {
  user: { avatar: 'https://files.example/mara.png' },
  subjectId: 'subject-en',
  description: '<p>Teaches <b>English</b>.</p><script>steal()</script>',
};

const group = {
  id: 'g-1',
  name: 'English B1 Evening',
  teachers: [
    { teacherId: 't-1', fullName: 'Mara Holm', bio: 'Teacher' },
    { teacherId: 't-2', fullName: 'Karl Brandt', bio: '' },
  ],
} as LearningGroup;

// The list renders its cells in batches on a timer of its own; let it finish inside act.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

// Without a layout the list draws only its first cells; what it holds is its data.
const listed = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as GroupMember[]).map(
    (item) => item.studentId?.fullName,
  );

async function openList(params: Record<string, unknown> = { group }) {
  renderScreens({
    screens: { GroupStudentList },
    standIns: ['GroupParticipantItem'],
    params,
  });
  await settle();
  await settleList();
}

/**
 * The event is fired by hand, since without a layout the list has no scroll position from which to
 * reach its end.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('participants-list'), 'onEndReached');
  await settle();
  await settleList();
};

/**
 * The pattern needs "u-" or "t-" after the prefix, so it finds whole rows and not their inner
 * parts such as participant-name. The names come in tree order and cover just the rows drawn so
 * far, unlike the data read by listed.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^participant-u-|^participant-t-/)
    .map((row) => within(row).getByTestId('participant-name').props.children as string);

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so a reply set by one test
  // would carry over into the next. That is why the default replies are set again below.
  jest.clearAllMocks();
  mockFlags.teacherClickable = true;
  opened.length = 0;
  partnerLookup.mockResolvedValue([]);
  subjectLookup.mockResolvedValue([{ name: 'English' }]);
});

describe('the participant list', () => {
  // The 23 scores make two full pages and a last one of three. They are all different, so sorting
  // them has a single right answer.
  const all = [
    61, 74, 88, 45, 93, 57, 70, 82, 39, 66, 91, 53, 78, 47, 85, 60, 72, 34, 95, 58, 81, 49, 68,
  ].map((performance, index) => member(index, performance));

  // The copy matters because sort works in place and would otherwise reorder the array that the
  // mocked pages are cut from. For the first ten it gives students 4, 2, 7, 1, 6, 9, 0, 5, 3, 8,
  // with scores from 93 down to 39.
  const bestFirst = (items: GroupMember[]) =>
    [...items]
      .sort((a, b) => (b.performance ?? 0) - (a.performance ?? 0))
      .map((item) => item.studentId?.fullName);

  beforeEach(() => {
    // The first request passes no skip or limit and so gets the defaults, entries 0 to 9. With
    // skip 20 the slice runs past the end and returns the last three.
    pages.mockImplementation(async (_id, _total, skip = 0, limit = 10) => ({
      total: all.length,
      data: all.slice(skip, skip + limit),
    }));
  });

  it('shows the teachers first, then the first page best first, later pages appended as they come', async () => {
    await openList();
    expect(pages).toHaveBeenCalledWith('g-1', true);
    const firstPage = bestFirst(all.slice(0, 10));
    expect(rowNames()).toEqual(['Mara Holm', 'Karl Brandt', ...firstPage]);

    // The second page is expected in the order received, below the sorted first one. Student 18
    // has the highest score of all, 95, and still stays in ninth place of that page instead of
    // moving to the top.
    await endReached();
    expect(listed()).toEqual([
      ...firstPage,
      ...all.slice(10, 20).map((item) => item.studentId?.fullName),
    ]);
  });

  it('asks for skip 10 and 20 and stops once all 23 are loaded', async () => {
    await openList();
    // Two rounds load the rest, 10 + 10 + 3 = 23; the other two show that reaching the end again
    // sends no further request.
    for (let round = 0; round < 4; round += 1) await endReached();
    expect(pages.mock.calls).toEqual([
      ['g-1', true],
      ['g-1', false, 10, 10],
      ['g-1', false, 20, 10],
    ]);
    expect(listed()).toHaveLength(23);
    expect(screen.queryByTestId('participants-loading')).toBeNull();
  });

  it('asks for a page once while it is on its way, and for the next one after it', async () => {
    await openList();
    let answer!: (page: { data: GroupMember[] }) => void;
    // A promise constructor runs its callback at once, so answer is set as soon as the list makes
    // the request. The page then stays on its way until the test calls it.
    pages.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent(screen.getByTestId('participants-list'), 'onEndReached');
    fireEvent(screen.getByTestId('participants-list'), 'onEndReached');
    expect(screen.getByTestId('participants-loading')).toBeTruthy();
    // One call for the first page and one for the second: the repeated signal has not produced a
    // request of its own.
    expect(pages).toHaveBeenCalledTimes(2);
    // This reply carries no total, yet the page at skip 20 must still be requested. That next
    // request is served by the default implementation, as the held one applied to a single call.
    await act(async () => answer({ data: all.slice(10, 20) }));
    await settleList();
    // The signal that came meanwhile is answered once the page is in.
    expect(pages.mock.calls.slice(1)).toEqual([
      ['g-1', false, 10, 10],
      ['g-1', false, 20, 10],
    ]);
    expect(listed()).toEqual([
      ...listed().slice(0, 10),
      ...all.slice(10).map((item) => item.studentId?.fullName),
    ]);
  });

  it('shows the spinner under the rows while each page is on its way, drawn once for them all', async () => {
    await openList();
    expect(screen.queryByTestId('participants-loading')).toBeNull();
    // The draws made while opening are forgotten here, so the final check covers the two later
    // pages alone. The spinner's test id has to appear and vanish for both without the component
    // function running again.
    jest.mocked(LoadingIndicator).mockClear();
    for (const skip of [10, 20]) {
      let answer!: (page: { data: GroupMember[] }) => void;
      pages.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      fireEvent(screen.getByTestId('participants-list'), 'onEndReached');
      expect(screen.getByTestId('participants-loading')).toBeTruthy();
      await act(async () => answer({ data: all.slice(skip, skip + 10) }));
      await settleList();
      expect(screen.queryByTestId('participants-loading')).toBeNull();
    }
    expect(listed()).toHaveLength(23);
    expect(LoadingIndicator).not.toHaveBeenCalled();
  });

  it('draws only the rows a new page brings, not those already in the list', async () => {
    await openList();
    const before = rowNames();
    // Cleared after the first rows are drawn, so what is recorded from here on comes from the new
    // page.
    jest.mocked(UserAvatar).mockClear();
    await endReached();
    const drawn = jest.mocked(UserAvatar).mock.calls.map(([props]) => props.name);
    // Without this check the next one would also pass if nothing at all had been drawn.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((name) => before.includes(name ?? ''))).toEqual([]);
  });

  it("holds the rows' lookups while the list is scrolled and asks each once it is still", async () => {
    await openList();
    expect(partnerLookup.mock.calls.map(([userId]) => userId)).toEqual(
      expect.arrayContaining(['t-1', 't-2', 'u-0']),
    );
    // The lookups of the rows drawn at rest are dropped, so the counts below concern the rows that
    // arrive during the scroll.
    partnerLookup.mockClear();
    const list = screen.getByTestId('participants-list');
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 5000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // The clock stands still while the list moves, so however slow the machine, it is never
    // still for long enough meanwhile.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    // The page is loaded between two scroll events, so its rows are drawn while the list counts as
    // moving.
    scroll(100);
    await endReached();
    scroll(200);
    // Two-digit numbers belong to the later pages, since the first page holds u-0 to u-9. The
    // count is taken from the screen because how many cells get drawn is up to the list.
    const newRows = screen.getAllByTestId(/^participant-u-(1\d|2\d)$/).length;
    expect(newRows).toBeGreaterThan(0);
    expect(partnerLookup).not.toHaveBeenCalled();

    // With the real clock back, time passes again and the list can become still. The wait polls
    // until the held lookups have gone out.
    now.mockRestore();
    await waitFor(() => expect(partnerLookup).toHaveBeenCalledTimes(newRows), { timeout: 5000 });
    const asked = partnerLookup.mock.calls.map(([userId]) => userId);
    expect(asked).toHaveLength(newRows);
    // As many different ids as calls means no row was looked up twice.
    expect(new Set(asked).size).toBe(newRows);
    expect(asked.every((userId) => /^u-(1\d|2\d)$/.test(userId))).toBe(true);
  });

  it("draws a row again when its lookup brings the record's picture, not after an empty reply", async () => {
    partnerLookup.mockImplementation(async (userId) => (userId === 't-2' ? [teacherRecord] : []));
    await openList();
    const draws = (name: string) =>
      jest.mocked(UserAvatar).mock.calls.filter(([props]) => props.name === name);
    // A single draw shows that the empty reply caused no second one. Karl's row has two: first
    // without a picture, then with the one from the record.
    expect(draws('Mara Holm').map(([props]) => props.src)).toEqual(['']);
    expect(draws('Karl Brandt').map(([props]) => props.src)).toEqual([
      '',
      'https://files.example/mara.png',
    ]);
  });

  it.each([
    ['a rejected first page', () => pages.mockRejectedValueOnce(new Error('offline'))],
    ['a first page without data', () => pages.mockResolvedValueOnce({ status: 'error' } as never)],
  ])('clears the spinner after %s', async (_case, fail) => {
    // The failing reply is queued for one call and takes precedence over the paging set in
    // beforeEach, so it hits the first page.
    fail();
    await openList();
    expect(screen.queryByTestId('participants-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^participant-u-/)).toHaveLength(0);
  });

  it('asks for the same page again after a page that brought no data', async () => {
    await openList();
    pages.mockResolvedValueOnce({ status: 'error' } as never);
    await endReached();
    await endReached();
    // The page without data added no rows, so the next skip is still 10. The second attempt gets
    // the normal reply and brings the list to 20.
    expect(pages.mock.calls.slice(1)).toEqual([
      ['g-1', false, 10, 10],
      ['g-1', false, 10, 10],
    ]);
    expect(listed()).toHaveLength(20);
  });

  it('loads the first page anew for another group and drops the late reply of the one before', async () => {
    let late!: (page: { total: number; data: GroupMember[] }) => void;
    // The first group's request is held open, so that its reply can be delivered after the switch
    // to the other group.
    pages.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const other = { ...group, id: 'g-2', teachers: [] } as LearningGroup;
    // The button and the list share one screen, so setParams changes the params of the route the
    // list is rendered in, without mounting a new screen.
    function Switching() {
      const navigation = useNavigation();
      return (
        <>
          <Pressable onPress={() => navigation.setParams({ group: other } as never)}>
            <Text>switch</Text>
          </Pressable>
          <GroupStudentList />
        </>
      );
    }
    renderScreens({ screens: { Switching }, params: { group } });
    await settle();
    fireEvent.press(screen.getByText('switch'));
    await settle();
    // Student 99 with a score of 100 would head the list if this reply were taken in, and its
    // total of 1 would be wrong for the second group.
    await act(async () => late({ total: 1, data: [member(99, 100)] }));
    await settleList();
    expect(pages.mock.calls).toEqual([
      ['g-1', true],
      ['g-2', true],
    ]);
    // The other group's page, and nothing of the late one.
    expect(listed()).toEqual(bestFirst(all.slice(0, 10)));
  });

  it('shows the students caption right after the teachers caption in a group without teachers', async () => {
    pages.mockResolvedValue({ total: 0, data: [] });
    await openList({ group: { ...group, teachers: [] } });
    const captions = screen.getAllByRole('header').map((node) => node.props.children);
    expect(captions).toEqual([t('group.participants.teachers'), t('group.participants.students')]);
    // The list's own id, participants-list, does not match, because the pattern wants a hyphen
    // where that id has an "s". What it rules out is rows and their parts.
    expect(screen.queryAllByTestId(/^participant-/)).toHaveLength(0);
  });

  it("shows a student's performance as received with its sign, 0% without one, and none for a teacher", async () => {
    // Between them the four members cover a plain score, a missing one, one above 100 that must
    // not be capped, and a fraction that must not be rounded.
    pages.mockResolvedValue({
      total: 4,
      data: [
        member(1, 87),
        { ...member(2), studentId: { fullName: 'Student 2', bio: '' } },
        member(3, 104),
        member(4, 66.67),
      ],
    });
    await openList();
    // A row without a figure gives undefined here instead of throwing, which is how the teacher's
    // case is told apart from "0%".
    const figure = (id: string) =>
      within(screen.getByTestId(`participant-${id}`)).queryByTestId('participant-performance')
        ?.props.children;
    expect(figure('u-1')).toBe('87%');
    expect(figure('u-2')).toBe('0%');
    expect(figure('u-3')).toBe('104%');
    expect(figure('u-4')).toBe('66.67%');
    expect(figure('t-1')).toBeUndefined();
    expect(
      within(screen.getByTestId('participant-u-2')).getByTestId('participant-subtitle').props
        .children,
    ).toBe('');
  });
});

describe('pressing a person', () => {
  beforeEach(() => {
    pages.mockResolvedValue({ total: 1, data: [member(1, 50)] });
  });

  // The columns are the flag, a label, the lookup's reply and whether the screen opens. A press is
  // blocked in one combination only: flag off and a staff record found. With the flag off, an
  // empty list or a failure body still lets it through.
  it.each([
    [true, 'a staff record', [teacherRecord], true],
    [true, 'an empty list', [], true],
    [false, 'a staff record', [teacherRecord], false],
    [false, 'an empty list', [], true],
    [false, 'a failure body', { status: 'error' }, true],
  ])(
    'with the teacher flag %s and a lookup answering %s, opens the person screen: %s',
    async (flag, _reply, reply, opens) => {
      mockFlags.teacherClickable = flag;
      // Only Mara's lookup gets the reply under test; other ids get an empty list, so their rows
      // have no part in the result.
      partnerLookup.mockImplementation(
        async (userId) => (userId === 't-1' ? reply : []) as PartnerMember[],
      );
      await openList();
      expect(partnerLookup).toHaveBeenCalledWith('t-1');
      fireEvent.press(screen.getByTestId('participant-t-1'));
      await settleList();
      if (!opens) {
        expect(screen.queryByTestId('GroupParticipantItem')).toBeNull();
        return;
      }
      // A reply that is not an array is expected to arrive as an empty list, so the person screen
      // is not handed the failure body.
      expect(standInParams(screen.getByTestId('GroupParticipantItem'))).toEqual({
        user: group.teachers?.[0],
        userId: 't-1',
        partnerMember: Array.isArray(reply) ? reply : [],
      });
    },
  );

  it('passes an empty partner record when pressed before the lookup answers', async () => {
    mockFlags.teacherClickable = false;
    // A promise that never settles keeps the lookup pending for the whole test. The flag is off,
    // but no staff record is known yet, so the press still opens the screen.
    partnerLookup.mockReturnValue(new Promise(() => undefined));
    await openList();
    fireEvent.press(screen.getByTestId('participant-t-1'));
    await settleList();
    expect(standInParams(screen.getByTestId('GroupParticipantItem'))).toMatchObject({
      partnerMember: {},
    });
  });
});

describe('the person screen', () => {
  async function openPerson(params: Record<string, unknown>) {
    renderScreens({ screens: { GroupParticipantItem }, standIns: ['Chat'], params });
    await settle();
  }

  // The first non-empty text inside a card is taken as its title, so this relies on the title
  // being drawn before the body.
  const cardTitles = () =>
    screen
      .queryAllByTestId('info-card')
      .map((card) => within(card).getAllByText(/.+/)[0].props.children);

  it("shows a student's filled profile fields only, in order", async () => {
    await openPerson({
      user: { fullName: 'Clara Jansen', hobbies: 'Chess', bio: '', education: 'Nursing school' },
      userId: 'u-3',
      partnerMember: {},
    });
    // The fixture names hobbies before education, so the expected order is the screen's own and
    // not that of the object's keys. The empty bio gets no card.
    expect(cardTitles()).toEqual([t('group.student.education'), t('group.student.hobbies')]);
    expect(subjectLookup).not.toHaveBeenCalled();
  });

  it('shows the subject and the sanitised description of a teacher', async () => {
    await openPerson({ user: group.teachers?.[0], userId: 't-1', partnerMember: [teacherRecord] });
    expect(subjectLookup).toHaveBeenCalledWith('subject-en');
    expect(cardTitles()).toEqual([t('group.teacher.subject'), t('group.teacher.description')]);
    const [subject, about] = screen.getAllByTestId('info-card');
    expect(within(subject).getByText('English')).toBeTruthy();
    expect(within(about).getByText(/Teaches/)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByTestId('user-avatar-picture').props.source).toEqual({
      uri: 'https://files.example/mara.png',
    });
  });

  it.each([
    ['an empty subject reply', () => subjectLookup.mockResolvedValue([])],
    ['a failed subject lookup', () => subjectLookup.mockRejectedValue(new Error('offline'))],
  ])('shows only the about card after %s', async (_case, arrange) => {
    // Runs after the beforeEach that answers "English" and replaces that reply, so it has to come
    // before the screen is opened.
    arrange();
    await openPerson({ user: group.teachers?.[0], userId: 't-1', partnerMember: [teacherRecord] });
    expect(cardTitles()).toEqual([t('group.teacher.description')]);
  });

  // The last column is the channel the chat should receive, or undefined when it must not open. A
  // channel without an id gets its _id as one, "c-1" here, while an id already present, "own", is
  // kept.
  it.each([
    ['a channel', { _id: 'c-1', type: 'direct' }, { _id: 'c-1', type: 'direct', id: 'c-1' }],
    ['a channel with an id of its own', { _id: 'c-1', id: 'own' }, { _id: 'c-1', id: 'own' }],
    ['a failure body', { status: 'error', message: 'No such person' }, undefined],
    ['no body', null, undefined],
  ])(
    'on "Send Message" answered with %s, opens the chat only for a channel',
    async (_case, reply, channel) => {
      channelCreate.mockResolvedValue(reply as never);
      await openPerson({ user: group.teachers?.[0], userId: 't-1', partnerMember: [] });
      fireEvent.press(screen.getByText(t('group.student.send.message')));
      await settle();
      expect(channelCreate).toHaveBeenCalledWith('t-1');
      // With the tab it was opened from, for Back to return there (the harness's tab).
      if (channel) {
        expect(standInParams(screen.getByTestId('Chat'))).toEqual({
          channel,
          from: 'GroupParticipantItem',
        });
      } else expect(screen.queryByTestId('Chat')).toBeNull();
    },
  );

  it('asks for a channel again on every press and stays put when the request fails', async () => {
    channelCreate.mockRejectedValue(new Error('offline'));
    await openPerson({ user: group.teachers?.[0], userId: 't-1', partnerMember: [] });
    fireEvent.press(screen.getByText(t('group.student.send.message')));
    // The second press comes before the first request has settled, so two calls show that a
    // pending request does not block another.
    fireEvent.press(screen.getByText(t('group.student.send.message')));
    await settle();
    expect(channelCreate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('GroupParticipantItem')).toBeTruthy();
  });
});

describe('InfoCard', () => {
  // An empty string, undefined and null are all treated as no body, so callers can pass an
  // unfilled field straight through.
  it.each([[''], [undefined], [null]])(
    'draws nothing, not even its title, for the body %p',
    (body) => {
      renderScreens({ screens: { Card: () => <InfoCard title="Bio" body={body} /> } });
      expect(screen.queryByText('Bio')).toBeNull();
      expect(screen.queryByTestId('info-card')).toBeNull();
    },
  );

  it('opens a link of the body outside the app, and only a web address', () => {
    renderScreens({
      screens: {
        Card: () => (
          <InfoCard
            title="About"
            body={
              '<a href="javascript:alert(1)">bad</a> <a href="https://pellavan.test/x">good</a>'
            }
          />
        ),
      },
    });
    fireEvent.press(screen.getByText('good'));
    expect(opened).toEqual(['https://pellavan.test/x']);
    // The text of the other link may be drawn or not, and the test accepts both. If it has a press
    // handler, that is called directly, and the log must still hold just the one web address.
    const bad = screen.queryByText('bad');
    if (bad?.props.onPress) bad.props.onPress();
    expect(opened).toEqual(['https://pellavan.test/x']);
  });
});
