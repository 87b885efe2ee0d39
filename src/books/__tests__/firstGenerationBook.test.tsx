import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  getPlacementTestForMobile,
  getPlacementUser,
  updatePlacementTest,
} from '@/api/placementApi';
import { create } from '@/api/placementLogApi';
import { firstGenerationPage } from '@/testing/bookPages';
import { renderScreens, settle, testPartner } from '@/testing/screenHarness';

import type { PlacementSession } from '../grading/records';
import { InteractiveBook } from '../InteractiveBook';
import { PlacementTestProvider } from '../PlacementTestContext';

jest.mock('@/api/placementApi');
jest.mock('@/api/placementLogApi');

const NOW = 1_767_225_600_000;
let saved: PlacementSession[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  saved = [];
  jest.mocked(getPlacementUser).mockResolvedValue([{ id: 'pu', groupId: 'g', userId: 'u' }]);
  jest.mocked(updatePlacementTest).mockImplementation(async (_id, body) => {
    saved.push(JSON.parse(JSON.stringify(body.data)));
    return {};
  });
  jest.mocked(create).mockResolvedValue({});
  const { content, data } = firstGenerationPage();
  jest.mocked(getPlacementTestForMobile).mockResolvedValue({
    id: 'result-1',
    content,
    data: { ...data, answersList: [], essayList: {}, stepStart: [NOW] },
  });
});
afterEach(() => jest.useRealTimers());

function Book(props: React.ComponentProps<typeof InteractiveBook>) {
  return (
    <PlacementTestProvider>
      <InteractiveBook {...props} />
    </PlacementTestProvider>
  );
}

async function openBook() {
  renderScreens({
    screens: { InteractiveBook: Book as React.ComponentType },
    params: { group: { id: 'g', homework: false } },
    partner: testPartner({ id: 'partner-1' }),
  });
  await settle();
}

describe('a first-generation page, drawn and answered', () => {
  it('saves and logs what the student does in its questions and essay', async () => {
    await openBook();
    expect(screen.getByTestId('section-countdown')).toHaveTextContent('20:00');

    fireEvent.press(screen.getByTestId('option-b'));
    await settle();
    fireEvent.changeText(screen.getByTestId('short-input-q-short'), 'Paris');
    fireEvent(screen.getByTestId('short-input-q-short'), 'blur');
    await settle();
    const essay = screen.getAllByTestId(/^essay-/)[0];
    fireEvent.changeText(essay, 'I live by the river.');
    fireEvent(essay, 'blur');
    await settle();

    const last = saved.at(-1)!;
    expect(last.answersList!.map((entry) => [entry.question.id, entry.answer])).toEqual([
      ['q-choice-many', ['b']],
      ['q-short', 'Paris'],
    ]);
    expect(Object.values(last.essayList!)).toEqual([
      expect.objectContaining({ text: 'I live by the river.', topic: expect.any(String) }),
    ]);
    expect(jest.mocked(create).mock.calls.map(([log]) => log.log)).toEqual([
      'Choose Correct Answer, Q: Which are capitals?, A: Rome',
      'StaticShortInput set',
    ]);
  });
});
