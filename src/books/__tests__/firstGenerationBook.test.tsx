/*
 * Runs a whole book page through its provider and screen harness, with the two placement API
 * modules mocked. The setup has the loader return a stored test and copies every body passed to
 * `updatePlacementTest` into `saved`. The tests then act on fields by test id and read the newest
 * record in `saved` to see what would have been stored. The page is loaded when `openBook` mounts
 * it, so a test that needs other data must replace the loader's mock before that call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  getPlacementTestForMobile,
  getPlacementUser,
  updatePlacementTest,
} from '@/api/placementApi';
import { create, createLogAndPublishAnswers } from '@/api/placementLogApi';
import { firstGenerationPage } from '@/testing/bookPages';
import { renderScreens, settle, testPartner } from '@/testing/screenHarness';

import type { PlacementSession } from '@/api/types/placementRecords';

import { InteractiveBook } from '../InteractiveBook';
import { PlacementTestProvider } from '../PlacementTestContext';

jest.mock('@/api/placementApi');
jest.mock('@/api/placementLogApi');

/**
 * Serves both as the faked clock and as the section's start time, so a freshly opened section has
 * all its time left and shows 20:00.
 */
const NOW = 1_767_225_600_000;
let saved: PlacementSession[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  // Date and the ordinary timers stand still until a test advances them. The three functions
  // listed stay real, so work queued through them still runs without moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  saved = [];
  jest.mocked(getPlacementUser).mockResolvedValue([{ id: 'pu', groupId: 'g', userId: 'u' }]);
  jest.mocked(updatePlacementTest).mockImplementation(async (_id, body) => {
    // The JSON round trip takes a snapshot at the time of the call, so later changes to the same
    // object cannot alter an earlier entry. It also turns unset array slots into null, which the
    // table expectation below relies on.
    saved.push(JSON.parse(JSON.stringify(body.data)));
    return {};
  });
  jest.mocked(create).mockResolvedValue({});
  jest.mocked(createLogAndPublishAnswers).mockResolvedValue({});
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
    // The id is matched by its prefix only, and the first essay field on the page is used.
    const essay = screen.getAllByTestId(/^essay-/)[0];
    fireEvent.changeText(essay, 'I live by the river.');
    fireEvent(essay, 'blur');
    await settle();

    // One late save is enough to check, because the record carries the earlier answers along with
    // the newest. A choice is stored as a list of option ids, a short input as the bare text.
    const last = saved.at(-1)!;
    expect(last.answersList!.map((entry) => [entry.question.id, entry.answer])).toEqual([
      ['q-choice-many', ['b']],
      ['q-short', 'Paris'],
    ]);
    expect(Object.values(last.essayList!)).toEqual([
      expect.objectContaining({ text: 'I live by the river.', topic: expect.any(String) }),
    ]);
    // The choice is logged by the option's text, Rome, and not by its id b. The essay adds no
    // entry here.
    expect(jest.mocked(create).mock.calls.map(([log]) => log.log)).toEqual([
      'Choose Correct Answer, Q: Which are capitals?, A: Rome',
      'StaticShortInput set',
    ]);
  });

  it('saves typed gaps by blank number and table entries by cell index', async () => {
    await openBook();
    // "cafe" stands before "bridge" in its line, so it is blank 0 whatever the listed order.
    fireEvent.changeText(screen.getByTestId('gap-q-gap-0'), 'cafe');
    fireEvent(screen.getByTestId('gap-q-gap-0'), 'blur');
    await settle();
    fireEvent.changeText(screen.getByTestId('table-cell-q-table-2-1'), 'mice');
    fireEvent(screen.getByTestId('table-cell-q-table-2-1'), 'blur');
    await settle();

    // Row 2, cell 1 was filled, so the outer list has null for rows 0 and 1 and then an object
    // keyed by the cell index.
    expect(saved.at(-1)!.answersList!.map((entry) => [entry.question.id, entry.answer])).toEqual([
      ['q-gap', ['cafe']],
      ['q-table', [null, null, { 1: 'mice' }]],
    ]);
  });

  it('shows a page in result mode graded from the saved answers', async () => {
    const { content, data } = firstGenerationPage();
    // Takes the question from the fixture's own answer list, so the replaced answers still belong
    // to questions that the page contains.
    const held = (id: string) =>
      data.answersList!.find((entry) => entry.question.id === id)!.question;
    jest.mocked(getPlacementTestForMobile).mockResolvedValue({
      id: 'result-1',
      content,
      resultMode: true,
      data: {
        ...data,
        navigationStep: 0,
        answersList: [
          { question: held('q-gap'), answer: ['cafe', 'river'], currentStep: 0 },
          { question: held('q-table'), answer: [null, { 1: 'katzen' }], currentStep: 0 },
        ],
        essayList: {},
        stepStart: [NOW],
      },
    });
    await openBook();

    const gap = (number: number) => screen.getByTestId(`gap-q-gap-${number}`);
    // Three gaps but two answers: gap 2 has nothing saved and shows its expected word, cat. None
    // of them can be edited.
    expect(
      [0, 1, 2].map((number) => [gap(number).props.value, gap(number).props.editable]),
    ).toEqual([
      ['cafe', false],
      ['river', false],
      ['cat', false],
    ]);
    expect(screen.getByTestId('gap-q-gap-1-expected')).toBeTruthy();
    // Row 1 holds the wrong entry katzen and gets a badge. Row 2 was never filled, so it has no
    // entry to mark with one.
    expect(screen.getByTestId('table-cell-q-table-1-1-badge')).toBeTruthy();
    expect(screen.queryByTestId('table-cell-q-table-2-1-badge')).toBeNull();
  });
});

describe('a timed section', () => {
  // The section lasts 20 minutes. A start 30 minutes back is already 10 minutes over, so one
  // second of clock time is enough; a start at `NOW` needs the full 20 minutes.
  it.each([
    ['whose time ran out before the test was opened again', NOW - 30 * 60_000, 1_000],
    ['whose time runs out while it is open', NOW, 20 * 60_000],
  ])('moves the test on, %s', async (_case, stepStart, wait) => {
    const { content, data } = firstGenerationPage();
    jest.mocked(getPlacementTestForMobile).mockResolvedValue({
      id: 'result-1',
      content,
      data: { ...data, answersList: [], essayList: {}, stepStart: [stepStart] },
    });
    await openBook();
    // Even the overdue section has not moved on at this point. The step is saved only once the
    // clock advances.
    expect(saved.some((record) => record.currentStep === 1)).toBe(false);
    act(() => jest.advanceTimersByTime(wait));
    await settle();
    expect(saved.at(-1)).toEqual(expect.objectContaining({ currentStep: 1, next: true }));
  });
});
