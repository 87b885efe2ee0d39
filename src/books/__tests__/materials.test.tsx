import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import {
  getGroupTrainingsForStudent,
  getGroupTrainingsForStudentWithSections,
} from '@/api/groupTrainingsApi';
import { getLearningApiClient } from '@/api/platform/getLearningApiClient';
import type { GroupTraining } from '@/api/types/groups';
import { isTablet } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { renderScreens, settle, standInParams, testUser } from '@/testing/screenHarness';

import { MaterialItem, Materials } from '../materials/Materials';

jest.mock('@/api/groupTrainingsApi');
jest.mock('@/api/platform/getLearningApiClient');
// Replaces isTablet alone and keeps the rest of the module real, since the screens need its other
// helpers. The default answer is a phone.
jest.mock('@/components/utils', () => ({
  ...jest.requireActual('@/components/utils'),
  isTablet: jest.fn(() => false),
}));

const group = { id: 'g1', member: { userId: 'u1' } };
const material = (fields: Partial<GroupTraining> = {}): GroupTraining => ({
  id: 'm1',
  trainingCourseId: 'c1',
  title: 'Reader',
  // 20:30 UTC is the next morning in the test zone (east of UTC).
  createdAt: '2026-03-01T20:30:00.000Z',
  placementTestResultId: 'r1',
  ...fields,
});

async function open(screenName: 'Materials' | 'MaterialItem', params: Record<string, unknown>) {
  renderScreens({
    screens: {
      [screenName]: (screenName === 'Materials' ? Materials : MaterialItem) as React.ComponentType,
    },
    standIns: ['MaterialItem', 'InteractiveBookV2'].filter((name) => name !== screenName),
    params,
    user: testUser({ id: 'user-1' }),
  });
  await settle();
}

// Clears recorded calls but keeps the implementations, so a test that changes isTablet has to set
// it back itself.
beforeEach(() => jest.clearAllMocks());

describe('Materials', () => {
  it('shows the local creation day and the default picture, and opens both ways', async () => {
    jest.mocked(getGroupTrainingsForStudent).mockResolvedValue([material()]);
    await open('Materials', { group });
    expect(getGroupTrainingsForStudent).toHaveBeenCalledWith('g1', 'user-1', 'material');
    // The day turns over at 20:30 UTC only in a zone at least three and a half hours ahead; a
    // screen that printed the UTC day would show 2026-03-01.
    expect(screen.getByText('2026-03-02')).toBeTruthy();
    expect(screen.getByText(/Created at/)).toBeTruthy();
    expect(screen.getByTestId('material-picture').props.source).toEqual({
      uri: COURSE_DEFAULT_IMAGE,
    });
    await act(async () => fireEvent.press(screen.getByTestId('material-practice-m1')));
    await settle();
    // The practice button goes straight to the book with the result id r1, whereas the card in the
    // next test passes the material's own id, m1.
    expect(standInParams(screen.getByTestId('InteractiveBookV2'))).toEqual({ id: 'r1', group });
  });

  it('opens the material from its card', async () => {
    jest.mocked(getGroupTrainingsForStudent).mockResolvedValue([material()]);
    await open('Materials', { group });
    fireEvent.press(screen.getByTestId('material-m1'));
    expect(standInParams(screen.getByTestId('MaterialItem'))).toEqual({
      groupToTrainingCourseId: 'm1',
      group,
    });
  });

  it('offers no way into a material outside its window', async () => {
    jest
      .mocked(getGroupTrainingsForStudent)
      .mockResolvedValue([material({ allowAfter: '2999-01-01T00:00:00Z' })]);
    await open('Materials', { group });
    expect(screen.getByTestId('material-practice-m1').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('material-m1').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('tablet %s: %d columns', async (tablet, columns) => {
    jest.mocked(isTablet).mockReturnValue(tablet);
    jest.mocked(getGroupTrainingsForStudent).mockResolvedValue([material()]);
    await open('Materials', { group });
    // The column count is a prop of the list and has no text or test id to query, hence the lookup
    // by component type.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    jest.mocked(isTablet).mockReturnValue(false);
  });

  it('ends a failed first load on the banner over an empty list', async () => {
    jest.mocked(getGroupTrainingsForStudent).mockRejectedValue(new Error('down'));
    await open('Materials', { group });
    expect(screen.getByTestId('group-header')).toBeTruthy();
  });
});

describe('MaterialItem', () => {
  it('lists the sections by date, grey outside the window', async () => {
    const find = jest.fn().mockResolvedValue([{ id: 'A', courseId: 'c1', title: 'Lesson A' }]);
    jest.mocked(getLearningApiClient).mockResolvedValue({ trainingLessons: { find } } as never);
    // Both trainings belong to course c1, so section s1 turns up under each of them: once in a
    // window that ends in 2999, once in a window that has yet to start.
    jest.mocked(getGroupTrainingsForStudentWithSections).mockResolvedValue({
      trainings: [
        material({ allowAfter: '2026-03-01T00:00:00Z', allowUntil: '2999-03-09T00:00:00Z' }),
        material({ id: 'm2', trainingCourseId: 'c1', allowAfter: '2999-01-01T00:00:00Z' }),
      ],
      sections: [{ id: 's1', lessonId: 'A', courseId: 'c1', order: 1, title: 'Part 1' }],
    });
    await open('MaterialItem', { group, groupToTrainingCourseId: 'm1' });
    expect(getGroupTrainingsForStudentWithSections).toHaveBeenCalledWith(
      'g1',
      'user-1',
      'material',
      'm1',
    );
    // Years are cut to two digits, so 2999 reads as 99.
    expect(screen.getByText('01.03.26 - 09.03.99')).toBeTruthy();
    // Lesson A has one card per date group. Both are pressed so that both copies of the section
    // are on screen, in date order.
    screen.getAllByTestId('lesson-A').forEach((card) => fireEvent.press(card));
    const [open1, closed] = screen.getAllByTestId('section-item-s1');
    expect(closed.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(open1);
    expect(standInParams(screen.getByTestId('InteractiveBookV2'))).toEqual({
      group,
      sectionId: 's1',
      id: 'r1',
    });
  });
});
