import { fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import type { SkillNode } from '@/api/learningGuide/types';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { renderScreens, settle, standInParams } from '@/testing/screenHarness';
import { settleAnimations } from '@/testing/settleAnimations';

import { pathGuideClient } from '../guideClient';
import { Path } from '../Path';
import { bucketPathGraph } from '../pathGraph';
import { PathList } from '../PathList';

// Jest hoists this call above the imports, so the screens receive these mocks when they import the
// client.
jest.mock('../guideClient', () => ({
  pathGuideClient: { findPaths: jest.fn(), findPathGraph: jest.fn() },
}));

/**
 * The failure text expected from both screens, spelled out here so that a change of wording shows
 * up as a failing test.
 */
const CONNECTION = 'Please check your connection. Try again.';

/**
 * Adds only the mock types; these are the same functions that the screens call.
 */
const findPaths = jest.mocked(pathGuideClient.findPaths);
const findPathGraph = jest.mocked(pathGuideClient.findPathGraph);

/** A skill node: "level.step" plus a letter when several share a place. */
function node(level: number, step: number, name = `${level}.${step}`): SkillNode {
  // `node(1, 2)` gives id 1.2 at step 2 of level 1, with the header texts "Level 1" and "10k". The
  // name doubles as the id, so nodes sharing a place need distinct names.
  return {
    id: name,
    sequence: step,
    description: `About ${name}`,
    skill: { skill: name },
    skillsLevel: {
      id: `L${level}`,
      sequence: level,
      name: `Level ${level}`,
      salaryRange: `${level}0k`,
    },
  };
}

/**
 * Reduces the grouped graph to sequences and ids, which keeps the expected tables short. A node at
 * level 3, step 1 reads `[3, [[1, ['3.1']]]]`.
 */
const shape = (nodes: SkillNode[]) =>
  bucketPathGraph(nodes).map((level) => [
    level.sequence,
    level.floors.map((floor) => [floor.sequence, floor.nodes.map((item) => item.id)]),
  ]);

describe('bucketPathGraph', () => {
  // The last case spoils one position per node: a fraction, a negative number and a numeral given
  // as a string. Only the intact node remains.
  it.each([
    ['no nodes', [], []],
    [
      'levels and steps in ascending order, whatever the reply order',
      [node(3, 1), node(1, 2), node(1, 0), node(1, 1)],
      [
        [
          1,
          [
            [0, ['1.0']],
            [1, ['1.1']],
            [2, ['1.2']],
          ],
        ],
        [3, [[1, ['3.1']]]],
      ],
    ],
    [
      'nodes sharing a step in reply order',
      [node(1, 1, 'b'), node(1, 1, 'a')],
      [[1, [[1, ['b', 'a']]]]],
    ],
    [
      'nodes without a whole position from 0 up left out',
      [
        node(1, 1),
        { ...node(1, 1, 'x'), sequence: 1.5 },
        { ...node(1, 1, 'y'), sequence: -1 },
        { ...node(1, 1, 'z'), skillsLevel: { ...node(1, 1).skillsLevel, sequence: '2' as never } },
      ],
      [[1, [[1, ['1.1']]]]],
    ],
  ])('%s', (_case, nodes, expected) => {
    expect(shape(nodes as SkillNode[])).toEqual(expected);
  });
});

function renderPath(params: Record<string, unknown> = { id: 7 }) {
  return renderScreens({
    screens: { Path: Path as ComponentType },
    standIns: ['Courses'],
    params,
  });
}

/**
 * The digits in the pattern leave out `path-level-divider`, which shares the prefix. The query
 * variant returns an empty list instead of throwing when no level is drawn.
 */
const levels = () => screen.queryAllByTestId(/^path-level-\d+$/).map((view) => view.props.testID);

describe('Path', () => {
  beforeEach(() => findPathGraph.mockReset());

  // Each row gives the nodes, the levels expected on screen, then the number of level dividers and
  // of floor dividers. In the second row level 2 has steps 0 and 2 but no step 1, so it is hidden,
  // yet level 1 keeps its divider because level 2 is still last in the graph.
  it.each([
    [
      'levels 1 and 3: a divider after level 1 only',
      [node(1, 1), node(3, 1)],
      ['path-level-1', 'path-level-3'],
      1,
      0,
    ],
    [
      'a level without a first step is not shown, a level after it still counts as the last',
      [node(1, 1), node(2, 0), node(2, 2)],
      ['path-level-1'],
      1,
      0,
    ],
    [
      'floors 0 to 3: a divider after every floor but the last',
      [node(1, 3), node(1, 0), node(1, 1), node(1, 2)],
      ['path-level-1'],
      0,
      3,
    ],
  ])('%s', async (_case, nodes, shown, levelDividers, floorDividers) => {
    findPathGraph.mockResolvedValue({ name: 'Data analyst', nodes });
    renderPath();
    // Checked before settling, while the mocked reply is still pending.
    expect(screen.getByTestId('path-loading')).toBeTruthy();
    await settle();
    expect(findPathGraph).toHaveBeenCalledWith(7);
    expect(levels()).toEqual(shown);
    expect(screen.queryAllByTestId('path-level-divider')).toHaveLength(levelDividers);
    expect(screen.queryAllByTestId('path-floor-divider')).toHaveLength(floorDividers);
  });

  it('heads a level with its first step’s first node and draws floor 0 before it', async () => {
    // Grouping puts Excel on floor 0 and SQL and R on floor 1. SQL comes first on floor 1, so its
    // level name and salary range head the level, and the differing values of R must not show.
    findPathGraph.mockResolvedValue({
      nodes: [
        node(1, 1, 'SQL'),
        node(1, 0, 'Excel'),
        {
          ...node(1, 1, 'R'),
          skillsLevel: { ...node(1, 1).skillsLevel, name: 'Other', salaryRange: '1k' },
        },
      ],
    });
    renderPath();
    await settle();
    const level = within(screen.getByTestId('path-level-1'));
    expect(level.getByText('Level 1')).toBeTruthy();
    expect(level.getByText('Salary range: 10k')).toBeTruthy();
    // The first text inside a card is its name, as the description is drawn after it.
    const names = level
      .getAllByTestId('path-card')
      .map((card) => within(card).getAllByText(/.*/)[0]);
    expect(names.map((name) => name.props.children)).toEqual(['Excel', 'SQL', 'R']);
  });

  it('opens the catalogue searched for a skill’s name', async () => {
    findPathGraph.mockResolvedValue({ nodes: [node(1, 1, 'Data Analysis')] });
    renderPath();
    await settle();
    // The card has no label of its own and is found by its texts. The pattern is anchored only at
    // the start because the description follows the name.
    fireEvent.press(screen.getByRole('button', { name: /^Data Analysis/ }));
    await settle();
    expect(standInParams(screen.getByTestId('Courses'))).toEqual({
      screen: 'Courses',
      params: { searchTerm: 'Data Analysis' },
    });
  });

  // The last column says whether the error text is expected: a 404 leaves the page without it, the
  // other replies show it. Replies are functions, so a rejected promise is created only when the
  // screen calls for it and can handle it.
  it.each([
    ['a reply of status 404', () => Promise.resolve({ status: 404 }), false],
    ['a failed request', () => Promise.reject(new Error('down')), true],
    ['an empty reply', () => Promise.resolve(undefined as never), true],
    ['a reply without nodes', () => Promise.resolve({ status: 'error' } as never), true],
  ])('keeps the back control after %s', async (_case, reply, told) => {
    findPathGraph.mockImplementation(reply);
    renderPath();
    await settle();
    expect(screen.getByTestId('path-empty')).toBeTruthy();
    expect(screen.getByTestId('path-back')).toBeTruthy();
    expect(screen.queryByTestId('path-card')).toBeNull();
    expect(screen.queryByText(CONNECTION) !== null).toBe(told);
  });

  it('shows the placeholder for a graph without a picture', async () => {
    // An empty node list is still a graph, so the full page is drawn with no levels rather than
    // the empty page.
    findPathGraph.mockResolvedValue({ name: 'Data analyst', nodes: [] });
    renderPath();
    await settle();
    expect(screen.getByTestId('card-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card-image')).toBeNull();
  });
});

describe('PathList', () => {
  beforeEach(() => findPaths.mockReset());

  function renderList() {
    // Hands over just the navigation prop, the only one that PathList takes.
    const List = ({ navigation }: { navigation: never }) => <PathList navigation={navigation} />;
    return renderScreens({ screens: { List: List as ComponentType }, standIns: ['Path'] });
  }

  it('shows the paths in reply order, with the default picture for one without icon', async () => {
    findPaths.mockResolvedValue([
      {
        id: 2,
        name: 'Data analyst',
        description: 'Numbers',
        icon: { url: 'https://img.test/d.png' },
      },
      { id: 'web', name: 'Web developer', icon: null },
    ]);
    renderList();
    expect(screen.getByTestId('paths-loading')).toBeTruthy();
    await settle();
    await settleAnimations(120);
    const images = screen.getAllByTestId('path-card-image').map((image) => image.props.source.uri);
    // The second path's null icon becomes an empty address, which the card replaces with the
    // default picture.
    expect(images).toEqual(['https://img.test/d.png', COURSE_DEFAULT_IMAGE]);
    fireEvent.press(screen.getByRole('button', { name: /^Web developer/ }));
    await settle();
    // The id reaches the Path screen as the service sent it, here a string; only the list key is
    // converted.
    expect(standInParams(screen.getByTestId('Path'))).toEqual({ id: 'web' });
  });

  // One rejected request and one resolved reply of the wrong shape: both must end in the same
  // error.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a reply that is no list', () => Promise.resolve({ status: 'error' } as never)],
  ])('says so after %s, with no spinner left', async (_case, reply) => {
    findPaths.mockImplementation(reply);
    renderList();
    await settle();
    expect(screen.queryByTestId('paths-loading')).toBeNull();
    expect(screen.queryByTestId('path-card')).toBeNull();
    expect(screen.getByTestId('paths-error').props.children).toBe(CONNECTION);
  });
});
