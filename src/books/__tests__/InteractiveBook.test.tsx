/*
 * Exercises the first-generation book from opening to step moves, with the placement API mocked
 * and the cell renderer replaced by a stub. Tests feed a page through the mocked
 * getPlacementTestForMobile, act by emitting on eventBus or pressing the footer, and then look at
 * what was saved, logged, shown or handed to the renderer. The saved list is shared by the tests
 * and refilled by the updatePlacementTest mock, so it is emptied before each one. The last group
 * mounts InteractiveBookPage directly, with its callbacks mocked, to compare a focused and an
 * unfocused page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  getPlacementTestForMobile,
  getPlacementUser,
  updatePlacementTest,
} from '@/api/placementApi';
import { create, createLogAndPublishAnswers } from '@/api/placementLogApi';
import type { PlacementTestResult, PlacementUser } from '@/api/types/placement';
import type { BookQuestion, ContentNode, PlacementSession } from '@/api/types/placementRecords';
import { eventBus } from '@/core/eventBus';
import { firstGenerationPage } from '@/testing/bookPages';
import { deferred, renderScreens, settle, testPartner } from '@/testing/screenHarness';
import { waitingToasts } from '@/testing/toasts';

import { CellsRenderer } from '../CellsRenderer';
import { InteractiveBook } from '../InteractiveBook';
import { InteractiveBookPage, type InteractiveBookPageProps } from '../InteractiveBookPage';
import { PlacementTestProvider } from '../PlacementTestContext';

jest.mock('@/api/placementApi');
jest.mock('@/api/placementLogApi');
// The stub draws nothing, but its recorded calls hold the props of each render, which is where
// graded() finds the page.
jest.mock('../CellsRenderer', () => ({ CellsRenderer: jest.fn(() => null) }));

const NOW = 1_767_225_600_000;
const placementUser: PlacementUser = { id: 'pu-1', groupId: 'group-1', userId: 'user-1' };
const group = { id: 'group-1', homework: false, coursebook: { id: 'book' } };

// clearAllMocks drops recorded calls but keeps implementations, so the default replies are set
// again here. getPlacementTestForMobile gets no default: a test that opens the book has to supply
// its page first.
beforeEach(() => {
  jest.clearAllMocks();
  // Date starts at NOW, which makes time stamps exact, while nextTick, setImmediate and
  // queueMicrotask stay real so that promise-driven work can still run under fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(getPlacementUser).mockResolvedValue([placementUser]);
  saved = [];
  jest.mocked(updatePlacementTest).mockImplementation(async (_id, body) => {
    // A JSON copy fixes the body as it was at the call; keeping the reference would let later
    // changes to the session show up in earlier saves.
    saved.push(JSON.parse(JSON.stringify(body.data)));
    return {};
  });
  jest.mocked(create).mockResolvedValue({});
  jest.mocked(createLogAndPublishAnswers).mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

/**
 * The spread order sets who wins: session fields override the seeded data and the empty
 * answersList, and extra overrides whole top-level fields such as content.
 */
function reply(session: PlacementSession = {}, extra: Partial<PlacementTestResult> = {}) {
  const { content, data } = firstGenerationPage();
  return {
    id: 'result-1',
    content,
    sectionId: 'section-a',
    resultMode: false,
    data: { ...data, answersList: [], ...session },
    ...extra,
  } as PlacementTestResult;
}

/** A question of the seeded page, as its renderer reports it. */
function question(id: string): BookQuestion {
  const found: BookQuestion[] = [];
  // Questions can sit at any depth, so the walk goes through both cells and rows and collects each
  // list it meets before one is picked by id.
  const visit = (node: ContentNode) => {
    const questions = node.content?.state?.questions;
    if (Array.isArray(questions)) found.push(...(questions as BookQuestion[]));
    [...(node.cells ?? []), ...(node.rows ?? [])].forEach(visit);
  };
  visit(firstGenerationPage().content);
  const plain = found.find((q) => q.id === id)!;
  // The fields of questionObject are lifted to the top level and win over fields of the same name.
  // An id that is not on the page throws here, because plain is then undefined.
  return { ...plain, ...plain.questionObject };
}

/** The graded question as the page hands it to the renderer. */
function graded(id: string): BookQuestion['questionObject'] {
  // Only the latest render counts, so call this after the work has settled. It reads
  // dataI18n.default, whereas question() reads the raw content.state of the seeded page.
  const root = jest.mocked(CellsRenderer).mock.calls.at(-1)![0] as ContentNode;
  let found: BookQuestion | undefined;
  const visit = (node: ContentNode) => {
    const questions = node.dataI18n?.default?.questions;
    // The ??= keeps the first match, so later nodes cannot replace it; with no match the result is
    // undefined.
    if (Array.isArray(questions)) found ??= (questions as BookQuestion[]).find((q) => q.id === id);
    [...(node.cells ?? []), ...(node.rows ?? [])].forEach(visit);
  };
  visit(root);
  return found?.questionObject;
}

function Book(props: React.ComponentProps<typeof InteractiveBook>) {
  return (
    <PlacementTestProvider>
      <InteractiveBook {...props} />
    </PlacementTestProvider>
  );
}

/**
 * Renders the book inside its provider and waits until the opening requests have settled. Mocks
 * for the opening must be set before this call; the view is returned for tests that unmount it.
 */
async function openBook(params: Record<string, unknown> = { group }) {
  const view = renderScreens({
    screens: { InteractiveBook: Book as React.ComponentType },
    params,
    partner: testPartner({ id: 'partner-1' }),
  });
  await settle();
  return view;
}

/**
 * Emits the same event that the page listens to, then settles, so any save or log it causes has
 * been started before the next line of the test.
 */
const answer = async (q: BookQuestion, value: unknown) => {
  await act(async () => eventBus.emit('registerAnswer', { question: q, answer: value }));
  await settle();
};

/** The sessions saved, as they were when sent. */
let saved: PlacementSession[] = [];
/**
 * A function, because saved is reassigned for each test and has to be read at the time of the
 * call.
 */
const savedData = () => saved;
const logTexts = () => jest.mocked(create).mock.calls.map(([log]) => log.log);

describe('opening the book', () => {
  // An error body without a message counts as nothing assigned; the next table shows that the same
  // status with a message is told to the user instead.
  it.each<[string, () => void]>([
    ['no placement user', () => jest.mocked(getPlacementUser).mockResolvedValue([])],
    [
      'an error body',
      () => jest.mocked(getPlacementUser).mockResolvedValue({ status: 'error' } as never),
    ],
    [
      'nothing assigned',
      () => jest.mocked(getPlacementTestForMobile).mockResolvedValue({ isEmpty: true } as never),
    ],
  ])('shows that nothing is assigned with %s', async (_case, arrange) => {
    // The normal page goes in first, since arrange may replace this very mock, as the last row
    // does.
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply());
    arrange();
    await openBook();
    expect(screen.getByText('Woohoo! No Assignments')).toBeTruthy();
  });

  // Shown when a request rejects, whatever the error, even a SyntaxError from parsing. A refusal
  // that arrives as a body shows its own message.
  const CONNECTION = 'Please check your connection. Try again.';
  it.each<[string, () => void, string]>([
    [
      'the placement user cannot be asked',
      () => jest.mocked(getPlacementUser).mockRejectedValue(new Error('Network request failed')),
      CONNECTION,
    ],
    [
      'the placement user is refused',
      () =>
        jest
          .mocked(getPlacementUser)
          .mockResolvedValue({ status: 'error', message: 'No access' } as never),
      'No access',
    ],
    [
      'the page cannot be asked',
      () => jest.mocked(getPlacementTestForMobile).mockRejectedValue(new SyntaxError('Bad JSON')),
      CONNECTION,
    ],
    [
      'the page is refused',
      () =>
        jest
          .mocked(getPlacementTestForMobile)
          .mockResolvedValue({ status: 'error', message: 'Too many requests' } as never),
      'Too many requests',
    ],
  ])('tells why, in place of a spinner, when %s', async (_case, arrange, told) => {
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply());
    arrange();
    await openBook();
    expect(screen.getByTestId('book-error')).toHaveTextContent(told);
    // Error, spinner and empty state exclude each other, so the other two must be absent as well.
    expect(screen.queryByTestId('book-loading')).toBeNull();
    expect(screen.queryByTestId('no-assignment')).toBeNull();
  });

  it('asks first for the section the route names', async () => {
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply());
    await openBook({ group, sectionId: 'section-9' });
    // Comparing the whole call list also proves that one request is enough: a step increment of 0
    // with the route's section.
    expect(jest.mocked(getPlacementTestForMobile).mock.calls).toEqual([
      [{ stepIncrement: 0, placementUserId: 'pu-1', sectionId: 'section-9' }],
    ]);
    expect(screen.getByTestId('step-footer-button')).toBeTruthy();
  });

  it('records the first visit of a step, and keeps it on a revisit', async () => {
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply({ stepStart: [] }));
    const { unmount } = await openBook();
    // Step 0 has no start yet, so opening writes NOW at index 0 and saves once.
    expect(savedData()).toEqual([expect.objectContaining({ stepStart: [NOW], maxCurrentStep: 0 })]);
    unmount();

    // The first opening's save would otherwise still be in the list. With stepStart [5] the step
    // already has its time, so reopening must save nothing.
    saved = [];
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply({ stepStart: [5] }));
    await openBook();
    expect(savedData()).toEqual([]);
  });
});

describe('registering answers', () => {
  const many = question('q-choice-many');
  const open = question('q-choice-open');

  // Five answers give five saves but four log lines. The many question is set to a and b, replaced
  // by c and then emptied; the open question is emptied without having been answered; the table
  // question is set last.
  it('sets, replaces and removes an entry, logging each and saving every time', async () => {
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply());
    await openBook();

    await answer(many, ['a', 'b']);
    await answer(many, ['c']);
    await answer(many, []);
    await answer(open, []);
    await answer(question('q-table'), [{}, { 1: 'cats' }]);

    expect(logTexts()).toEqual([
      'Choose Correct Answer, Q: Which are capitals?, A: Paris, Rome',
      'Replace Answer To Wrong, Q: Which are capitals?, A: Lyon',
      'Remove Old Answer, Q: Which are capitals?',
      'TableQuestion set',
    ]);
    expect(jest.mocked(create).mock.calls[0][0]).toMatchObject({
      partnerId: 'partner-1',
      placementUserId: 'pu-1',
      placementTestResultId: 'result-1',
      currentStep: 0,
      params: { question: many, answer: ['a', 'b'], timestamp: NOW },
    });
    // Emptying a question never answered saves, but changes and logs nothing.
    expect(savedData()).toHaveLength(5);
    // The fourth save follows the emptied open question: it adds no entry for it, and the entry of
    // the many question is still there.
    expect(savedData()[3].answersList!.map((entry) => entry.question.id)).toEqual([
      'q-choice-many',
    ]);
    // Removing an answer keeps its entry with an empty list, so the table's entry comes second,
    // not first.
    expect(savedData()[4].answersList!.map((entry) => entry.answer)).toEqual([
      [],
      [{}, { 1: 'cats' }],
    ]);
  });

  // The page is cut down to its two choice questions so that both can be answered. Clearing one
  // takes the answered count from 2 back to 1, and the press must ask again.
  it('brings back the confirm dialog when a choice is cleared', async () => {
    jest
      .mocked(getPlacementTestForMobile)
      .mockResolvedValue(reply({}, { content: onlyChoicePage() }));
    await openBook();
    await answer(many, ['a', 'b']);
    await answer(open, ['x']);
    await answer(open, []);
    fireEvent.press(screen.getByTestId('step-footer-button'));
    expect(screen.getByText(/You have not answered some questions/)).toBeTruthy();
  });

  // Here currentStep 3 is below maxCurrentStep 4, so the answer is dropped before grading: the
  // value handed to the renderer stays empty and nothing is saved.
  it('ignores answers on a step behind the furthest one', async () => {
    jest
      .mocked(getPlacementTestForMobile)
      .mockResolvedValue(
        reply({ currentStep: 3, maxCurrentStep: 4, navigationStep: 3, stepStart: [1, 2, 3, 4] }),
      );
    await openBook();
    await answer(many, ['a']);
    expect(savedData()).toEqual([]);
    expect(graded('q-choice-many')!.value).toEqual([]);
  });

  // The current step is the furthest one, 3, but the page shown is 2. The answer therefore reaches
  // the renderer, yet must not be stored under step 3.
  it('grades but neither saves nor logs on a shown step other than the current one', async () => {
    jest
      .mocked(getPlacementTestForMobile)
      .mockResolvedValue(
        reply({ currentStep: 3, maxCurrentStep: 3, navigationStep: 2, stepStart: [] }),
      );
    await openBook();
    await answer(many, ['a', 'b']);
    expect(graded('q-choice-many')!.value).toEqual(['a', 'b']);
    // stepStart is empty in this session, so an empty list also shows that opening such a page
    // records no first visit.
    expect(savedData()).toEqual([]);
    expect(logTexts()).toEqual([]);
    expect(createLogAndPublishAnswers).not.toHaveBeenCalled();
  });

  it('merges an essay into the session and saves it without a log', async () => {
    jest
      .mocked(getPlacementTestForMobile)
      .mockResolvedValue(reply({ essayList: { 'v1-essay': { topic: 'My town' } } }));
    await openBook();
    await act(async () =>
      eventBus.emit('registerEssay', { id: 'v1-essay', field: 'text', value: 'I like it.' }),
    );
    await settle();
    // topic came with the session and text from the event; both must be present, so a field is
    // merged into its essay instead of replacing it.
    expect(savedData().at(-1)!.essayList!['v1-essay']).toMatchObject({
      topic: 'My town',
      text: 'I like it.',
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('sends one save at a time; the next carries both quick answers', async () => {
    const slow = deferred<unknown>();
    // This one-time version stands in for the default, so it has to record the body itself. Its
    // promise stays open and holds the first save in flight.
    jest.mocked(updatePlacementTest).mockImplementationOnce(async (_id, body) => {
      saved.push(JSON.parse(JSON.stringify(body.data)));
      return slow.promise;
    });
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply());
    await openBook();
    await answer(many, ['a', 'b']);
    await answer(open, ['x']);
    // The second answer has been taken but waits: one call is out until slow resolves, and then a
    // single further save carries both entries.
    expect(updatePlacementTest).toHaveBeenCalledTimes(1);

    await act(async () => slow.resolve({}));
    await settle();
    expect(updatePlacementTest).toHaveBeenCalledTimes(2);
    expect(savedData()[1].answersList!.map((entry) => entry.question.id)).toEqual([
      'q-choice-many',
      'q-choice-open',
    ]);
  });
});

describe('moving on', () => {
  it('logs the step, saves the next step and loads its page', async () => {
    jest
      .mocked(getPlacementTestForMobile)
      .mockResolvedValue(reply({}, { content: { ...onlyChoicePage(), isLastPage: false } }));
    // With 0 of 2 questions answered the press opens the dialog, so the move needs the second
    // press on Ok.
    await openBook({ group: { ...group, trainingDisableCheck: true } });
    fireEvent.press(screen.getByTestId('step-footer-button'));
    fireEvent.press(screen.getByTestId('step-confirm-ok'));
    await settle();
    // groupId comes from the route's group and studentId from the placement user's userId;
    // questionsCount 2 is what remains on the cut-down page.
    expect(jest.mocked(createLogAndPublishAnswers).mock.calls[0][0]).toMatchObject({
      logData: { log: 'Start Test', params: { step: 1 } },
      publishData: { step: 1, groupId: 'group-1', studentId: 'user-1', questionsCount: 2 },
    });
    expect(savedData().at(-1)).toMatchObject({
      currentStep: 1,
      next: true,
      maxCurrentStep: 1,
      step: 1,
    });
    // The page is requested with the section of the loaded result, section-a, as the route named
    // none.
    expect(jest.mocked(getPlacementTestForMobile).mock.calls.at(-1)).toEqual([
      { stepIncrement: 1, placementUserId: 'pu-1', sectionId: 'section-a' },
    ]);
  });
});

describe('a save that fails', () => {
  const refused = { status: 'error', message: 'Refused' };

  it('tells a refused answer save, and the next save carries the answer again', async () => {
    jest.mocked(getPlacementTestForMobile).mockResolvedValue(reply());
    await openBook();
    // Set after opening, so that the answer's save takes the refusal. This one-time reply bypasses
    // the recording mock, which is why the refused body is not in savedData().
    jest.mocked(updatePlacementTest).mockResolvedValueOnce(refused);
    // Toasts from earlier tests may still be waiting, so only those added from here on are
    // compared.
    const before = waitingToasts().length;
    await answer(question('q-choice-open'), ['x']);
    expect(waitingToasts().slice(before)).toEqual(['Refused']);

    await answer(question('q-choice-many'), ['a']);
    // The refused answer stays in the session, so the next save holds it first, followed by the
    // new one.
    expect(
      savedData()
        .at(-1)!
        .answersList!.map((entry) => entry.question.id),
    ).toEqual(['q-choice-open', 'q-choice-many']);
  });

  it('tells refused log lines', async () => {
    jest.mocked(create).mockResolvedValueOnce({ status: 'error', message: 'No answer log' });
    jest
      .mocked(createLogAndPublishAnswers)
      .mockResolvedValueOnce({ status: 'error', message: 'Not published' });
    jest
      .mocked(getPlacementTestForMobile)
      .mockResolvedValue(reply({}, { content: { ...onlyChoicePage(), isLastPage: false } }));
    await openBook({ group: { ...group, trainingDisableCheck: true } });
    const before = waitingToasts().length;
    await answer(question('q-choice-open'), ['x']);
    fireEvent.press(screen.getByTestId('step-footer-button'));
    fireEvent.press(screen.getByTestId('step-confirm-ok'));
    await settle();
    // The order follows the actions: the answer's log line is refused first, then the step's
    // publication on Ok.
    expect(waitingToasts().slice(before)).toEqual(['No answer log', 'Not published']);
  });

  // A refusal arrives as a resolved body and a lost request as a rejection; both must end in the
  // same state.
  it.each<[string, () => void]>([
    ['refused', () => jest.mocked(updatePlacementTest).mockResolvedValueOnce(refused)],
    ['lost', () => jest.mocked(updatePlacementTest).mockRejectedValueOnce(new Error('offline'))],
  ])('a step move %s leaves the page open and goes when pressed again', async (_case, fail) => {
    jest
      .mocked(getPlacementTestForMobile)
      .mockResolvedValue(reply({}, { content: { ...onlyChoicePage(), isLastPage: false } }));
    await openBook({ group: { ...group, trainingDisableCheck: true } });
    const pages = jest.mocked(getPlacementTestForMobile).mock.calls.length;
    // Armed after the book has opened, so the one-time failure falls on the step move's save.
    fail();
    fireEvent.press(screen.getByTestId('step-footer-button'));
    fireEvent.press(screen.getByTestId('step-confirm-ok'));
    await settle();
    // The overlay must be gone and no further page requested, or the user would be stuck or moved
    // on without a stored step.
    expect(screen.queryByTestId('footer-busy')).toBeNull();
    expect(getPlacementTestForMobile).toHaveBeenCalledTimes(pages);

    // Still the step held by the service: answers are taken, and the move goes again.
    const saves = jest.mocked(updatePlacementTest).mock.calls.length;
    await answer(question('q-choice-open'), ['x']);
    expect(updatePlacementTest).toHaveBeenCalledTimes(saves + 1);
    fireEvent.press(screen.getByTestId('step-footer-button'));
    fireEvent.press(screen.getByTestId('step-confirm-ok'));
    await settle();
    expect(savedData().at(-1)).toMatchObject({ currentStep: 1, next: true });
    expect(jest.mocked(getPlacementTestForMobile).mock.calls.at(-1)).toEqual([
      { stepIncrement: 1, placementUserId: 'pu-1', sectionId: 'section-a' },
    ]);
  });
});

describe('two book pages mounted', () => {
  it('only the one whose screen is in front takes the answers', async () => {
    const { content, data } = firstGenerationPage();
    // Each page gets its own mocks and differs only in isFocused, so a call can be traced to the
    // page that made it.
    const pageProps = (focused: boolean): InteractiveBookPageProps => ({
      session: { ...data, answersList: [] },
      content,
      navigation: { goBack: jest.fn(), isFocused: () => focused },
      getData: jest.fn(async () => undefined),
      updateSession: jest.fn(async () => undefined),
      handleNextStep: jest.fn(),
      handleRegisterAnswer: jest.fn(),
      scrollToTop: jest.fn(),
      setNoPlugin: jest.fn(),
    });
    const front = pageProps(true);
    const behind = pageProps(false);
    render(
      <NavigationContainer>
        <InteractiveBookPage {...behind} />
        <InteractiveBookPage {...front} />
      </NavigationContainer>,
    );
    await answer(question('q-choice-many'), ['a']);
    await act(async () =>
      eventBus.emit('registerEssay', { id: 'v1-essay', field: 'text', value: 'x' }),
    );
    // Both pages hear both events. The front one updates its session twice, for the answer and the
    // essay, and registers one answer.
    expect(front.updateSession).toHaveBeenCalledTimes(2);
    expect(front.handleRegisterAnswer).toHaveBeenCalledTimes(1);
    expect(behind.updateSession).not.toHaveBeenCalled();
    expect(behind.handleRegisterAnswer).not.toHaveBeenCalled();
  });
});

/** The seeded page with its choice block alone. */
function onlyChoicePage() {
  const { content } = firstGenerationPage();
  // The path is fixed to the seeded nesting, so a change to the layout of that page has to be
  // followed here. The filter is written into the tree itself, which is then returned.
  const sectionRow = content.cells![0].rows![0].cells![0].rows![0];
  sectionRow.cells = sectionRow.cells!.filter((cell) => cell.id === 'v1-choice');
  return content;
}
