/*
 * Checks the course screen, from its figures and level sections to the navigation out of a lesson
 * row. The pure helpers are tested on small replies; the screen is then mounted with a group and a
 * mocked progress reply, and a pressed row is followed to the params of the screen it opens. Level
 * titles exist twice, in the reply and in the group's coursebook, and the fixtures differ on level
 * 2 to tell the two sources apart. Group and reply builders let a test change one field at a time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getLessonsProgress } from '@/api/courseProgressApi';
import type { LessonsProgress, ProgressLesson } from '@/api/types/course';
import type { LearningGroup } from '@/api/types/groups';
import { failureText } from '@/core/failureText';
import { Course } from '@/groups/course/Course';
import { levelSections, lessonPercent, lessonStatus } from '@/groups/course/courseSections';
import { t } from '@/i18n';
import { renderScreens, settle, standInParams } from '@/testing/screenHarness';
import { settleAnimations } from '@/testing/settleAnimations';

jest.mock('@/api/courseProgressApi', () => ({ getLessonsProgress: jest.fn() }));
jest.mock('@/platform/linearGradient', () => jest.requireActual('@/platform/linearGradient/fake'));

const progressOf = jest.mocked(getLessonsProgress);

/**
 * Both titles are derived from the id: L1 gives the title Title L1 and the short title UL1, which
 * a row shows together as UL1 Title L1.
 */
const lesson = (id: string, level: string, fields: Partial<ProgressLesson> = {}) =>
  ({
    id,
    title: `Title ${id}`,
    shortTitle: `U${id}`,
    level,
    progress: 0,
    ...fields,
  }) as ProgressLesson;

const group = (fields: Partial<LearningGroup> = {}): LearningGroup => ({
  id: 'g-1',
  name: 'German A2 Weekend',
  practice: true,
  coursebook: {
    id: 'c-1',
    type: 'course',
    title: 'German A2',
    levelTitleMapData: { '1': 'Starter', '2': 'B1' },
  },
  member: { id: 'm-1', userId: 'u-1', courseProgress: { progress: 20, actualProgress: 25.5 } },
  ...fields,
});

/**
 * An override replaces the whole course or the whole lesson list; nothing is merged into the
 * defaults.
 */
const reply = (fields: Partial<LessonsProgress> = {}): LessonsProgress => ({
  course: { levels: ['1', '2'], levelTitleMapData: { '1': 'Starter', '2': 'Intermediate' } },
  lessons: [lesson('L1', '1', { description: 'Greetings and names' }), lesson('L7', '2')],
  ...fields,
});

async function open(params: { group?: LearningGroup } = { group: group() }) {
  renderScreens({
    screens: { Course },
    standIns: ['Training', 'InteractiveBook', 'Welcome'],
    params,
  });
  await settle();
  await settleAnimations(120);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test, since clearing the mocks does not undo a reply that an earlier test
  // installed.
  progressOf.mockResolvedValue(reply());
});

describe('the lesson figures', () => {
  // One decimal is shown except for exactly 100. So 99.96 rounds to 100.0% but still counts as in
  // progress, because the status looks at the unrounded number. Zero and a missing progress give
  // neither a percent nor a status.
  it.each([
    [100, '100%', 'course.finished'],
    [50, '50.0%', 'course.inProgress'],
    [37.25, '37.3%', 'course.inProgress'],
    [0.05, '0.1%', 'course.inProgress'],
    [99.96, '100.0%', 'course.inProgress'],
    [0, undefined, undefined],
    [undefined, undefined, undefined],
  ])('progress %p shows %p with the status %p', (progress, percent, status) => {
    expect(lessonPercent(progress)).toBe(percent);
    expect(lessonStatus(progress)).toBe(status);
  });
});

describe('the level sections', () => {
  it('matches numeric levels to lessons by text, in course order, and drops unlisted levels', () => {
    // Levels may arrive as numbers while lessons carry text, so both are compared as text and the
    // sections return text. The order 2, 1 is that of the course, not a sorted one. Lesson b
    // belongs to level 3, which the course does not list, and is left out.
    const sections = levelSections({
      course: { levels: [2, 1] as unknown as string[], levelTitleMapData: { '2': 'B1' } },
      lessons: [lesson('a', '1'), lesson('b', '3'), lesson('c', '2'), lesson('d', '1')],
    });
    expect(sections.map((section) => [section.level, section.levelTitle])).toEqual([
      ['2', 'B1'],
      ['1', undefined],
    ]);
    expect(sections.map((section) => section.data.map((item) => item.id))).toEqual([
      ['c'],
      ['a', 'd'],
    ]);
  });

  // Missing lessons do not remove the level: its section remains, with an empty list and no title.
  it('gives every level an empty section when the reply has no lessons', () => {
    const sections = levelSections({ course: { levels: ['A1'] } } as LessonsProgress);
    expect(sections).toEqual([{ level: 'A1', levelTitle: undefined, data: [] }]);
  });
});

describe('the course screen', () => {
  it('lists the lessons under their level headings, with the course figure', async () => {
    await open();
    expect(progressOf).toHaveBeenCalledWith('c-1');
    // A heading joins the level and its title from the reply, so level 2 reads Intermediate here
    // and not the B1 of the group.
    expect(screen.getByText('1 Starter')).toBeTruthy();
    expect(screen.getByText('2 Intermediate')).toBeTruthy();
    expect(screen.getByText('UL1 Title L1')).toBeTruthy();
    expect(screen.getByText(t('course.progress.title'))).toBeTruthy();
    expect(screen.getByTestId('course-progress-percent')).toHaveTextContent('25.5%');
  });

  it('asks nothing for a group without a coursebook and says the data is missing', async () => {
    await open({ group: group({ coursebook: undefined }) });
    // The request needs the id of the coursebook. Without one nothing is sent, and the screen goes
    // straight to the lines about missing data.
    expect(progressOf).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-header')).toBeTruthy();
    expect(screen.getByText('Unfortunately, the course data is missing!')).toBeTruthy();
    expect(screen.getByText('Please contact support!')).toBeTruthy();
  });

  it('shows the missing lines for a null reply', async () => {
    progressOf.mockResolvedValue(null as unknown as LessonsProgress);
    await open();
    expect(screen.getByText('Unfortunately, the course data is missing!')).toBeTruthy();
  });

  it.each([
    ['empty levels', reply({ course: { levels: [] } })],
    ['no course', { lessons: [lesson('L1', '1')] } as LessonsProgress],
  ])('says the levels are missing for %s, under the progress card', async (_name, data) => {
    progressOf.mockResolvedValue(data);
    await open();
    expect(screen.getByTestId('course-progress-card')).toBeTruthy();
    expect(screen.getByText('Oops!!! Levels are missing in this course.')).toBeTruthy();
    expect(screen.queryByText('UL1 Title L1')).toBeNull();
  });

  // Each case carries a function, so its reply is installed inside the test, after the shared
  // setup. Set while the table is built, it would be overwritten. A rejected request gives the
  // general failure text, a refusal its own message.
  it.each([
    ['a failed request', () => progressOf.mockRejectedValue(new Error('offline')), failureText()],
    [
      'a refusal',
      () => progressOf.mockResolvedValue({ status: 'error', message: 'Course closed' } as never),
      'Course closed',
    ],
  ])('says why after %s, under the header with its way back', async (_case, arrange, told) => {
    arrange();
    renderScreens({ screens: { Course }, params: { group: group() } });
    await settle();
    expect(screen.getByTestId('course-failure')).toHaveTextContent(told);
    expect(screen.getByTestId('image-back-button')).toBeTruthy();
    // The loading state has to end on failure too, or it would remain beside the message.
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('a lesson row', () => {
  it('opens and closes its description on a press', async () => {
    await open();
    // Looked up anew on each call, so the checks read the props of the current render and not
    // those from before the press.
    const description = () => screen.getByText('Greetings and names');
    // A closed row cuts the description to one line. An open one has no limit, so the prop is
    // undefined.
    expect(description()).toHaveProp('numberOfLines', 1);
    fireEvent.press(screen.getByTestId('lesson-L1-toggle'));
    expect(description().props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('lesson-L1-start')).toBeTruthy();
    // Rows open on their own.
    expect(screen.queryByTestId('lesson-L7-start')).toBeNull();
    fireEvent.press(screen.getByTestId('lesson-L1-toggle'));
    expect(description()).toHaveProp('numberOfLines', 1);
  });

  it('starts the training at the lesson, with the level title of the group', async () => {
    progressOf.mockResolvedValue(
      reply({
        lessons: [lesson('L7', '2', { title: 'Food', shortTitle: 'U7', progress: 40 })],
      }),
    );
    await open();
    fireEvent.press(screen.getByTestId('lesson-L7-toggle'));
    fireEvent.press(screen.getByTestId('lesson-L7-start'));
    await settle();
    const params = standInParams(screen.getByTestId('Training')) as Record<string, unknown>;
    // The level title is B1, taken from the group's map, although the heading on this screen uses
    // Intermediate from the reply.
    expect(params.initialTrainingStat).toEqual({
      level: '2',
      levelTitle: 'B1',
      lessonId: 'L7',
      lesson: 'Food',
      lessonShortTitle: 'U7',
      portionId: '',
      portion: '',
    });
    // A partial match: the group is passed along, and its id is enough to recognise it.
    expect(params.group).toMatchObject({ id: 'g-1' });
  });

  it('leaves the level title out when the group has no title map', async () => {
    // The reply still has a title for level 2, so this also shows that it is not used as a
    // substitute.
    const untitled = group({ coursebook: { id: 'c-1', type: 'course' } });
    await open({ group: untitled });
    fireEvent.press(screen.getByTestId('lesson-L7-toggle'));
    fireEvent.press(screen.getByTestId('lesson-L7-start'));
    await settle();
    const params = standInParams(screen.getByTestId('Training')) as Record<string, object>;
    expect(params.initialTrainingStat).not.toHaveProperty('levelTitle');
  });

  it('opens an interactive book at its start, without the lesson', async () => {
    const book = group({ coursebook: { id: 'c-1', type: 'interactive-book' } });
    await open({ group: book });
    fireEvent.press(screen.getByTestId('lesson-L1-toggle'));
    fireEvent.press(screen.getByTestId('lesson-L1-start'));
    await settle();
    // The comparison covers the complete params, so a lesson id passed along would fail it. The
    // expected group goes through JSON, which leaves a plain copy with just what JSON can carry.
    expect(standInParams(screen.getByTestId('InteractiveBook'))).toEqual({
      init: true,
      group: JSON.parse(JSON.stringify(book)),
    });
  });

  it('has no start button and no course figure when the group has no practice', async () => {
    // Without practice the row still opens and shows its full description; what disappears is the
    // way into the training and the course percent.
    await open({ group: group({ practice: false }) });
    fireEvent.press(screen.getByTestId('lesson-L1-toggle'));
    expect(screen.getByText('Greetings and names').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('lesson-L1-start')).toBeNull();
    expect(screen.queryByTestId('course-progress-percent')).toBeNull();
  });
});
