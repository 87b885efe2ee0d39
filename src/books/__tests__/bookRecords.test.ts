/*
 * Checks how book answers and steps are logged, listed and saved. The log texts and `applyAnswer`
 * are plain functions run over tables, while the step log is read back from a mocked API. The
 * session saver gets a send function whose promises the tests settle themselves, which fixes the
 * moment at which each save ends.
 */
import { createLogAndPublishAnswers } from '@/api/placementLogApi';
import type { BookQuestion } from '@/api/types/placementRecords';
import { choice, entry } from '@/testing/bookPages';
import { deferred } from '@/testing/screenHarness';

import { applyAnswer } from '../answerList';
import { answerLogText, stepLogText, writeStepLog } from '../bookLogs';
import { createSessionSaver } from '../sessionSaver';

jest.mock('@/api/placementLogApi');

describe('answer log text', () => {
  const q = choice('q', ['a']);
  // Only the first pick decides right or wrong: with key 'a', ['a', 'b'] is correct and ['c', 'a']
  // is wrong. The picks are then listed in option order, so ['c', 'a'] reads "A, C". A question
  // without a key counts as wrong, and an action outside set, replace and remove is returned as it
  // stands.
  it.each<[string, BookQuestion, unknown, string, string]>([
    ['right first choice', q, ['a', 'b'], 'set', 'Choose Correct Answer, Q: Question q, A: A, B'],
    [
      'wrong first choice, in option order',
      q,
      ['c', 'a'],
      'replace',
      'Replace Answer To Wrong, Q: Question q, A: A, C',
    ],
    ['a cleared choice', q, [], 'remove', 'Remove Old Answer, Q: Question q'],
    ['no key', choice('open'), ['b'], 'set', 'Choose Wrong Answer, Q: Question open, A: B'],
    ['another action', q, ['a'], 'publish', 'publish'],
    ['a table', { id: 't', questionType: 'TableQuestion' }, [{}], 'set', 'TableQuestion set'],
    [
      'a gap text',
      { id: 'g', questionType: 'StaticMissingWords' },
      ['x'],
      'replace',
      'StaticMissingWords replace',
    ],
  ])('%s', (_case, question, answer, action, text) => {
    expect(answerLogText(entry(question, answer), action)).toBe(text);
  });
});

describe('step log', () => {
  // Start is tested before end, so a step that is both logs 'Start Test'.
  it.each([
    [{ isStart: true, isEnd: true, step: 1 }, 'Start Test'],
    [{ isStart: false, isEnd: true, step: 3 }, 'End Test'],
    [{ isStart: false, isEnd: false, step: 5 }, 'Got To Next Section 5'],
  ])('%j → %s', (info, text) => {
    expect(stepLogText({ ...info, additionalData: {} })).toBe(text);
  });

  it('publishes the step with the placement user and the page’s lesson', async () => {
    // The log's params carry the current time, so the clock has to stand still for an exact
    // comparison.
    jest.useFakeTimers({ now: 1_000 });
    await writeStepLog(
      {
        isStart: false,
        isEnd: false,
        step: 2,
        additionalData: { lessonId: 'l1', questionsCount: 3 },
      },
      {
        partnerId: 'p1',
        placementUserId: 'pu1',
        placementTestResultId: 'r1',
        groupId: 'g1',
        studentId: 'u1',
      },
    );
    jest.useRealTimers();
    // The context is split between the two parts: partner and placement user go only to the log,
    // group and student only to the published data, and the result id to both. The fields of
    // `additionalData` are spread into the published part.
    expect(createLogAndPublishAnswers).toHaveBeenCalledWith({
      logData: {
        partnerId: 'p1',
        placementUserId: 'pu1',
        placementTestResultId: 'r1',
        log: 'Got To Next Section 2',
        params: { step: 2, timestamp: 1_000 },
      },
      publishData: {
        step: 2,
        placementTestResultId: 'r1',
        groupId: 'g1',
        studentId: 'u1',
        lessonId: 'l1',
        questionsCount: 3,
      },
    });
  });
});

describe('applyAnswer', () => {
  const a = choice('a');
  const b = choice('b');
  const list = [entry(a, ['x']), entry(b, ['y'])];

  // An emptied answer stays in the list as an entry, moved behind the others: emptying a in [a, b]
  // gives [b, a]. An undefined action means that there was nothing to change.
  it.each<[string, ReturnType<typeof entry>, string[], string | undefined]>([
    ['a first answer is appended', entry(choice('c'), ['z']), ['a', 'b', 'c'], 'set'],
    ['a new answer takes the old one’s place', entry(a, ['z']), ['a', 'b'], 'replace'],
    ['an emptied answer moves to the end', entry(a, []), ['b', 'a'], 'remove'],
    [
      'emptying what was never answered changes nothing',
      entry(choice('c'), []),
      ['a', 'b'],
      undefined,
    ],
    ['untouched blanks count as empty', entry(a, ['', null]), ['b', 'a'], 'remove'],
  ])('%s', (_case, next, ids, action) => {
    // Changing a frozen array in place throws, so `applyAnswer` has to build a new list.
    const change = applyAnswer(Object.freeze([...list]), next);
    expect(change.list.map((held) => held.question.id)).toEqual(ids);
    expect(change.action).toBe(action);
  });
});

describe('the session saver', () => {
  it('sends one save at a time and lets the newest of those waiting go next', async () => {
    // Two replies serve three saves: a third send would find no reply and throw.
    const replies = [deferred<void>(), deferred<void>()];
    const sent: number[] = [];
    const save = createSessionSaver<number>((record) => {
      sent.push(record);
      // The record is pushed first, so `length - 1` is the index of this very send.
      return replies[sent.length - 1].promise;
    });
    const settled: string[] = [];
    // Handling both outcomes shows in which order the callers are answered and leaves no rejection
    // unhandled.
    const track = (name: string, promise: Promise<void>) =>
      promise.then(
        () => settled.push(`${name} stored`),
        () => settled.push(`${name} failed`),
      );
    track('first', save(1));
    track('second', save(2));
    track('third', save(3));
    expect(sent).toEqual([1]);

    replies[0].resolve();
    // Each `await` lets one round of promise callbacks run, which the saver needs to notice the
    // reply and send what is waiting.
    await Promise.resolve();
    await Promise.resolve();
    // The second was never sent: the newest goes out in its place.
    expect(sent).toEqual([1, 3]);
    expect(settled).toEqual(['first stored']);

    replies[1].resolve();
    // More rounds than strictly counted, so that the result doesn't hang on the length of the
    // promise chain. The second caller is answered by the third's save, since that record is newer
    // than its own.
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
    expect(settled).toEqual(['first stored', 'second stored', 'third stored']);
  });

  it('serves the callers of a failed save by a newer one', async () => {
    const first = deferred<void>();
    const sent: number[] = [];
    const save = createSessionSaver<number>((record) => {
      sent.push(record);
      return record === 1 ? first.promise : Promise.resolve();
    });
    const older = save(1);
    // Has to be queued before the first save fails: only a newer record already waiting can turn
    // the older caller's failure into success.
    const newer = save(2);
    first.reject(new Error('offline'));
    await expect(older).resolves.toBeUndefined();
    await expect(newer).resolves.toBeUndefined();
    expect(sent).toEqual([1, 2]);
  });

  it('rejects the callers of a failed save that nothing newer follows', async () => {
    const save = createSessionSaver<number>(() => Promise.reject(new Error('offline')));
    // Awaited to its end before the next save begins, so nothing newer is waiting when it fails
    // and the error reaches the caller.
    await expect(save(1)).rejects.toThrow('offline');
    // The next save is sent as usual.
    await expect(save(2)).rejects.toThrow('offline');
  });
});
