/*
 * Pins down the exact request that the API operations send: transport, address, method, body and
 * outbox flag, plus headers where a row lists them. A table pairs calls with expected requests,
 * and one parameterized test runs its rows against mocked transports, using sentRequest to fetch
 * the single call made. Separate blocks cover what the table can't show: the local date around
 * midnight, the avatar form on two platforms, and how a file address becomes a store path. The
 * clock is fixed before each test, and the dated expectations depend on it.
 */
import { Platform } from 'react-native';

import authApi from '@/api/authApi';
import courseApi from '@/api/courseApi';
import courseProgressApi from '@/api/courseProgressApi';
import issueApi from '@/api/issueApi';
import mediaApi from '@/api/mediaApi';
import partnerApi from '@/api/partnerApi';
import partnerStudentApi from '@/api/partnerStudentApi';
import { request, requestWithJwt, type RequestOptions } from '@/api/request';
import sessionApi from '@/api/sessionApi';
import subjectApi from '@/api/subjectApi';
import trainingApi from '@/api/trainingApi';
import type { DailyGoalParams } from '@/api/types/training';
import userApi from '@/api/userApi';
import { trainingAnswer as answer, trainingState as state } from '@/testing/apiRequests';

// These mocks are in place before the API modules load, so no operation can reach the network. The
// config is replaced as well, which gives the addresses and the partner id fixed values that the
// expectations can spell out.
jest.mock('@/api/request', () => ({ request: jest.fn(), requestWithJwt: jest.fn() }));
jest.mock('@/config/config', () => jest.requireActual('@/testing/apiRequests').testConfig);
jest.mock('@/core/store/toastActions', () =>
  jest.requireActual('@/testing/apiRequests').toastActionsMock(),
);

const plain = jest.mocked(request);
const withJwt = jest.mocked(requestWithJwt);

/**
 * The service addresses are written out here instead of being read from the test config, so the
 * two must agree. `R` ends in a slash and `T` doesn't, which is why rows append `users/own` to one
 * and `/next-question` to the other.
 */
const R = 'https://rest.test/api/';
const T = 'https://training.test';
/**
 * Expected from the authApi rows, including reloadUser, which is the one among them that goes
 * through the token transport.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * The request one row expects. Leaving out `body` or `outbox` is itself an expectation, because
 * the test then requires that option to be undefined. Leaving out `headers` only skips the header
 * check.
 */
interface Expected {
  /** "jwt": sent with the bearer token; "none": sent without. */
  token: 'jwt' | 'none';
  method: RequestOptions['method'];
  /**
   * Compared as one complete string, so the order of the query parameters and their
   * percent-encoding count.
   */
  url: string;
  /** Compared as JSON text, so the field order counts too. */
  body?: unknown;
  /**
   * List these where the headers matter: a row without them passes whatever headers the operation
   * sends.
   */
  headers?: Record<string, string>;
  /** `false`: a write never held in the outbox (its body carries a password). */
  outbox?: false;
  /** The reply the service gives; the operation hands it back whole unless told otherwise. */
  reply?: unknown;
  /**
   * Set it when the operation resolves to something other than the reply object. It switches off
   * the identity check, and the table then says nothing about the result, so the result needs a
   * test of its own.
   */
  transformsReply?: boolean;
}

/** The one call that went out, checked to have used the expected transport alone. */
function sentRequest(token: Expected['token']): [string, RequestOptions] {
  // Picks the transport that should have been used and the one that must stay silent. Checking
  // both catches an operation that sends a token where none belongs, or that goes out twice.
  const [used, unused] = token === 'jwt' ? [withJwt, plain] : [plain, withJwt];
  expect(unused).not.toHaveBeenCalled();
  expect(used).toHaveBeenCalledTimes(1);
  // The call count was checked above, so index 0 exists. Missing options become an empty object,
  // which lets the caller's checks on method and body fail as plain mismatches instead of throwing
  // on undefined.
  const [url, options] = used.mock.calls[0];
  return [String(url), options ?? {}];
}

beforeEach(() => {
  jest.clearAllMocks();
  // Months count from 0 in the Date constructor, so 4 is May and the dated rows expect `month: 5`
  // with `day: 9`. The time is local, in the middle of the morning, far from a change of date.
  jest.useFakeTimers({ now: new Date(2024, 4, 9, 10, 30) });
});
// Undoes the platform replacement and the FormData spy even when the avatar test fails halfway, so
// neither leaks into later tests. Real timers come back for the same reason.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const cases: Array<[string, () => Promise<unknown>, Expected]> = [
  // Training service
  [
    'getCourseFirstPart',
    () => trainingApi.getCourseFirstPart('c-1'),
    { token: 'jwt', method: 'GET', url: `${T}/course-first-part?courseId=c-1` },
  ],
  [
    'getTrainingCards',
    () => trainingApi.getTrainingCards(state),
    { token: 'jwt', method: 'POST', url: `${T}/training-cards`, body: { state } },
  ],
  [
    'registerAnswer',
    () => trainingApi.registerAnswer(state, answer),
    { token: 'jwt', method: 'POST', url: `${T}/register-answer`, body: { state, answer } },
  ],
  [
    'getNextQuestion',
    () => trainingApi.getNextQuestion(state),
    { token: 'jwt', method: 'POST', url: `${T}/next-question`, body: { state } },
  ],
  [
    'markPortionAsCompleteForDailyGoal',
    () => trainingApi.markPortionAsCompleteForDailyGoal('c-1', 'p-1'),
    {
      token: 'jwt',
      method: 'POST',
      url: `${T}/mark-portion-complete-daily-goal`,
      body: { coursebookId: 'c-1', portionId: 'p-1', year: 2024, month: 5, day: 9 },
    },
  ],
  [
    'getDailyGoalCount',
    () => trainingApi.getDailyGoalCount({ courseId: 'c-1', level: 'A1', groupId: 'g-1' }),
    {
      token: 'jwt',
      method: 'POST',
      url: `${T}/daily-goal-count`,
      body: { courseId: 'c-1', level: 'A1', groupId: 'g-1', year: 2024, month: 5, day: 9 },
    },
  ],
  [
    'getPortionVideo (on the REST service)',
    () => trainingApi.getPortionVideo(state),
    { token: 'jwt', method: 'POST', url: `${R}training_portions/portion-video`, body: { state } },
  ],
  [
    'getNextTrainingPart',
    () => trainingApi.getNextTrainingPart(state),
    { token: 'jwt', method: 'POST', url: `${T}/next-training-part`, body: { state } },
  ],
  [
    'reportIssue without a current card',
    () => issueApi.reportIssue({ issue: 'Image problem', state, card: {} }),
    {
      token: 'jwt',
      method: 'POST',
      url: `${T}/issue/report`,
      body: { issue: 'Image problem', state, card: {} },
    },
  ],
  // Sign-in and password: no token
  [
    'getUserByEmailAndPassword',
    () => authApi.getUserByEmailAndPassword('ann@x.test', 'secret'),
    {
      token: 'none',
      method: 'POST',
      url: `${R}users/auth-by-email`,
      body: { email: 'ann@x.test', password: 'secret', partnerId: 'partner-7' },
      headers: JSON_HEADERS,
    },
  ],
  [
    'getUserFromFbByToken',
    () => authApi.getUserFromFbByToken('fb-token'),
    {
      token: 'none',
      method: 'POST',
      url: `${R}users/auth-by-fb-token`,
      body: { token: 'fb-token' },
      headers: JSON_HEADERS,
    },
  ],
  [
    'getUserFromAppleByToken posts the credential unchanged',
    () => authApi.getUserFromAppleByToken({ identityToken: 'it', user: 'u', audience: 'app.id' }),
    {
      token: 'none',
      method: 'POST',
      url: `${R}users/auth-by-apple-token`,
      body: { identityToken: 'it', user: 'u', audience: 'app.id' },
      headers: JSON_HEADERS,
    },
  ],
  [
    'recoverUserPassword',
    () => authApi.recoverUserPassword('ann@x.test'),
    {
      token: 'none',
      method: 'POST',
      url: `${R}users/recover-user-password`,
      body: { email: 'ann@x.test', partnerId: 'partner-7' },
      headers: JSON_HEADERS,
    },
  ],
  [
    'getUserByUuid escapes the token',
    () => authApi.getUserByUuid('u+1/2&x'),
    {
      token: 'none',
      method: 'POST',
      url: `${R}users/get-user-by-uuid?userUuid=u%2B1%2F2%26x`,
      headers: JSON_HEADERS,
    },
  ],
  [
    'resetUserPasswordByUuid',
    () => authApi.resetUserPasswordByUuid('n3w', 'uuid-1'),
    {
      token: 'none',
      method: 'POST',
      url: `${R}users/reset-user-password-by-uuid`,
      body: { password: 'n3w', userUuid: 'uuid-1' },
      headers: JSON_HEADERS,
    },
  ],
  [
    'reloadUser looks up the signed-in student with their token',
    () => authApi.reloadUser('s-1'),
    {
      token: 'jwt',
      method: 'POST',
      url: `${R}users/reload-user`,
      body: { studentId: 's-1', partnerId: 'partner-7' },
      headers: JSON_HEADERS,
    },
  ],
  [
    'saveUser (Graph API)',
    () => authApi.saveUser('EAAB1'),
    {
      token: 'none',
      method: 'GET',
      url: 'https://graph.test/v2.11/me?fields=email,name&access_token=EAAB1',
      headers: JSON_HEADERS,
    },
  ],
  // Profile
  [
    'getHash escapes the e-mail',
    () => userApi.getHash('a+b&c#d@x.test'),
    { token: 'jwt', method: 'GET', url: `${R}users/getHash?email=a%2Bb%26c%23d%40x.test` },
  ],
  ['getUser', () => userApi.getUser(), { token: 'jwt', method: 'GET', url: `${R}users/own` }],
  [
    'updateUserData',
    () => userApi.updateUserData('u-1', { avatar: 'https://files.test/public/a.png' }),
    {
      token: 'jwt',
      method: 'PATCH',
      url: `${R}users/u-1`,
      body: { avatar: 'https://files.test/public/a.png' },
    },
  ],
  [
    'updateUserData keeps an odd id inside its path segment',
    () => userApi.updateUserData('../u?1', { firstname: 'Ann' }),
    { token: 'jwt', method: 'PATCH', url: `${R}users/..%2Fu%3F1`, body: { firstname: 'Ann' } },
  ],
  [
    'updatePassword',
    () => userApi.updatePassword({ current: 'a', password: 'b', confirm: 'b' }),
    {
      token: 'jwt',
      method: 'PATCH',
      url: `${R}users/update-password`,
      body: { current: 'a', password: 'b', confirm: 'b' },
      outbox: false,
    },
  ],
  [
    'addEmailToStudent',
    () => userApi.addEmailToStudent('b@x.test'),
    {
      token: 'jwt',
      method: 'POST',
      url: `${R}users/addEmailToStudent`,
      body: { email: 'b@x.test' },
    },
  ],
  [
    'getStudentTestsResults',
    () => userApi.getStudentTestsResults(),
    { token: 'jwt', method: 'GET', url: `${R}student/get-tests-results` },
  ],
  [
    'getUserNotes',
    () => userApi.getUserNotes(['p1', 'p2']),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}note?where=%7B%22studentId%22%3A%5B%22p1%22%2C%22p2%22%5D%7D`,
    },
  ],
  [
    'getUserNotes with no ids',
    () => userApi.getUserNotes([]),
    { token: 'jwt', method: 'GET', url: `${R}note?where=%7B%22studentId%22%3A%5B%5D%7D` },
  ],
  // Session
  [
    'getOwnSession',
    () => sessionApi.getOwnSession(),
    { token: 'jwt', method: 'GET', url: `${R}sessions/own` },
  ],
  [
    'setSession',
    () => sessionApi.setSession({ interfaceLanguage: 'german', mute: false }),
    {
      token: 'jwt',
      method: 'PATCH',
      url: `${R}sessions/ownUpdate`,
      body: { interfaceLanguage: 'german', mute: false },
    },
  ],
  // Partner
  [
    'getPartner',
    () => partnerApi.getPartner(),
    { token: 'jwt', method: 'GET', url: `${R}partner/get-partner` },
  ],
  [
    'getPartnerMemberByUserId',
    () => partnerApi.getPartnerMemberByUserId('u-1'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}partner_member?where=%7B%22user%22%3A%22u-1%22%7D&populate=user`,
    },
  ],
  [
    'getPartnerStudent escapes the e-mail',
    () => partnerStudentApi.getPartnerStudent('a+b@x.test'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}partner_student/get-partner-student?email=a%2Bb%40x.test`,
    },
  ],
  [
    'getPartnerStudentByStudentId',
    () => partnerStudentApi.getPartnerStudentByStudentId('u-1'),
    { token: 'jwt', method: 'GET', url: `${R}partner_student?studentId=u-1` },
  ],
  // Media
  [
    'deleteByPath',
    () => mediaApi.deleteByPath('https://files.test/public/avatars/a b.png'),
    {
      token: 'jwt',
      method: 'DELETE',
      url: `${R}media?path=avatars%2Fa%20b.png`,
      transformsReply: true,
    },
  ],
  // Course setup and catalogue
  [
    'getAvailableSubjects',
    () => courseApi.getAvailableSubjects(),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}training_courses/get-available-subjects`,
      reply: ['english'],
      transformsReply: true,
    },
  ],
  [
    'getAvailableCourses with no language',
    () => courseApi.getAvailableCourses(),
    { token: 'jwt', method: 'GET', url: `${R}training_courses/getAvailableCourses?language=` },
  ],
  [
    'getAvailableCourses',
    () => courseApi.getAvailableCourses('english'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}training_courses/getAvailableCourses?language=english`,
    },
  ],
  [
    'getCourse',
    () => courseApi.getCourse('c-1'),
    { token: 'jwt', method: 'GET', url: `${R}training_courses/c-1` },
  ],
  [
    'getLessonsByCourseAndLevel escapes the level',
    () => courseApi.getLessonsByCourseAndLevel('c-1', 'A1 +'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}training_courses/getLessons?courseId=c-1&level=A1%20%2B`,
    },
  ],
  [
    'getPortionsByLesson',
    () => courseApi.getPortionsByLesson('l-1'),
    { token: 'jwt', method: 'GET', url: `${R}training_courses/getPortions?lessonId=l-1` },
  ],
  [
    'getCourses with no term sends no searchTerm',
    () => courseApi.getCourses(),
    { token: 'jwt', method: 'GET', url: `${R}course/get-courses` },
  ],
  [
    'getCourses with a term',
    () => courseApi.getCourses('art & design'),
    { token: 'jwt', method: 'GET', url: `${R}course/get-courses?searchTerm=art%20%26%20design` },
  ],
  [
    'getCoursePreviewData',
    () => courseApi.getCoursePreviewData('c-1'),
    { token: 'jwt', method: 'GET', url: `${R}course/course-preview-data?courseId=c-1` },
  ],
  [
    'enrollToCourse',
    () => courseApi.enrollToCourse('c-1'),
    { token: 'jwt', method: 'PATCH', url: `${R}course/enroll`, body: { courseId: 'c-1' } },
  ],
  // Progress and subjects
  [
    'getLessonsProgress',
    () => courseProgressApi.getLessonsProgress('c-1'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}progress/course_progress/lessons-progress?courseId=c-1`,
    },
  ],
  [
    'getLessonProgress',
    () => courseProgressApi.getLessonProgress('l-1'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}progress/lesson_progress/getLessonProgress?lessonId=l-1`,
    },
  ],
  [
    'getLevelProgress',
    () => courseProgressApi.getLevelProgress('c-1', 'lv-2'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}progress/level_progress/getLevelProgress?courseId=c-1&levelId=lv-2`,
    },
  ],
  [
    'getCoursesProgress',
    () => courseProgressApi.getCoursesProgress(),
    { token: 'jwt', method: 'GET', url: `${R}progress/course_progress/courses-progress` },
  ],
  [
    'getCourseProgress',
    () => courseProgressApi.getCourseProgress('c-1'),
    {
      token: 'jwt',
      method: 'GET',
      url: `${R}progress/course_progress/course-progress?courseId=c-1`,
    },
  ],
  [
    'subject query',
    () => subjectApi.query('s-1'),
    { token: 'jwt', method: 'GET', url: `${R}subject?id=s-1&populate=false` },
  ],
];

describe('every service operation', () => {
  it.each(cases)('%s', async (_name, call, expected) => {
    // The marker object is a stock reply for rows where the content is irrelevant. A row supplies
    // its own when the operation has to read it, as getAvailableSubjects does with its list.
    const reply = expected.reply ?? { marker: 'reply' };
    // Both transports answer, including the one that should stay unused. An operation on the wrong
    // transport then completes and is reported by sentRequest, rather than stumbling over an
    // undefined reply first.
    plain.mockResolvedValue(reply);
    withJwt.mockResolvedValue(reply);

    const result = await call();

    const [url, options] = sentRequest(expected.token);
    expect(url).toBe(expected.url);
    expect(options.method).toBe(expected.method);
    // The text is compared, not the parsed value, so `{ state, answer }` and `{ answer, state }`
    // differ. A row without a body requires undefined, and an empty JSON object would fail.
    expect(options.body).toBe(
      expected.body === undefined ? undefined : JSON.stringify(expected.body),
    );
    if (expected.headers) expect(options.headers).toEqual(expected.headers);
    // Runs for rows that don't mention the outbox too: they require the option to be absent, so
    // even an explicit `true` fails. The password change is the row that expects `false`.
    expect(options.outbox).toBe(expected.outbox);
    // Compares identity, so an operation that returned an equal copy of the reply would fail.
    if (!expected.transformsReply) expect(result).toBe(reply);
  });
});

describe('daily-goal date', () => {
  // Local-calendar moments around midnight: the day must follow the device, not UTC.
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59), { year: 2024, month: 12, day: 31 }],
    [new Date(2025, 0, 1, 0, 0, 1), { year: 2025, month: 1, day: 1 }],
  ])('at %s sends %o', async (now, date) => {
    // Replaces the time set in beforeEach. West of UTC the first moment already falls on 1 January
    // in UTC, and east of it the second still falls on 31 December. A date taken from UTC would
    // therefore fail one of the two rows wherever the local zone is offset from UTC. The rows also
    // cover both ends of the month shift: index 11 is sent as 12, and index 0 as 1.
    jest.setSystemTime(now);

    await trainingApi.markPortionAsCompleteForDailyGoal('c-1', 'p-1');
    await trainingApi.getDailyGoalCount({ courseId: 'c-1', level: 'A1', groupId: 'g-1' });

    // The operations were awaited one after the other, so index 0 is the completed portion and
    // index 1 the count. Bodies are parsed here, which leaves field order out of the comparison.
    const bodies = withJwt.mock.calls.map(([, options]) => JSON.parse(String(options?.body)));
    // The same course id travels as `coursebookId` in this request and as `courseId` in the next,
    // so the two bodies can't share one expectation.
    expect(bodies[0]).toEqual({ coursebookId: 'c-1', portionId: 'p-1', ...date });
    expect(bodies[1]).toEqual({ courseId: 'c-1', level: 'A1', groupId: 'g-1', ...date });
  });

  it("replaces a caller's date fields with the device's date", async () => {
    // The caller supplies a wrong year and day but no month. The expected 2024, 5 and 9 show that
    // given fields are overwritten and the absent one is filled in.
    const params = { courseId: 'c-1', level: 'A1', groupId: 'g-1', year: 1999, day: 2 };

    await trainingApi.getDailyGoalCount(params as DailyGoalParams);

    const body = JSON.parse(String(withJwt.mock.calls[0][1]?.body));
    expect(body).toEqual({
      courseId: 'c-1',
      level: 'A1',
      groupId: 'g-1',
      year: 2024,
      month: 5,
      day: 9,
    });
  });
});

describe('uploadAvatar', () => {
  const image = { uri: 'file:///tmp/pic.jpg', fileName: 'pic.jpg', type: 'image/jpeg' };

  it.each([
    ['ios', '/tmp/pic.jpg'],
    ['android', 'file:///tmp/pic.jpg'],
  ] as const)('on %s posts a form with the one part "file" at %s', async (os, uri) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The form is created inside the operation, so the spy sits on the prototype to see its parts
    // being added. It still runs the real method, and its record keeps the object passed as the
    // part.
    const append = jest.spyOn(FormData.prototype, 'append');
    withJwt.mockResolvedValue({ url: 'https://files.test/public/pic.jpg' });

    const result = await mediaApi.uploadAvatar(image);

    const [url, options] = sentRequest('jwt');
    expect(url).toBe(`${R}media/upload-v2/images/student-avatar`);
    expect(options.method).toBe('POST');
    expect(options.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(options.body).toBeInstanceOf(FormData);
    // Comparing the whole call list also proves that no second part was added. The picture's
    // `fileName` is sent under the key `name`.
    expect(append.mock.calls).toEqual([['file', { uri, name: 'pic.jpg', type: 'image/jpeg' }]]);
    // `contexts[0]` is the form on which append was called. Matching it with the body ties the
    // recorded part to the form that was sent, not to some other one.
    expect(append.mock.contexts[0]).toBe(options.body);
    expect(result).toEqual({ url: 'https://files.test/public/pic.jpg' });
  });
});

describe('deleteByPath', () => {
  it.each([
    ['a public file', 'https://files.test/public/docs/a.pdf', 'docs%2Fa.pdf'],
    [
      'an address of another store, whole',
      'https://cdn.test/docs/a.pdf',
      'https%3A%2F%2Fcdn.test%2Fdocs%2Fa.pdf',
    ],
    [
      'only the first occurrence of the prefix',
      'https://files.test/public/https://files.test/public/x',
      'https%3A%2F%2Ffiles.test%2Fpublic%2Fx',
    ],
  ])('sends the store path of %s', async (_name, address, path) => {
    withJwt.mockResolvedValue({ status: 'ok' });

    // The scripted reply has content, yet the operation resolves to undefined. That's why its row
    // in the table sets `transformsReply`.
    await expect(mediaApi.deleteByPath(address)).resolves.toBeUndefined();

    // Element 0 of the returned pair is the address. Fetching it through sentRequest also confirms
    // a single call, made with the token.
    expect(sentRequest('jwt')[0]).toBe(`${R}media?path=${path}`);
  });
});
