/*
 * Checks the request that each placement call builds, without any network. The request function
 * and the upload form builder are mocks that resolve at once, and the tests read back the method,
 * URL and body they were handed. Most operations are rows of one table that share a single check.
 * Registering an answer and uploading a file stand apart, because they also concern the returned
 * value, a dropped field or the form's contents.
 */
import placementAnswerApi from '@/api/placementAnswerApi';
import placementApi from '@/api/placementApi';
import placementLogApi from '@/api/placementLogApi';
import { requestWithJwt } from '@/api/request';
import type { PlacementSession } from '@/api/types/placement';
import { createUploadForm } from '@/api/uploadForm';
import { REST_API_URL as R } from '@/config/config';
import {
  expectFormUpload,
  expectSentWithJwt,
  lastCall,
  uploadForm as form,
} from '@/testing/apiRequests';

// Hoisted above the imports, so the placement modules pick up the mocked functions when they load.
jest.mock('@/api/request');
jest.mock('@/api/uploadForm');

const sent = jest.mocked(requestWithJwt);
/**
 * Prefix of most operations. Updating a test result by id, creating a plain log entry and
 * uploading a file go directly under R instead, so their expected URLs are built without it.
 */
const P = `${R}placement/`;

beforeEach(() => {
  // Clearing drops the recorded calls, so that the last call belongs to the running test. The
  // default results are then set again for both mocks.
  jest.clearAllMocks();
  sent.mockResolvedValue({});
  jest.mocked(createUploadForm).mockResolvedValue(form);
});

const session: PlacementSession = {
  currentStep: 2,
  maxCurrentStep: 2,
  step: 2,
  next: true,
  complete: false,
  stepStart: [1, 2, 3],
  answersList: [{ question: { id: 'q1' }, answer: 'a', currentStep: 1 }],
  essayList: {},
  essayScore: {},
  currentAudio: 0,
};

/**
 * A page that the answer test expects to find unchanged in the body.
 */
const content = { id: 'page-1', cells: [] };

describe('placement operations', () => {
  // A row holds a name, the call, and the expected method, URL and body. The call is wrapped in a
  // function because the table is built before the set-up has given the mocks their results.
  // Awkward ids show the encoding: 'g 1' becomes g%201, 'u&1' becomes u%261, and 'r/1' becomes
  // r%2F1 in the path but stays as it is in the body. Empty values differ by operation: a test
  // request keeps stepIncrement=0 and writes a null section as "sectionId=", while the book
  // request leaves an empty section out.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'getPlacementUser',
      () => placementApi.getPlacementUser('g 1'),
      'GET',
      `${P}Placement_user/get-placement-user-for-mobile?groupId=g%201`,
      undefined,
    ],
    [
      'getNavigationList',
      () => placementApi.getNavigationList('g1'),
      'GET',
      `${P}Placement_test_result/get-navigation-list?groupId=g1`,
      undefined,
    ],
    [
      'getAvailableSections',
      () => placementApi.getAvailableSections('g1', 'u&1'),
      'GET',
      `${P}Placement_test_result/get-available-sections?groupId=g1&userId=u%261`,
      undefined,
    ],
    [
      'getPlacementTestForMobile with all three fields',
      () =>
        placementApi.getPlacementTestForMobile({
          stepIncrement: 1,
          placementUserId: 'pu1',
          sectionId: 's#1',
        }),
      'GET',
      `${P}Placement_test_result/get-placement-test-for-mobile-v3` +
        '?stepIncrement=1&placementUserId=pu1&sectionId=s%231',
      undefined,
    ],
    [
      'getPlacementTestForMobile with only the taker',
      () => placementApi.getPlacementTestForMobile({ placementUserId: 'pu1' }),
      'GET',
      `${P}Placement_test_result/get-placement-test-for-mobile-v3?placementUserId=pu1`,
      undefined,
    ],
    [
      'getPlacementTestForMobile with empty and null fields',
      () =>
        placementApi.getPlacementTestForMobile({
          stepIncrement: 0,
          placementUserId: 'pu1',
          sectionId: null,
        }),
      'GET',
      `${P}Placement_test_result/get-placement-test-for-mobile-v3` +
        '?stepIncrement=0&placementUserId=pu1&sectionId=',
      undefined,
    ],
    [
      'getInteractiveBookV2',
      () => placementApi.getInteractiveBookV2('r1'),
      'GET',
      `${P}Placement_test_result/get-interactive-book-v2?id=r1`,
      undefined,
    ],
    [
      'getInteractiveBookForSection without a section',
      () => placementApi.getInteractiveBookForSection('r1'),
      'GET',
      `${P}Placement_test_result/get-interactive-book-for-section?id=r1`,
      undefined,
    ],
    [
      'getInteractiveBookForSection with an empty section',
      () => placementApi.getInteractiveBookForSection('r1', ''),
      'GET',
      `${P}Placement_test_result/get-interactive-book-for-section?id=r1`,
      undefined,
    ],
    [
      'getInteractiveBookForSection with a section',
      () => placementApi.getInteractiveBookForSection('r1', 's 2'),
      'GET',
      `${P}Placement_test_result/get-interactive-book-for-section?id=r1&sectionId=s%202`,
      undefined,
    ],
    [
      'goToStep',
      () => placementApi.goToStep('r1', 3, false),
      'POST',
      `${P}Placement_test_result/go-to-step`,
      { id: 'r1', step: 3, check: false },
    ],
    [
      'updatePlacementTest, the id in path and body',
      () => placementApi.updatePlacementTest('r/1', { id: 'r/1', data: session }),
      'PATCH',
      `${R}placement_test_result/r%2F1`,
      { id: 'r/1', data: session },
    ],
    [
      'submitQuestion',
      () => placementApi.submitQuestion('r1', 4, 'q7'),
      'POST',
      `${P}Placement_test_result/submit-question`,
      { id: 'r1', step: 4, questionId: 'q7' },
    ],
    [
      'getPracticeResults',
      () => placementApi.getPracticeResults('r1', 'pu1'),
      'GET',
      `${P}Placement_sections/get-practice-results?placementTestResultId=r1&placementUserId=pu1`,
      undefined,
    ],
    [
      'create of the answer log',
      () =>
        placementLogApi.create({
          partnerId: 'p1',
          placementUserId: 'pu1',
          placementTestResultId: 'r1',
          log: 'Answered q1',
          currentStep: 2,
          params: { question: 'q1', answer: 'a', progress: 40, timestamp: 1000 },
        }),
      'POST',
      `${R}placement_log`,
      {
        partnerId: 'p1',
        placementUserId: 'pu1',
        placementTestResultId: 'r1',
        log: 'Answered q1',
        currentStep: 2,
        params: { question: 'q1', answer: 'a', progress: 40, timestamp: 1000 },
      },
    ],
    [
      'createLogAndPublishAnswers',
      () =>
        placementLogApi.createLogAndPublishAnswers({
          logData: {
            partnerId: 'p1',
            placementUserId: 'pu1',
            placementTestResultId: 'r1',
            log: 'Got To Next Section 3',
            params: { step: 3, timestamp: 1000 },
          },
          publishData: { step: 3, placementTestResultId: 'r1', groupId: 'g1', studentId: 'u1' },
        }),
      'POST',
      `${P}Placement_log/create-log-and-publish-answers-v2`,
      {
        logData: {
          partnerId: 'p1',
          placementUserId: 'pu1',
          placementTestResultId: 'r1',
          log: 'Got To Next Section 3',
          params: { step: 3, timestamp: 1000 },
        },
        publishData: { step: 3, placementTestResultId: 'r1', groupId: 'g1', studentId: 'u1' },
      },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // The result is not examined here; the table is about what was sent.
    await call();
    expectSentWithJwt(method, url, body);
  });

  it('registerAnswer sends the answer with its section and nothing else', async () => {
    // Replaces the default empty reply for one call, so the expectation below shows that the
    // server's answer is handed through to the caller.
    sent.mockResolvedValueOnce({ answersCount: 3 });
    const entry = {
      sectionId: 's1',
      question: { id: 'q1' },
      answer: ['b'],
      currentStep: 2,
      action: 'replace' as const,
      content,
      step: 2,
    };
    await expect(placementAnswerApi.registerAnswer(entry)).resolves.toEqual({ answersCount: 3 });
    const { url, options } = lastCall();
    expect(url).toBe(`${P}Placement_sections/register-answer`);
    expect(options.method).toBe('POST');
    // The entry also holds step: 2, which must not reach the server, so the parsed body has to
    // match exactly rather than merely contain these fields.
    expect(JSON.parse(options.body as string)).toStrictEqual({
      sectionId: 's1',
      question: { id: 'q1' },
      answer: ['b'],
      currentStep: 2,
      action: 'replace',
      content,
    });
  });

  it('uploads an answer file as a multipart form under the given name', async () => {
    // The name contains an ampersand on purpose. Left unencoded, it would end the fileName value
    // at "r1-q2" and start a second parameter called "x.png".
    await placementApi.uploadFile('r1-q2&x.png', { uri: 'file:///p/a.png', type: 'image/png' });
    const sentUrl = expectFormUpload(`${R}media/upload-v2/interactive-book/file`);
    // searchParams decodes the query, so the pair shows the name as the server would read it, and
    // spreading the whole list shows that no other parameter was added.
    expect([...sentUrl.searchParams]).toEqual([['fileName', 'r1-q2&x.png']]);
    // The picked file has no name of its own, so the form part gets 'Untitled'; the name the
    // caller gave travels in the query instead.
    expect(createUploadForm).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///p/a.png', name: 'Untitled', type: 'image/png' }),
    );
  });
});
