/*
 * Covers the second-generation book at three levels: the pure record functions, the navigation
 * bar's rules, and the whole screen with the placement API mocked. Screen tests go through open(),
 * then emit on eventBus or press the bar, and compare the requests sent with what is shown.
 * Expected pages are built with formatContent and answerChange themselves, so these tests check
 * how the screen combines them rather than the grading rules.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  getInteractiveBookForSection,
  getPracticeResults,
  goToStep,
  registerAnswer,
  submitQuestion,
} from '@/api/placementApi';
import type { PlacementTestResultV2 } from '@/api/types/placement';
import type { BookQuestion } from '@/api/types/placementRecords';
import { eventBus } from '@/core/eventBus';
import { choice, secondGenerationPage } from '@/testing/bookPages';
import { deferred, renderScreens, settle } from '@/testing/screenHarness';

import { CellsRenderer } from '../CellsRenderer';
import { formatContent } from '../grading/formatContent';
import { answerChange, applyRecord } from '../v2/bookRecord';
import { InteractiveBookV2 } from '../v2/InteractiveBookV2';
import {
  forwardDisabled,
  InteractiveBookV2NavBar,
  mainButtonLabel,
} from '../v2/InteractiveBookV2NavBar';

jest.mock('@/api/placementApi');
// The stub renders nothing; the props of its last call tell whether the page's questions were
// disabled.
jest.mock('../CellsRenderer', () => ({ CellsRenderer: jest.fn(() => null) }));

const page = () => secondGenerationPage().content;

/**
 * The defaults describe the first of three steps, not passed, with none of two questions answered.
 * Tests override just the fields they are about.
 */
function record(fields: Partial<PlacementTestResultV2> = {}): PlacementTestResultV2 {
  return {
    id: 'result-1',
    content: page(),
    data: { answersList: [] },
    currentStep: 0,
    totalSteps: 3,
    passed: false,
    questionsCount: 2,
    answersCount: 0,
    sectionId: 'section-1',
    courseId: 'course-1',
    placementUserId: { id: 'pu-1' },
    ...fields,
  };
}

const q = (id: string): BookQuestion => {
  const plain = choice(id);
  return { ...plain, ...plain.questionObject };
};

describe('applying a record', () => {
  // Each row holds the held record, the incoming one and its own check, as the outcomes differ too
  // much for one shared assertion.
  it.each([
    [
      'a record with a page overlays the held one and formats its page',
      { id: 'r', currentStep: 1, showResult: true, passed: false },
      { content: page(), passed: true },
      (next: ReturnType<typeof applyRecord>) => {
        expect(next.content).toEqual(formatContent({ content: page() }).content);
        expect(next).toMatchObject({ id: 'r', currentStep: 1, passed: true, showResult: true });
      },
    ],
    [
      'a record without a page takes its step from its data and keeps the page',
      { id: 'r', currentStep: 1, content: { id: 'held' } },
      { currentStep: 9, data: { currentStep: 2 }, answersCount: 3 },
      (next: ReturnType<typeof applyRecord>) => {
        // Without a page, the step inside data wins: 2 is taken and the top-level 9 is ignored,
        // while the held page stays.
        expect(next).toMatchObject({ currentStep: 2, answersCount: 3, content: { id: 'held' } });
      },
    ],
    [
      'absent fields keep their values',
      { id: 'r', currentStep: 1, totalSteps: 4, showResult: true },
      { passed: true, totalSteps: undefined },
      (next: ReturnType<typeof applyRecord>) => {
        // totalSteps arrives as an explicit undefined and must not wipe the held 4, as a plain
        // object spread would.
        expect(next).toEqual({
          id: 'r',
          currentStep: 1,
          totalSteps: 4,
          showResult: true,
          passed: true,
        });
      },
    ],
  ])('%s', (_case, held, incoming, check) => {
    check(applyRecord(held as never, incoming as never));
  });
});

describe('an answer', () => {
  // The page is formatted first, the way a loaded record's page is before answers are applied to
  // it.
  const held = {
    ...record({ currentStep: 1 }),
    content: formatContent({ content: page() }).content,
  };
  const given = { question: q('a'), answer: ['a'], currentStep: 1 };
  // Columns are the name, the list before, the new answer, the expected action and the list
  // afterwards. Removing a drops its old entry and appends one with an empty answer, so b comes
  // first.
  it.each([
    ['set', [], ['b'], 'set', [['a', ['b']]]],
    ['replace', [given], ['c'], 'replace', [['a', ['c']]]],
    [
      'remove (moved to the end)',
      [given, { ...given, question: q('b') }],
      [],
      'remove',
      [
        ['b', ['a']],
        ['a', []],
      ],
    ],
    ['nothing, when never answered', [], '', undefined, []],
  ])('%s', (_case, list, answer, action, expected) => {
    const change = answerChange(held, list, q('a'), answer);
    expect(change.list.map((entry) => [entry.question.id, entry.answer])).toEqual(expected);
    // Compares the keys in order. When nothing changed, action is undefined and filter drops it
    // from the expected keys, so the body must not carry the key at all.
    expect(Object.keys(change.body)).toEqual(
      ['sectionId', 'question', 'answer', 'currentStep', action && 'action', 'content'].filter(
        Boolean,
      ),
    );
    expect(change.body).toMatchObject({ sectionId: 'section-1', currentStep: 1 });
    if (action) expect(change.body.action).toBe(action);
    // toBe asks for the same object: the page sent and the page to be shown are graded once, not
    // twice.
    expect(change.body.content).toBe(change.content);
  });

  it('attaches the page graded with the new list', () => {
    const question = { id: 'q-choice-open', questionType: 'SingleChoiceQuestion' } as BookQuestion;
    const change = answerChange(held, [], question, ['x']);
    expect(JSON.stringify(change.content)).not.toEqual(JSON.stringify(held.content));
  });
});

describe('the step bar', () => {
  // The rows fix the precedence. Showing a result beats being last, a passed last page submits,
  // and a page without questions or with no count reads as next; check is left for unpassed pages
  // with questions.
  it.each([
    [{ showResult: true, isLast: true }, 'Ok'],
    [{ isLast: true, passed: true }, 'button.submit'],
    [{ passed: true, questionsCount: 3 }, 'button.next'],
    [{ questionsCount: 0 }, 'button.next'],
    [{}, 'button.next'],
    [{ questionsCount: 3 }, 'button.check'],
  ])('labels %j with %s', (props, key) => {
    expect(mainButtonLabel(props)).toBe(key);
  });

  // A shown result shuts the arrow even on a passed page, and a last page that is not passed shuts
  // it even when skipable. Elsewhere either passed or skipable opens it.
  it.each([
    [{ showResult: true, passed: true }, true],
    [{ isLast: true, passed: false, skipable: true }, true],
    [{ passed: false, skipable: false }, true],
    [{ passed: false, skipable: true }, false],
    [{ passed: true }, false],
    [{ isLast: true, passed: true }, false],
  ])('forward arrow for %j disabled: %s', (props, disabled) => {
    expect(forwardDisabled(props)).toBe(disabled);
  });

  it('asks before checking with questions left, then goes on with the defaults', async () => {
    const handleNextStep = jest.fn(async () => undefined);
    render(
      <InteractiveBookV2NavBar
        isLast={false}
        isFirst
        questionsCount={3}
        answersCount={2}
        handleNextStep={handleNextStep}
      />,
    );
    expect(screen.getByTestId('v2-step-back').props.accessibilityState.disabled).toBe(true);
    // Two of three answers are given, so the press opens the dialog and must not move yet.
    fireEvent.press(screen.getByText('Check'));
    expect(screen.getByText(/You have not answered some questions/)).toBeTruthy();
    expect(handleNextStep).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('step-confirm-ok')));
    // An empty argument list is the point here: the press event must not leak through as a
    // parameter and override the defaults.
    expect(handleNextStep).toHaveBeenCalledWith();
  });
});

type Nav = NavigationProp<ParamListBase>;
let goBack: jest.Mock;
let lastParams: unknown;

function Screen(props: { navigation: Nav; route: { params?: Record<string, unknown> } }) {
  lastParams = props.route.params;
  // The wrapper inherits the real navigation through its prototype and covers goBack alone with
  // the mock, so setting parameters still works and the real object is left unchanged.
  const navigation = Object.assign(Object.create(props.navigation) as Nav, { goBack });
  return <InteractiveBookV2 route={props.route as never} navigation={navigation} />;
}

async function open(params: Record<string, unknown>) {
  renderScreens({ screens: { InteractiveBookV2: Screen as React.ComponentType }, params });
  await settle();
}

/**
 * Does not settle afterwards, so tests can look at the state while a reply is still held back.
 */
const answer = async (question: BookQuestion, value: unknown) => {
  await act(async () => eventBus.emit('registerAnswer', { question, answer: value }));
};

// Applies to the whole file, including the groups above. Replies given here are defaults that a
// test overrides before it opens the screen.
beforeEach(() => {
  jest.clearAllMocks();
  goBack = jest.fn();
  jest.mocked(getInteractiveBookForSection).mockResolvedValue(record());
  jest.mocked(goToStep).mockResolvedValue(record({ currentStep: 1 }));
  jest.mocked(registerAnswer).mockResolvedValue({ answersCount: 1 });
  jest.mocked(getPracticeResults).mockResolvedValue({
    sectionsResults: { questionsCount: 1 },
    totalResults: { questionsCount: 1 },
  });
});

describe('opening', () => {
  // The second argument is passed even when the route has no section, so undefined is part of the
  // expected call.
  it.each([
    [{ id: 'result-1' }, ['result-1', undefined]],
    [{ id: 'result-1', sectionId: 'section-4' }, ['result-1', 'section-4']],
  ])('loads %j', async (params, call) => {
    await open(params);
    expect(jest.mocked(getInteractiveBookForSection).mock.calls).toEqual([call]);
    expect(jest.mocked(CellsRenderer).mock.calls.at(-1)![0]).toMatchObject({
      disableQuestions: false,
    });
  });

  it('shows a handed record without a request and consumes the parameter', async () => {
    await open({ placementTestResult: record({ passed: true }) });
    expect(getInteractiveBookForSection).not.toHaveBeenCalled();
    expect(jest.mocked(CellsRenderer).mock.calls.at(-1)![0]).toMatchObject({
      disableQuestions: true,
    });
    // The parameter is cleared once used, so the same handed record is not taken from the route
    // again.
    expect((lastParams as { placementTestResult?: unknown }).placementTestResult).toBeUndefined();
  });

  it('ends the spinner on a failed load', async () => {
    jest.mocked(getInteractiveBookForSection).mockRejectedValue(new Error('down'));
    await open({ id: 'result-1' });
    // No record was loaded, yet the main button is there, which shows that the spinner has given
    // way.
    expect(screen.getByTestId('v2-main-button')).toBeTruthy();
  });
});

describe('answers', () => {
  it('sends nothing on a passed page', async () => {
    // A passed page is closed for answers: the event is still emitted, but no request may follow.
    jest.mocked(getInteractiveBookForSection).mockResolvedValue(record({ passed: true }));
    await open({ id: 'result-1' });
    await answer(q('a'), ['a']);
    expect(registerAnswer).not.toHaveBeenCalled();
  });

  it('carries every earlier answer, and an older reply changes nothing', async () => {
    // Grading stamps section starts with the clock.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    await open({ id: 'result-1' });
    const first = deferred<{ answersCount: number }>();
    const second = deferred<{ answersCount: number }>();
    jest
      .mocked(registerAnswer)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const many = { id: 'q-choice-many', questionType: 'MultipleChoiceQuestion' } as BookQuestion;
    const open1 = { id: 'q-choice-open', questionType: 'SingleChoiceQuestion' } as BookQuestion;
    await answer(many, ['a']);
    await answer(open1, ['x']);
    // The replies come back in reverse order. The second reports 2 answers and the late first one
    // reports 1, which must not overwrite it.
    await act(async () => second.resolve({ answersCount: 2 }));
    await act(async () => first.resolve({ answersCount: 1 }));
    await settle();

    const held = { ...record(), content: formatContent({ content: page() }).content };
    // Chains the two changes as the screen should: the list produced by the first answer is the
    // input of the second, both on the same held page. The second body must therefore contain both
    // answers.
    const earlier = answerChange(held, [], many, ['a']);
    const expected = answerChange(held, earlier.list, open1, ['x']);
    const sent = jest.mocked(registerAnswer).mock.calls.map(([body]) => body);
    expect(sent[1]).toEqual(expected.body);
    // The newest reply's count holds: two answered of two, so Check asks nothing.
    await act(async () => fireEvent.press(screen.getByText('Check')));
    await settle();
    expect(screen.queryByText(/You have not answered/)).toBeNull();
    // Step 0 moves to 1, and the last argument is true because the page was not passed and needs a
    // check.
    expect(goToStep).toHaveBeenCalledWith('result-1', 1, true);
    // clearAllMocks does not undo a spy, so the fixed clock has to be removed by hand before later
    // tests.
    jest.mocked(Date.now).mockRestore();
  });

  it('keeps a question check busy until its reply', async () => {
    jest.mocked(getInteractiveBookForSection).mockResolvedValue(record({ multiSubmit: true }));
    await open({ id: 'result-1' });
    const reply = deferred<PlacementTestResultV2>();
    jest.mocked(submitQuestion).mockReturnValue(reply.promise);
    const setBusy = jest.fn();
    // The event carries the sender's own setBusy callback; it gets true at once and false when the
    // reply arrives, here with the request held open in between.
    await act(async () => eventBus.emit('submitQuestion', 'q-1', setBusy));
    expect(submitQuestion).toHaveBeenCalledWith('result-1', 0, 'q-1');
    expect(setBusy.mock.calls).toEqual([[true]]);
    await act(async () => reply.resolve(record({ passed: true })));
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
  });
});

describe('moving on from the last page', () => {
  it('shows the result card at once when passed, then Ok leaves without a request', async () => {
    // Steps count from 0, so 2 is the last of three.
    const last = record({ currentStep: 2, passed: true });
    jest.mocked(getInteractiveBookForSection).mockResolvedValue(last);
    jest.mocked(goToStep).mockResolvedValue({ id: 'result-1', currentStep: 3 });
    await open({ id: 'result-1' });
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await settle();
    // The target is one past the last step, 3, and false says that no check is needed on a page
    // already passed.
    expect(goToStep).toHaveBeenCalledWith('result-1', 3, false);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(getPracticeResults).toHaveBeenCalledWith('result-1', 'pu-1');
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(goBack).toHaveBeenCalled();
    // Ok on the result card goes back and sends nothing, so the count stays at the one request
    // made by Submit.
    expect(goToStep).toHaveBeenCalledTimes(1);
  });

  // Both questions are answered here, yet the last page still asks before submitting. The reply
  // stays on step 2, passed but not beyond the end, so the result card must not appear.
  it('asks with the course text when not passed and sends a check, without the card', async () => {
    jest
      .mocked(getInteractiveBookForSection)
      .mockResolvedValue(record({ currentStep: 2, answersCount: 2 }));
    jest.mocked(goToStep).mockResolvedValue(record({ currentStep: 2, passed: true }));
    await open({ id: 'result-1' });
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText(/After clicking on the “Submit” button/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('step-confirm-ok')));
    await settle();
    expect(goToStep).toHaveBeenCalledWith('result-1', 3, true);
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });
});
