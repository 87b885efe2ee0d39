/*
 * Drives the training provider through a probe component, with the API modules and the error toast
 * replaced by mocks, and checks the position, the card list and the calls that result. Init comes
 * first: it builds the position from the group and the session, and fetches cards only when that
 * position is complete. Registering an answer then works on the held cards, so the later suites
 * start from an initialised training. A reply with progress 100 leads to the next training part
 * instead of a next question, and that path also writes to the group object given to init. Issue
 * reports depend on the card index last announced on the event bus.
 */
import { updateGroupMemberTrainingState } from '@/api/groupApi';
import { reportIssue } from '@/api/issueApi';
import * as trainingApi from '@/api/trainingApi';
import type { LearningGroup } from '@/api/types/groups';
import { eventBus } from '@/core/eventBus';
import { dispatchError } from '@/core/store/toastActions';
import { renderProbed, runOutsideAct as run } from '@/testing/providerProbe';
import { groupWith, STORED_TRAINING as STORED } from '@/testing/trainingGroup';
import {
  TrainingProvider,
  useTraining,
  type TrainingContextValue,
} from '@/training/TrainingContext';
import type { TrainingCard } from '@/training/trainingRecords';

// The training API is automocked, so its functions return undefined until a test gives them a
// reply. The three factories below expose one function each; another import from those modules
// would be undefined here. Jest lifts these calls above the imports, which is why the provider
// already receives the mocks.
jest.mock('@/api/trainingApi');
jest.mock('@/api/groupApi', () => ({ updateGroupMemberTrainingState: jest.fn() }));
jest.mock('@/api/issueApi', () => ({ reportIssue: jest.fn() }));
jest.mock('@/core/store/toastActions', () => ({ dispatchError: jest.fn() }));

const api = jest.mocked(trainingApi);
const saveMember = jest.mocked(updateGroupMemberTrainingState);
const toast = jest.mocked(dispatchError);

/**
 * A function rather than a constant, so that each call brings its own initSpeech mock and a test
 * that passes two sessions can check the first one alone.
 */
const session = () => ({
  inExam: false,
  interfaceLanguage: 'english',
  initSpeech: jest.fn(async () => undefined),
});

/**
 * Only type WC gives a WordCard; L1 and L2 both give ChooseWordByImage. The provider's keys join
 * id and question type, so card('c-1', 'L1') is later found as c-1-ChooseWordByImage. The extras
 * are spread last and can override any of these fields.
 */
const card = (id: string, type: TrainingCard['type'], extra: Partial<TrainingCard> = {}) =>
  ({
    id,
    type,
    questionType: type === 'WC' ? 'WordCard' : 'ChooseWordByImage',
    ...extra,
  }) as TrainingCard;

/**
 * Returns the reader function, not a value. Tests call current() again after each step, because a
 * value read earlier belongs to an earlier render.
 */
function setUp() {
  const { current } = renderProbed<TrainingContextValue>(TrainingProvider, useTraining);
  return current;
}

/**
 * Queues one reply for the fetch that init makes, so a second fetch in the same test needs its own
 * reply. The group is handed back because the end of a portion changes that very object, and tests
 * compare it afterwards.
 */
async function trainingWith(cards: TrainingCard[]) {
  const current = setUp();
  api.getTrainingCards.mockResolvedValueOnce({ cards });
  const group = groupWith(STORED);
  await run(() => current().init({}, session(), group));
  return { current, group };
}

// resetAllMocks removes implementations as well as recorded calls, so the default replies have to
// be set after it. The empty video reply stands for a portion without a bonus video: no
// BONUS_VIDEO card appears unless a test overrides it.
beforeEach(() => {
  jest.resetAllMocks();
  api.markPortionAsCompleteForDailyGoal.mockResolvedValue({});
  api.getPortionVideo.mockResolvedValue({});
  saveMember.mockResolvedValue({});
  jest.mocked(reportIssue).mockResolvedValue({});
});

describe('init', () => {
  it('builds the position in the order it is sent, and asks for its cards once', async () => {
    const current = setUp();
    const speakingSession = session();
    api.getTrainingCards.mockResolvedValue({ cards: [card('c-1', 'L1')] });
    const group = groupWith(STORED);

    await run(() => current().init({}, speakingSession, group));

    // The stored place follows the group's fields, its translation language among them.
    const { translationLanguage, ...place } = STORED;
    const expected = {
      groupId: 'group-1',
      strategyName: 'DynamicReorderOneByOne',
      courseSubject: 'english',
      translationLanguage,
      interfaceLanguage: 'english',
      courseId: 'book-1',
      ...place,
    };
    // Comparing entries instead of objects makes the key order count, which toEqual on two objects
    // would ignore. The check on the request below looks at the values only.
    expect(Object.entries(current().trainingState)).toEqual(Object.entries(expected));
    expect(speakingSession.initSpeech).toHaveBeenCalledWith('english');
    expect(api.getTrainingCards).toHaveBeenCalledWith(expected);
    expect(current()).toMatchObject({ loading: false, isOnboarded: true });
    expect(current().cards.map((c) => c.key)).toEqual(['c-1-ChooseWordByImage']);

    // The reply was set for every call, so a second fetch would succeed and bring a new array.
    // Both the call count and the identity of the array therefore show that an equal position is
    // not loaded again.
    const cards = current().cards;
    await run(() => current().init({}, session(), groupWith(STORED)));
    expect(api.getTrainingCards).toHaveBeenCalledTimes(1);
    expect(current().cards).toBe(cards);
  });

  // Each row gives the stored training, the overrides for the group and the fields expected. All
  // five positions lack something, so none may lead to a fetch, even where a level or a strategy
  // was found.
  it.each([
    [
      'an empty stored level is kept, so the position is not complete',
      { ...STORED, level: '' },
      {},
      { level: '', levelTitle: 'Beginner' },
    ],
    [
      'no stored title takes the map entry of the group level',
      { translationLanguage: 'german' },
      {},
      { level: 'B1', levelTitle: 'Intermediate', lessonId: '' },
    ],
    [
      'no group level gives "Unknown"',
      {},
      { level: undefined },
      { level: '', levelTitle: 'Unknown' },
    ],
    [
      'a group level missing from the map leaves the title out',
      {},
      { level: 'C2' },
      { level: 'C2', levelTitle: 'absent' },
    ],
    [
      'a stored strategy is kept',
      { strategyName: 'Review' },
      {},
      { strategyName: 'Review', translationLanguage: '' },
    ],
  ])('%s', async (_case, training, groupExtra, expected) => {
    const current = setUp();
    const group = groupWith(training, groupExtra as Partial<LearningGroup>);
    await run(() => current().init({}, session(), group));
    // The title is taken out because toMatchObject cannot demand that a property is missing. The
    // word 'absent' is a marker of this table, not a title: it asks that the key does not exist at
    // all, which is stricter than being undefined.
    const { levelTitle, ...fields } = expected as Record<string, unknown>;
    expect(current().trainingState).toMatchObject(fields);
    if (levelTitle === 'absent') expect(current().trainingState).not.toHaveProperty('levelTitle');
    else if (levelTitle) expect(current().trainingState.levelTitle).toBe(levelTitle);
    expect(current()).toMatchObject({ isOnboarded: false, cards: [] });
    expect(api.getTrainingCards).not.toHaveBeenCalled();
  });

  it('trains a group without a course book on the subject and course the student chose', async () => {
    const current = setUp();
    api.getTrainingCards.mockResolvedValue({ cards: [card('c-1', 'L1')] });
    const chosen = { ...STORED, courseSubject: 'french', courseId: 'book-fr' };
    // With the course book overridden by undefined, the saved subject and course are the only
    // source left, and they suffice for a complete position.
    await run(() => current().init({}, session(), groupWith(chosen, { coursebook: undefined })));
    expect(current().trainingState).toMatchObject({ courseSubject: 'french', courseId: 'book-fr' });
    expect(current()).toMatchObject({ isOnboarded: true });

    // A group's own course book still decides over what was saved.
    await run(() => current().init({}, session(), groupWith(chosen)));
    expect(current().trainingState).toMatchObject({ courseSubject: 'english', courseId: 'book-1' });
  });

  it('takes the exam strategy while the session is in an exam', async () => {
    const current = setUp();
    // A reply without a cards field has to end as an empty list, not as undefined, since readers
    // map over cards directly.
    api.getTrainingCards.mockResolvedValue({} as never);
    await run(() => current().init({}, { ...session(), inExam: true }, groupWith(STORED)));
    expect(current().trainingState.strategyName).toBe('Exam');
    expect(current().cards).toEqual([]);
  });

  it('follows each answered exercise, but not a word card, with its verdict copy', async () => {
    // Three cards become four. The answered word card w-1 stays single, e-1 gains a copy right
    // behind it, and e-2 has no answer and so no copy.
    const { current } = await trainingWith([
      card('w-1', 'WC', { answer: { cardId: 'w-1', text: 'OK', spendTime: 0 } }),
      card('e-1', 'L1', { answer: { cardId: 'e-1', text: 'dog', spendTime: 3 } }),
      card('e-2', 'L2'),
    ]);
    expect(current().cards.map((c) => c.key)).toEqual([
      'w-1-WordCard',
      'e-1-ChooseWordByImage',
      'e-1-ResultCard',
      'e-2-ChooseWordByImage',
    ]);
    // The copy keeps the id and the answer of its exercise; only the question type in the key
    // tells the two apart, so a search by id alone can match both.
    expect(current().cards[2]).toMatchObject({ id: 'e-1', answer: { text: 'dog' } });
  });

  it('after a failed fetch ends loading, tells the student and fetches again next time', async () => {
    const current = setUp();
    // Rejects only the first fetch. The init that follows uses an equal position, which after a
    // successful load would be skipped, so a failed load must not leave that position marked as
    // loaded.
    api.getTrainingCards.mockRejectedValueOnce(new Error('Network request failed'));
    await run(() => current().init({}, session(), groupWith(STORED)));
    expect(current()).toMatchObject({ loading: false, cards: [] });
    expect(toast).toHaveBeenCalledTimes(1);

    api.getTrainingCards.mockResolvedValueOnce({ cards: [card('c-1', 'L1')] });
    await run(() => current().init({}, session(), groupWith(STORED)));
    expect(api.getTrainingCards).toHaveBeenCalledTimes(2);
    expect(current().cards).toHaveLength(1);
  });
});

describe('registerAnswer', () => {
  const verdict = { isCorrect: true, similarityRate: 1, correctAnswer: 'dog', userAnswer: 'dog' };

  it('stores the answer, inserts the verdict copy and appends the next question', async () => {
    const { current } = await trainingWith([card('e-1', 'L1'), card('e-2', 'L1')]);
    // Progress 40 is below 100, so the portion goes on and a next question is requested. The
    // response text comes with the reply and should end up on the verdict copy alone.
    const reply = card('e-1', 'L1', { result: verdict, responseTexts: ['Right!'], progress: 40 });
    api.registerAnswer.mockResolvedValueOnce({ card: reply });
    api.getNextQuestion.mockResolvedValueOnce({ card: card('e-3', 'L2') });

    const returned = await run(() =>
      current().registerAnswer('e-1', { text: 'dog', spendTime: 99 } as never, 4.25),
    );

    expect(returned).toBe(reply);
    const sent = api.registerAnswer.mock.calls[0][1];
    // The answer brings its own spendTime of 99, but the measured 4.25 passed as the third
    // argument wins. Entries are compared so that the order of the fields in the request is held
    // too.
    expect(Object.entries(sent)).toEqual([
      ['cardId', 'e-1'],
      ['text', 'dog'],
      ['spendTime', 4.25],
    ]);
    const cards = current().cards;
    expect(cards.map((c) => c.key)).toEqual([
      'e-1-ChooseWordByImage',
      'e-1-ResultCard',
      'e-2-ChooseWordByImage',
      'e-3-ChooseWordByImage',
    ]);
    // The answered exercise gets the result but two empty response texts, while the copy behind it
    // carries 'Right!'. Without that split the same text would stand on both pages.
    expect(cards[0]).toMatchObject({ answer: sent, result: verdict, responseTexts: ['', ''] });
    expect(cards[1]).toMatchObject({ questionType: 'ResultCard', responseTexts: ['Right!'] });
    expect(current().loading).toBe(false);
  });

  it('draws the verdict and tells of it before the next question has come', async () => {
    const { current } = await trainingWith([card('e-1', 'L1')]);
    const reply = card('e-1', 'L1', { result: verdict, progress: 40 });
    api.registerAnswer.mockResolvedValueOnce({ card: reply });
    // Will hold the resolve function of the pending next-question promise. The empty function is
    // only a starting value; it is replaced when the provider asks for the next question.
    let handNext: (value: { card: TrainingCard }) => void = () => undefined;
    api.getNextQuestion.mockImplementationOnce(
      () => new Promise((resolve) => (handNext = resolve)),
    );
    // The callback takes its picture at the moment it is called. Reading the state after the run
    // would show the finished list and could not tell whether the verdict had been drawn in time.
    const drawnAtVerdict: { keys: string[]; loading: boolean }[] = [];
    const onVerdict = jest.fn(() =>
      drawnAtVerdict.push({ keys: current().cards.map((c) => c.key!), loading: current().loading }),
    );

    await run(async () => {
      // The promise is kept instead of awaited, so that the state in between can be examined while
      // the next question is still held back.
      const registered = current().registerAnswer('e-1', { text: 'dog' }, 1, onVerdict);
      // The next question is held back: the verdict must not wait for it. The drawing takes a
      // few turns of the event loop, however many the renderer needs.
      for (let turn = 0; turn < 20 && onVerdict.mock.calls.length === 0; turn += 1) {
        // A zero timeout gives other queued work a turn. The limit of 20 turns ends the wait if
        // the callback never comes, and the expectation below then fails with a clear message
        // instead of a test timeout.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      expect(onVerdict).toHaveBeenCalledWith(reply);
      expect(drawnAtVerdict).toEqual([
        { keys: ['e-1-ChooseWordByImage', 'e-1-ResultCard'], loading: true },
      ]);
      // The next question is asked for once the verdict is painted: the service hears of the
      // answer, then of the next question, as before.
      for (let turn = 0; turn < 20 && api.getNextQuestion.mock.calls.length === 0; turn += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // Jest numbers calls with one counter shared by all mocks, so these numbers can be compared
      // across functions. Together the two checks demand the order answer, verdict callback, next
      // question.
      expect(api.registerAnswer.mock.invocationCallOrder[0]).toBeLessThan(
        onVerdict.mock.invocationCallOrder[0],
      );
      expect(onVerdict.mock.invocationCallOrder[0]).toBeLessThan(
        api.getNextQuestion.mock.invocationCallOrder[0],
      );
      // Only now can the chain finish. Calling this before the provider has asked for the next
      // question would run the empty starting function and leave the later promise pending.
      handNext({ card: card('e-2', 'L2') });
      await registered;
    });
    expect(current().cards.map((c) => c.key)).toEqual([
      'e-1-ChooseWordByImage',
      'e-1-ResultCard',
      'e-2-ChooseWordByImage',
    ]);
    expect(current().loading).toBe(false);
    expect(onVerdict).toHaveBeenCalledTimes(1);
  });

  it('replaces the cards it changes and keeps the others, so readers can tell them apart', async () => {
    const { current } = await trainingWith([card('e-0', 'L1'), card('e-1', 'L1')]);
    const before = current().cards;
    // Keeps the card objects themselves from before the answer, since the checks below are about
    // identity and about old objects staying unchanged.
    const [untouched, answered] = before;
    api.registerAnswer.mockResolvedValueOnce({ card: card('e-1', 'L1', { result: verdict }) });
    api.getNextQuestion.mockResolvedValueOnce({ card: card('e-2', 'L2') });

    await run(() => current().registerAnswer('e-1', { text: 'dog' }));

    const after = current().cards;
    expect(after).not.toBe(before);
    expect(before).toHaveLength(2);
    expect(after[0]).toBe(untouched);
    expect(after[1]).not.toBe(answered);
    // The old record must not have been written to. A reader that compares references would miss a
    // change made in place, because the object would still be the same one.
    expect(answered).not.toHaveProperty('answer');
    expect(answered).not.toHaveProperty('result');
    expect(after[1]).toMatchObject({ answer: { text: 'dog' }, result: verdict });
  });

  it('adds no copy for a word card and never appends a next question it holds', async () => {
    const { current } = await trainingWith([card('w-1', 'WC'), card('e-2', 'L1')]);
    api.registerAnswer.mockResolvedValueOnce({ card: card('w-1', 'WC', { result: verdict }) });
    // The service offers e-2, which is already in the list. Appending it would give two cards with
    // the same key, so the list has to stay at two.
    api.getNextQuestion.mockResolvedValueOnce({ card: card('e-2', 'L1') });

    const onVerdict = jest.fn();
    await run(() => current().registerAnswer('w-1', { text: 'OK' }, 0, onVerdict));

    // A word card has no verdict page to move to: the screen moves once the chain is done.
    expect(onVerdict).not.toHaveBeenCalled();
    expect(current().cards.map((c) => c.key)).toEqual(['w-1-WordCard', 'e-2-ChooseWordByImage']);
    // A spendTime of 0 is a real value here and must arrive as 0, not be dropped as if no time had
    // been given.
    expect(current().cards[0]).toMatchObject({ result: verdict, answer: { spendTime: 0 } });
    expect(current().loading).toBe(false);
  });

  // The rows hold functions, not mocks that are already prepared: the table is built before
  // beforeEach runs, and its reset would wipe a reply queued that early.
  it.each([
    ['a failed request', () => api.registerAnswer.mockRejectedValueOnce(new Error('offline'))],
    ['a reply without card', () => api.registerAnswer.mockResolvedValueOnce({} as never)],
  ])(
    'after %s keeps the answer without verdict and sends it again on the next try',
    async (_c, fail) => {
      const { current } = await trainingWith([card('e-1', 'L1')]);
      fail();
      // A missing card in the reply counts as a failure just like a rejected request: the caller
      // gets undefined, the student one toast, and no next question is requested.
      expect(await run(() => current().registerAnswer('e-1', { text: 'dog' }, 2))).toBeUndefined();

      expect(toast).toHaveBeenCalledTimes(1);
      expect(current().loading).toBe(false);
      expect(current().cards).toHaveLength(1);
      // The answer stays on the card, complete with its time, while the result is missing. An
      // answer alone therefore does not mean that the service accepted it.
      expect(current().cards[0].answer).toEqual({ cardId: 'e-1', text: 'dog', spendTime: 2 });
      expect(current().cards[0].result).toBeUndefined();
      expect(api.getNextQuestion).not.toHaveBeenCalled();

      api.registerAnswer.mockResolvedValueOnce({ card: card('e-1', 'L1', { result: verdict }) });
      api.getNextQuestion.mockResolvedValueOnce({ card: card('e-2', 'L1') });
      // Passes back the answer the card kept, and the call after it has to send the same values as
      // the first. Only this second, successful round adds the verdict copy and the next question.
      await run(() => current().registerAnswer('e-1', current().cards[0].answer!, 2));
      expect(api.registerAnswer.mock.calls[1][1]).toEqual(api.registerAnswer.mock.calls[0][1]);
      expect(current().cards.map((c) => c.questionType)).toEqual([
        'ChooseWordByImage',
        'ResultCard',
        'ChooseWordByImage',
      ]);
    },
  );
});

describe('the end of a portion', () => {
  // The base part lies in the same level and lesson as the stored position; only the portion
  // differs. Rows below change one level of that hierarchy at a time.
  const next = {
    isFinished: false,
    level: 'A1',
    levelTitle: 'Beginner',
    lessonId: 'lesson-1',
    lesson: 'Greetings',
    lessonShortTitle: 'L1',
    portionId: 'portion-2',
    portion: 'Goodbye',
  };

  async function finishPortion(nextPart: object) {
    const training = await trainingWith([card('e-1', 'L1')]);
    // Progress 100 is what turns the chain from the next question to the next training part. Both
    // replies are queued before the answer, since the whole chain runs within one call.
    api.registerAnswer.mockResolvedValueOnce({ card: card('e-1', 'L1', { progress: 100 }) });
    api.getNextTrainingPart.mockResolvedValueOnce(nextPart as never);
    await run(() => training.current().registerAnswer('e-1', { text: 'x' }));
    return training;
  }

  // The last column lists the fields expected to be saved. In the next-lesson row levelTitle reads
  // 'Changed' but is not listed: the level id is the same, so its title must stay as stored. A
  // finished course saves nothing.
  it.each([
    ['course finished', { ...next, isFinished: true }, 'COURSE_FINISHED', undefined],
    [
      'next level',
      { ...next, level: 'A2', levelTitle: 'Elementary', lessonId: 'lesson-9', lesson: 'Travel' },
      'NEXT_LEVEL',
      ['level', 'lessonId', 'portionId', 'levelTitle', 'lesson', 'lessonShortTitle', 'portion'],
    ],
    [
      'next lesson',
      { ...next, lessonId: 'lesson-2', lesson: 'Family', levelTitle: 'Changed' },
      'NEXT_LESSON',
      ['lessonId', 'portionId', 'lesson', 'lessonShortTitle', 'portion'],
    ],
    ['next portion', next, 'NEXT_PORTION', ['portionId', 'portion']],
  ])(
    '%s: marks the goal, ends the portion and saves what changed',
    async (_c, part, kind, fields) => {
      const { current, group } = await finishPortion(part);

      expect(api.getNextQuestion).not.toHaveBeenCalled();
      expect(api.markPortionAsCompleteForDailyGoal).toHaveBeenCalledWith('book-1', 'portion-1');
      // The first two cards are the exercise and its verdict copy, so the information cards start
      // at index 2.
      const tail = current().cards.slice(2);
      expect(tail.map((c) => c.subType)).toEqual(['END_PORTION', kind]);
      expect(tail[0]).toMatchObject({
        type: 'INFO',
        portion: 'Hello',
        portionId: 'portion-1',
        courseId: 'book-1',
        level: 'A1',
        groupId: 'group-1',
      });
      // Only the shape of the keys is checked, because the test does not set the digits at their
      // end.
      expect(tail[0].key).toMatch(/^info-portion-\d+$/);
      expect(tail[1].key).toMatch(/^info-\d+$/);

      if (!fields) {
        expect(saveMember).not.toHaveBeenCalled();
        return;
      }
      // Lays the listed fields over the stored training, so every other field must be sent as it
      // was. For the next portion only portionId and portion change.
      const saved = {
        ...STORED,
        ...Object.fromEntries(fields.map((f) => [f, part[f as keyof typeof part]])),
      };
      expect(saveMember).toHaveBeenCalledWith('member-1', saved);
      // This is the same object that was given to init, so the provider must update its member's
      // training as well as send it. An init with this group later starts from the new place.
      expect(group.member?.training).toEqual(saved);
      // The held position changes only at the next init.
      expect(current().trainingState.portionId).toBe('portion-1');
    },
  );

  it('adds the bonus video and names the next titles on the information card', async () => {
    // Replaces the empty default from beforeEach before the chain starts. The video card has to
    // stand between the end of the portion and the next-level card.
    api.getPortionVideo.mockResolvedValue({ source: 'youtube', id: 'abc', title: 'Song' });
    const { current } = await finishPortion({ ...next, level: 'A2', levelTitle: 'Elementary' });
    const tail = current().cards.slice(2);
    expect(tail.map((c) => c.subType)).toEqual(['END_PORTION', 'BONUS_VIDEO', 'NEXT_LEVEL']);
    expect(tail[1]).toMatchObject({ video: { source: 'youtube', id: 'abc', title: 'Song' } });
    expect(tail[1].key).toMatch(/^info-portion-video-\d+$/);
    expect(tail[2]).toMatchObject({
      nextLevel: 'Elementary',
      nextLessonTitle: 'Greetings',
      nextPortionTitle: 'Goodbye',
    });
  });

  it('goes on to the next part when the goal mark and the video look-up fail', async () => {
    // Both extras fail for good here, yet the saved place and the information cards must still
    // come, and the student gets no toast for them.
    api.markPortionAsCompleteForDailyGoal.mockRejectedValue(new Error('offline'));
    api.getPortionVideo.mockRejectedValue(new Error('offline'));
    const { current } = await finishPortion(next);
    expect(
      current()
        .cards.slice(2)
        .map((c) => c.subType),
    ).toEqual(['END_PORTION', 'NEXT_PORTION']);
    expect(saveMember).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('handleReportIssue', () => {
  it('sends the current card once one was announced, an empty record before', async () => {
    const { current } = await trainingWith([card('e-1', 'L1'), card('e-2', 'L1')]);
    // No index has been announced yet, so the report carries a card without an id, even though two
    // cards are loaded.
    current().handleReportIssue('Image problem');
    eventBus.emit('training.changeCardIndex', 1);
    current().handleReportIssue('Exercise problem');
    // The list has two cards, so index 5 matches none. The report has to fall back to the empty
    // record and not repeat e-2 from the announcement before.
    eventBus.emit('training.changeCardIndex', 5);
    current().handleReportIssue('Translation problem');

    const sent = jest.mocked(reportIssue).mock.calls.map(([report]) => report);
    expect(sent.map((r) => [r.issue, (r.card as TrainingCard).id])).toEqual([
      ['Image problem', undefined],
      ['Exercise problem', 'e-2'],
      ['Translation problem', undefined],
    ]);
    // Checks identity: the report carries the held position object itself, not a copy built for
    // sending.
    expect(sent[0].state).toBe(current().trainingState);
  });
});
