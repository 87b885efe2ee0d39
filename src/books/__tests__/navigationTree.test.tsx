/*
 * Covers how a book's navigation is built and shown, first through the pure functions of the tree
 * module and then through the two navigation screens. The function tests feed in flat node lists,
 * trainings and sections and check order, numbering, grouping and opening windows. The screen
 * tests mock the API, render a screen for a given group, and press lessons and portions to see
 * which are open and which book they lead to. Mock calls are cleared before each screen test,
 * since several tests check that a request was or was not made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getGroupTrainingsForStudentWithSections } from '@/api/groupTrainingsApi';
import { getAvailableSections, getNavigationList, goToStep } from '@/api/placementApi';
import { getLearningApiClient } from '@/api/platform/getLearningApiClient';
import type { GroupTraining } from '@/api/types/groups';
import type { NavigationNode, PlacementSection } from '@/api/types/placement';
import { deferred, renderScreens, settle, standInParams } from '@/testing/screenHarness';

import { Navigation } from '../navigation/Navigation';
import { NavigationV2 } from '../navigation/NavigationV2';
import {
  buildBookTree,
  groupLessonsByDate,
  isWithinAllowedWindow,
  sortByParent,
  type TreeNode,
} from '../navigation/tree';
import { PlacementTestProvider } from '../PlacementTestContext';

jest.mock('@/api/placementApi');
jest.mock('@/api/groupTrainingsApi');
jest.mock('@/api/platform/getLearningApiClient');

/**
 * Title and short title repeat the id, so a test can look a node up on screen by the id it gave.
 */
const node = (
  id: string,
  type: NavigationNode['type'],
  order: number,
  parentId?: string,
  extra: Partial<NavigationNode> = {},
): NavigationNode => ({ id, type, order, parentId, title: id, shortTitle: id, ...extra });

/**
 * The node id and the section id under data differ on purpose: availability is keyed by the
 * section id, for example sec-b1 for node b1.
 */
const portion = (id: string, order: number, parentId: string) =>
  node(id, 'portion', order, parentId, { data: { id: `sec-${id}` } });

/**
 * Listed out of order, with L2 before L1 by order number. Lessons A and B share order 1, so
 * sorting by their own order alone could not separate them; the parent's place has to decide.
 */
const twoLevels = [
  node('L1', 'level', 2),
  node('L2', 'level', 1),
  node('A', 'lesson', 1, 'L1'),
  node('B', 'lesson', 1, 'L2'),
  portion('a1', 1, 'A'),
  portion('b2', 2, 'B'),
  portion('b1', 1, 'B'),
];

describe('the book tree', () => {
  it('orders by level, lesson and portion and numbers the portions in that order', () => {
    const tree = buildBookTree(twoLevels, { 'sec-b1': { blocker: true } });
    expect(tree.map((top) => top.id)).toEqual(['L2', 'L1']);
    const portions = tree.flatMap((top) =>
      (top.data as TreeNode[]).flatMap((lesson) => lesson.data as TreeNode[]),
    );
    // Steps run through the whole book and do not restart per lesson: L2 comes first with b1 and
    // b2 as 0 and 1, then L1 with a1 as 2.
    expect(portions.map((p) => [p.id, p.step])).toEqual([
      ['b1', 0],
      ['b2', 1],
      ['a1', 2],
    ]);
    expect(portions[0].availability).toEqual({ blocker: true });
    // A portion without an entry lacks the key altogether, which is not the same as holding
    // undefined.
    expect(portions[1]).not.toHaveProperty('availability');
  });

  it('takes the days as top nodes when a book has both', () => {
    const tree = buildBookTree(
      [...twoLevels, node('D1', 'day', 1), node('C', 'lesson', 1, 'D1')],
      {},
    );
    // The levels and the lessons below them drop out completely; the two kinds are not mixed at
    // the top.
    expect(tree.map((top) => top.id)).toEqual(['D1']);
  });

  it('compares an absent order consistently', () => {
    const compare = sortByParent({});
    const items = [{ order: 2 }, {}, { order: 1 }];
    // Subtracting an absent order would give NaN, which sort treats as a tie, so the result would
    // depend on the input order. Here a missing order goes last.
    expect([...items].sort(compare)).toEqual([{ order: 1 }, { order: 2 }, {}]);
  });
});

describe('isWithinAllowedWindow', () => {
  const after = '2026-03-01T10:00:00.000Z';
  const until = '2026-03-05T10:00:00.000Z';
  // Both ends belong to the window: the exact start and end are open, and one millisecond outside
  // either is closed.
  it.each([
    [Date.parse(after) - 1, false],
    [Date.parse(after), true],
    [Date.parse(until), true],
    [Date.parse(until) + 1, false],
  ])('at %d: %s', (now, open) => {
    // Sets the clock as well as the timers, so the function sees the given moment as now.
    jest.useFakeTimers({ now });
    expect(isWithinAllowedWindow({ allowAfter: after, allowUntil: until })).toBe(open);
    jest.useRealTimers();
  });
});

const training = (fields: Partial<GroupTraining>): GroupTraining => ({
  id: 't1',
  trainingCourseId: 'c1',
  title: 'Homework',
  placementTestResultId: 'r1',
  ...fields,
});
const section = (id: string, lessonId: string, order: number): PlacementSection => ({
  id,
  lessonId,
  courseId: 'c1',
  order,
  title: id,
});
const lessons = [
  { id: 'A', courseId: 'c1', title: 'Lesson A', shortTitle: 'A' },
  { id: 'B', courseId: 'c1', title: 'Lesson B', shortTitle: 'B' },
];

describe('grouping by date', () => {
  it('keeps the included sections, ordered, one row per lesson', () => {
    const groups = groupLessonsByDate(
      {
        trainings: [training({ include: ['a2', 'a1', 'b1'], createdAt: '2026-03-01T10:00:00Z' })],
        sections: [
          section('a2', 'A', 2),
          section('a1', 'A', 1),
          section('a3', 'A', 3),
          section('b1', 'B', 1),
        ],
      },
      lessons,
      true,
    );
    // The include list names a2, a1 and b1, so a3 is left out. Within lesson A the section order
    // decides, not the order of the include list.
    expect(groups).toHaveLength(1);
    expect(groups[0].data.map((row) => [row.id, row.data.map((item) => item.id)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ]);
    expect(groups[0].data[0].data[0]).toMatchObject({
      key: 't1-A-a1',
      placementTestResultId: 'r1',
      isAvailable: true,
    });
  });

  // The times carry no zone and are read as local time, so the expected days hold wherever the
  // test runs.
  it('titles a date group with its first row end date, and closes future windows', () => {
    const groups = groupLessonsByDate(
      {
        trainings: [
          training({
            id: 'late',
            allowAfter: '2026-03-01T15:00:00',
            allowUntil: '2026-03-09T10:00:00',
          }),
          training({ id: 'early', allowAfter: '2026-03-01T09:00:00' }),
          training({ id: 'future', allowAfter: '2999-01-02T09:00:00' }),
        ],
        sections: [section('a1', 'A', 1)],
      },
      lessons,
      false,
    );
    // The trainings early and late start on the same day and share a group, sorted by start time.
    // The title follows the first row, early, which has no end, so the end date of late does not
    // appear.
    expect(groups.map((group) => group.title)).toEqual(['01.03.26', '02.01.99']);
    // The key joins training, lesson and section ids. The same section a1 stands in two rows here,
    // and the training id keeps their keys apart.
    expect(groups[0].data.map((row) => row.data[0].key)).toEqual(['early-A-a1', 'late-A-a1']);
    expect(groups[1].data[0].data[0].isAvailable).toBe(false);
    expect(groups[0]).not.toHaveProperty('id');
  });

  it('shows the end date when the first row has one', () => {
    const [group] = groupLessonsByDate(
      {
        trainings: [
          training({ allowAfter: '2026-03-01T09:00:00', allowUntil: '2026-03-09T10:00:00' }),
        ],
        sections: [section('a1', 'A', 1)],
      },
      lessons,
      false,
    );
    expect(group.title).toBe('01.03.26 - 09.03.26');
  });
});

describe('the Navigation screen', () => {
  const find = jest.fn();
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(getLearningApiClient).mockResolvedValue({ trainingLessons: { find } } as never);
    find.mockResolvedValue(lessons);
    // By default no section has availability; a test that needs some overrides this before it
    // opens the screen.
    jest.mocked(getAvailableSections).mockResolvedValue({ availableSections: {} } as never);
  });

  // The screen is mounted inside PlacementTestProvider, so that it has the context it would have
  // in a book. The wrapper passes on whatever props the navigator gives.
  function Screen(props: object) {
    return (
      <PlacementTestProvider>
        <Navigation {...(props as React.ComponentProps<typeof Navigation>)} />
      </PlacementTestProvider>
    );
  }

  const homework = { id: 'g1', homework: true, member: { userId: 'u1' } };

  async function open(group: object = homework) {
    renderScreens({
      screens: { Navigation: Screen as React.ComponentType },
      standIns: ['InteractiveBook', 'InteractiveBookV2'],
      params: { group },
    });
    await settle();
  }

  it('shows the tree first, the assignments when they arrive, and opens both kinds', async () => {
    const nodes = [
      node('L', 'level', 1),
      node('A', 'lesson', 1, 'L'),
      ...['p0', 'p1', 'p2', 'p3'].map((id, i) => portion(id, i, 'A')),
    ];
    jest.mocked(getNavigationList).mockResolvedValue(nodes);
    jest.mocked(getAvailableSections).mockResolvedValue({
      availableSections: {
        'sec-p0': {},
        'sec-p1': { blocker: true },
        'sec-p2': {},
      },
    } as never);
    // Held open so the tree can be checked while the assignments are still on their way. A mock
    // that resolved at once would hide a screen that waits for both.
    const assignments = deferred<never>();
    jest.mocked(getGroupTrainingsForStudentWithSections).mockReturnValue(assignments.promise);
    await open();
    expect(getAvailableSections).toHaveBeenCalledWith('g1', 'u1');
    expect(getGroupTrainingsForStudentWithSections).toHaveBeenCalledWith('g1', 'u1', 'assignment');
    fireEvent.press(screen.getByTestId('lesson-A'));
    const active = ['p0', 'p1', 'p2', 'p3'].map(
      (id) => !screen.getByTestId(`portion-${id}`).props.accessibilityState.disabled,
    );
    // p1 blocks what follows it; p3 has no availability at all.
    expect(active).toEqual([true, true, false, false]);
    expect(screen.getAllByTestId('blocker-icon')).toHaveLength(1);

    // Resolving inside act lets the state updates that follow be applied before the next query.
    await act(async () =>
      assignments.resolve({
        trainings: [training({ createdAt: '2026-03-01T10:00:00Z' })],
        sections: [section('a1', 'A', 1)],
      } as never),
    );
    await settle();
    // Lessons are requested for the courses named by the trainings, here c1, with a limit high
    // enough that no page is cut off.
    expect(find).toHaveBeenCalledWith({ courseId: ['c1'], limit: Number.MAX_SAFE_INTEGER }, false);
    expect(screen.getByText('01.03.26')).toBeTruthy();
    // Lesson A is now on screen twice: index 0 is the one in the tree, index 1 the one among the
    // assignments.
    fireEvent.press(screen.getAllByTestId('lesson-A')[1]);
    fireEvent.press(screen.getByTestId('section-item-a1'));
    expect(standInParams(screen.getByTestId('InteractiveBookV2'))).toEqual({
      group: homework,
      sectionId: 'a1',
      id: 'r1',
    });
  });

  it('opens a practice portion up to the session step only', async () => {
    const nodes = [node('L', 'level', 1), node('A', 'lesson', 1, 'L'), portion('p0', 0, 'A')];
    jest.mocked(getNavigationList).mockResolvedValue(nodes);
    jest
      .mocked(getGroupTrainingsForStudentWithSections)
      .mockResolvedValue({ trainings: [], sections: [] } as never);
    await open({ id: 'g1', practice: true, member: { userId: 'u1' } });
    fireEvent.press(screen.getByTestId('lesson-A'));
    fireEvent.press(screen.getByTestId('portion-p0'));
    // The availability map is empty here, yet the portion opens, unlike in a homework group where
    // p3 without an entry stays closed. It leads to InteractiveBook and passes the node id p0, not
    // the section id sec-p0.
    expect(standInParams(screen.getByTestId('InteractiveBook'))).toMatchObject({ sectionId: 'p0' });
  });

  it('lists nothing under a lesson of a group that is neither practice nor homework', async () => {
    jest
      .mocked(getNavigationList)
      .mockResolvedValue([
        node('L', 'level', 1),
        node('A', 'lesson', 1, 'L'),
        portion('p0', 0, 'A'),
      ]);
    jest
      .mocked(getGroupTrainingsForStudentWithSections)
      .mockResolvedValue({ trainings: [], sections: [] } as never);
    await open({ id: 'g1', member: { userId: 'u1' } });
    fireEvent.press(screen.getByTestId('lesson-A'));
    // The lesson itself is still listed and can be pressed; the group has neither flag, so its
    // portions are left out.
    expect(screen.queryByTestId('portion-p0')).toBeNull();
  });

  it('says the course data is missing when there is nothing', async () => {
    jest.mocked(getNavigationList).mockResolvedValue([]);
    jest
      .mocked(getGroupTrainingsForStudentWithSections)
      .mockResolvedValue({ trainings: [], sections: [] } as never);
    await open();
    expect(screen.getByText('Unfortunately, the course data is missing!')).toBeTruthy();
  });
});

describe('the second-generation tree', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(getAvailableSections).mockResolvedValue({
      availableSections: { 'sec-b1': { blocker: true } },
    } as never);
  });

  const group = { id: 'g1', homework: true, member: { userId: 'u1' } };
  // This screen takes its nodes as an object keyed by id, so the flat list is turned into one.
  const mapOf = (nodes: NavigationNode[]) =>
    Object.fromEntries(nodes.map((entry) => [entry.id, entry]));

  async function open(params: Record<string, unknown>) {
    renderScreens({
      screens: { NavigationV2: NavigationV2 as React.ComponentType },
      standIns: ['InteractiveBookV2'],
      params,
    });
    await settle();
  }

  it("builds the book order from the result's map, with availability, and opens nothing", async () => {
    await open({ id: 'r1', group, navigationMap: mapOf(twoLevels) });

    expect(getAvailableSections).toHaveBeenCalledWith('g1', 'u1');
    // The nodes come with the route parameters, so asking the server for the list would be a
    // wasted request.
    expect(getNavigationList).not.toHaveBeenCalled();
    const headings = ['L2', 'L1'].map((title) => screen.getByText(title));
    expect(headings).toHaveLength(2);
    fireEvent.press(screen.getByTestId('lesson-B'));
    // No item of this tree is marked available, so each stays grey, blockers still marked.
    const items = ['b1', 'b2'].map((id) => screen.getByTestId(`section-item-${id}`));
    expect(items.map((item) => item.props.accessibilityState.disabled)).toEqual([true, true]);
    expect(screen.getAllByTestId('blocker-icon')).toHaveLength(1);
    // A press on a grey item has to be without effect, so no step change may be sent.
    fireEvent.press(items[0]);
    expect(goToStep).not.toHaveBeenCalled();
  });

  // The last column tells whether availability is requested at all. Without a group there are no
  // ids to ask with; with a group the request goes out even if the map turns out empty. Taking the
  // first four nodes keeps both levels and both lessons and drops the three portions.
  it.each([
    ['no group', { id: 'r1', navigationMap: mapOf(twoLevels) }, false],
    [
      'a map without portions',
      { id: 'r1', group, navigationMap: mapOf(twoLevels.slice(0, 4)) },
      true,
    ],
    ['no map', { id: 'r1', group }, true],
  ])('says the course data is missing with %s', async (_case, params, asked) => {
    await open(params);

    expect(screen.getByText('Unfortunately, the course data is missing!')).toBeTruthy();
    expect(jest.mocked(getAvailableSections).mock.calls.length > 0).toBe(asked);
  });
});
