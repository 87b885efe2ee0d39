import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { PARTITION_HEADER } from '../dev-platform/partitions';
import { CONTROL_HEADERS, createPlatform } from '../dev-platform/platform';
import { EXERCISE_KINDS, GERMAN_COURSE, GERMAN_MEMBER } from './support/exerciseKinds';
import { PIXEL_PNG } from './support/files';
import { platformFixture } from './support/fixtures';
import { partitionHeaders } from './support/partition';
import { PlatformControl } from './support/platform';
import { students, type Student } from './support/students';

// The stand-in's own contract, spoken over HTTP as the app's clients speak it. Every test
// starts from the seed: the tests of this file run on several workers, in any order.
const test = base.extend<{ platform: PlatformControl }>({ platform: platformFixture });

/**
 * The school the seeded students belong to. The sign-in body needs it: the refusal table below
 * shows that the right e-mail and password fail with another id or with none.
 */
const PARTNER_ID = 'partner-pellavan';
/**
 * The names are in lower case for a reason: the request log test matches this same object against
 * the recorded headers, and a server reports header names in lower case.
 */
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/**
 * Checks nothing itself. A refused sign-in answers a body without a jwt, so the result would be
 * undefined and the failure would show up later, as a 401. A test that cares about the sign-in
 * itself has to assert on it, as the password recovery test does.
 */
async function signInToken(api: APIRequestContext, student: Student): Promise<string> {
  const reply = await api.post('/api/users/auth-by-email', {
    headers: JSON_HEADERS,
    data: { email: student.email, password: student.password, partnerId: PARTNER_ID },
  });
  const body = (await reply.json()) as { jwt: string };
  return body.jwt;
}

/**
 * Builds a new object at each call, so a caller may change its headers without touching
 * JSON_HEADERS. Uploads do not use it: it declares a JSON body, and a multipart request has to
 * carry its own content type with the boundary.
 */
function withToken(token: string) {
  return { ...JSON_HEADERS, authorization: `bearer ${token}` };
}

test.describe('sign-in by e-mail', () => {
  test('answers a login record with a fresh bearer token', async ({ request }) => {
    const reply = await request.post('/api/users/auth-by-email', {
      headers: JSON_HEADERS,
      data: { email: students.anna.email, password: students.anna.password, partnerId: PARTNER_ID },
    });
    expect(reply.status()).toBe(200);
    // An exact match: a field added to the login record, such as the password, would fail here.
    // The token only has to be 20 or more characters without a blank; its form is otherwise left
    // open.
    expect(await reply.json()).toEqual({
      id: students.anna.id,
      email: students.anna.email,
      fullName: students.anna.fullName,
      avatar: '',
      hash: expect.any(String),
      jwt: expect.stringMatching(/^\S{20,}$/),
      trackId: expect.any(String),
    });
  });

  // Most rows take Anna's good login and spoil a single field, so the refusal can be put down to
  // that field. The row without a partner id leaves the key out altogether, which is not the same
  // request as one with a wrong id.
  const refusals = [
    {
      case: 'a wrong password',
      email: students.anna.email,
      password: 'nope',
      partnerId: PARTNER_ID,
    },
    { case: 'an unknown e-mail', email: 'zoe@pellavan.test', password: 'x', partnerId: PARTNER_ID },
    {
      case: 'an e-mail not in lower case',
      email: 'Anna@Pellavan.test',
      password: students.anna.password,
      partnerId: PARTNER_ID,
    },
    {
      case: 'another school',
      email: students.anna.email,
      password: students.anna.password,
      partnerId: 'partner-other',
    },
    { case: 'no partner id', email: students.anna.email, password: students.anna.password },
    { case: 'an empty password', email: students.anna.email, password: '', partnerId: PARTNER_ID },
  ];
  // The label is taken out first, and what is left is sent as the body, so the label itself does
  // not reach the service. It is renamed because case is a reserved word and cannot be a variable.
  for (const { case: name, ...data } of refusals) {
    test(`refuses ${name} in the body, without e-mail`, async ({ request }) => {
      const reply = await request.post('/api/users/auth-by-email', { headers: JSON_HEADERS, data });
      const body = await reply.json();
      // The exact match also shows that the refusal carries neither a token nor the e-mail that
      // was tried. The HTTP status is not looked at: the app learns of a refusal from the body.
      expect(body).toEqual({ status: 'error', message: expect.any(String) });
    });
  }
});

test.describe('operations with a token', () => {
  // Reads and one write, all needing a student's token. The method travels with the path, as the
  // write answers to POST.
  const guarded = [
    ['GET', '/api/group/student-groups'],
    ['GET', '/api/student/get-lessons'],
    ['GET', '/api/partner/get-partner'],
    ['GET', '/api/users/own'],
    ['POST', '/api/users/reload-user'],
  ] as const;

  test('refuse a missing, a "null" and an unknown token', async ({ request }) => {
    for (const [method, path] of guarded) {
      // Three states for each of the five operations, 15 requests in all: no header, the text a
      // client makes when it puts a null token into the header, and a well-formed header with a
      // token that was not handed out. The message on the status check names the pair that failed.
      for (const authorization of [undefined, 'bearer null', 'bearer made-up-token']) {
        const reply = await request.fetch(path, {
          method,
          headers: authorization ? { ...JSON_HEADERS, authorization } : JSON_HEADERS,
        });
        expect(reply.status(), `${path} with ${authorization}`).toBe(401);
        expect(await reply.json()).toEqual({ status: 'error', message: 'Unauthorized' });
      }
    }
  });

  test('give each student only their own groups, memberships and lessons', async ({ request }) => {
    const seen: Record<string, { groups: string[]; lessons: string[] }> = {};
    for (const student of [students.anna, students.ben]) {
      // The API-client library writes the scheme with a capital B.
      const headers = { ...withToken(await signInToken(request, student)) };
      headers.authorization = headers.authorization.replace('bearer', 'Bearer');
      const groups = await (await request.get('/api/group/student-groups', { headers })).json();
      const { lessons } = await (await request.get('/api/student/get-lessons', { headers })).json();

      for (const group of groups) {
        // A group carries the reader's own membership as a single member. The list of members must
        // not be there, since it would show one student the records of others.
        expect(group.member.userId).toBe(student.id);
        expect(group).not.toHaveProperty('members');
      }
      for (const lesson of lessons) expect(lesson.group.member.userId).toBe(student.id);
      // Collected by e-mail and compared in one go after the loop, so a failure shows the lists of
      // both students side by side.
      seen[student.email] = {
        groups: groups.map((group: { id: string }) => group.id),
        lessons: lessons.map((lesson: { id: string }) => lesson.id),
      };
    }
    // The order of the ids counts as well as their presence. Both students are in
    // group-english-b1, so its three lessons appear in both lists, while the German lessons are
    // Anna's alone and the Russian one is Ben's.
    expect(seen).toEqual({
      [students.anna.email]: {
        groups: ['group-english-b1', 'group-german-a2'],
        lessons: [
          'lesson-english-1',
          'lesson-english-2',
          'lesson-german-1',
          'agenda-german-1',
          'lesson-english-late',
        ],
      },
      [students.ben.email]: {
        groups: [
          'group-english-b1',
          'group-russian-a1',
          'group-german-reader',
          'group-english-club',
          'group-english-placement',
          'group-french-open',
          'group-self-study',
        ],
        lessons: [
          'lesson-english-1',
          'lesson-english-2',
          'lesson-russian-1',
          'lesson-english-late',
          'lesson-placement-1',
          'lesson-club-1',
        ],
      },
    });
  });

  test('serve the coming week’s lessons and a room for every kind of classroom', async ({
    request,
  }) => {
    const headers = withToken(await signInToken(request, students.ben));
    const { lessons } = await (await request.get('/api/student/get-lessons', { headers })).json();
    // Read after the reply has come, so a lesson that started while the request was under way
    // would fail the lower bound.
    const now = Date.now();
    for (const lesson of lessons as { eventStartDate: string }[]) {
      const start = Date.parse(lesson.eventStartDate);
      expect(start).toBeGreaterThan(now);
      // 8 times 86,400,000 ms is eight days: a week of lessons plus one day of margin, so a lesson
      // late on the seventh day still fits.
      expect(start).toBeLessThan(now + 8 * 86_400_000);
    }
    // Pairs of classroom type and room id, one for each kind the link operation is asked about.
    // The ids differ in form from kind to kind, and both parts must come back in the link.
    const rooms = [
      ['custom', 'english-b1-live'],
      ['lessonspace', 'member-ben-russian'],
      ['zoom', '4455667788'],
      ['liveboard', 'member-anna-german'],
      ['meet', 'abc-defg-hij'],
    ];
    for (const [type, id] of rooms) {
      const reply = await request.get(`/api/group/get-training-link?id=${id}&type=${type}`, {
        headers,
      });
      // Given a string, toMatch looks for it anywhere in the link, so the host in front of the
      // path is left open. The type is the message shown on a failure.
      expect((await reply.json()).link, type).toMatch(`/api/classroom/${type}/${id}`);
    }
  });

  test('answer the partner record and the own profile without secrets', async ({ request }) => {
    const headers = withToken(await signInToken(request, students.ben));
    const partner = await (await request.get('/api/partner/get-partner', { headers })).json();
    // A partial match, so the partner record may hold more fields than these.
    expect(partner).toMatchObject({
      id: PARTNER_ID,
      name: 'Pellavan',
      qrDomain: expect.any(String),
    });
    const profile = await (await request.get('/api/users/own', { headers })).json();
    expect(profile).toMatchObject({ id: students.ben.id, email: students.ben.email });
    // Needed on its own because the partial match above lets extra fields through and would not
    // notice a password.
    expect(profile).not.toHaveProperty('password');

    // A look-up of a student's record gives only the token's own.
    const lookUp = (studentId: string) =>
      request.post('/api/users/reload-user', {
        headers,
        data: { studentId, partnerId: PARTNER_ID },
      });
    // Asking with one's own id gives exactly the name and the picture; the same token asking for
    // Anna's id gets an error body. The id in the body therefore cannot widen what the token
    // allows.
    expect(await (await lookUp(students.ben.id)).json()).toEqual({
      fullName: students.ben.fullName,
      avatar: expect.any(String),
    });
    expect(await (await lookUp(students.anna.id)).json()).toMatchObject({ status: 'error' });
  });

  // The token was good when it was handed out, so the 401 can only come from the reset. A test
  // that resets midway has to sign in again before it sends further requests as a student.
  test('a reset withdraws every token handed out before', async ({ request, platform }) => {
    const headers = withToken(await signInToken(request, students.anna));
    await platform.reset();
    expect((await request.get('/api/group/student-groups', { headers })).status()).toBe(401);
  });
});

test('each partition header keeps a state of its own on the one address', async ({
  playwright,
  baseURL,
}) => {
  // The header is set on the whole context, so requests sent through it, the control calls
  // included, go to that partition unless a single request overrides the header.
  const open = (key: string) =>
    playwright.request.newContext({ baseURL, extraHTTPHeaders: { [PARTITION_HEADER]: key } });
  const [first, second] = await Promise.all([open('partition-story-1'), open('partition-story-2')]);
  try {
    const [one, two] = [new PlatformControl(first), new PlatformControl(second)];
    // These keys are fixed, so a partition may still hold state from an earlier run; both start
    // from the seed before anything is counted.
    await Promise.all([one.reset(), two.reset()]);
    const headers = withToken(await signInToken(first, students.anna));
    const own = '/api/users/own';
    expect((await first.get(own, { headers })).status()).toBe(200);
    // A token, a fault, the request log and a reset each stay in their partition.
    expect((await second.get(own, { headers })).status()).toBe(401);
    // A fault in the second partition turns its 401 into a 500, while the first goes on answering
    // 200 on the same path.
    await two.setFault({ path: own, response: 'html-500' });
    expect((await second.get(own, { headers })).status()).toBe(500);
    expect((await first.get(own, { headers })).status()).toBe(200);
    await two.reset();
    expect((await first.get(own, { headers })).status()).toBe(200);
    // The three are the first context's own reads of the path: after sign-in, after the fault and
    // after the other partition's reset. Requests sent through the second context are not among
    // them.
    expect((await one.requests({ path: own })).length).toBe(3);
    // The reset of the second partition emptied its log, and the control calls made since then are
    // not logged.
    expect(await two.requests()).toEqual([]);

    // The request's own header replaces the one of the context. A key of this form is refused with
    // 400; it is not served from the partition of the context, though the token would be good
    // there.
    const unnamed = await first.get(own, { headers: { ...headers, [PARTITION_HEADER]: '../x' } });
    expect(unnamed.status()).toBe(400);
  } finally {
    // In a finally block so that both contexts are closed when an expectation above fails too.
    await Promise.all([first.dispose(), second.dispose()]);
  }
});

test('password recovery mails a link that sets a new password once', async ({
  request,
  platform,
}) => {
  // This request comes first on purpose: had it sent a mail to the unknown address, that mail
  // would be the first in the outbox and the check of the recipient below would fail.
  const unknown = await request.post('/api/users/recover-user-password', {
    headers: JSON_HEADERS,
    data: { email: 'zoe@pellavan.test', partnerId: PARTNER_ID },
  });
  expect(await unknown.json()).toMatchObject({ status: 'error' });

  const recovery = await request.post('/api/users/recover-user-password', {
    headers: JSON_HEADERS,
    data: { email: students.anna.email, partnerId: PARTNER_ID },
  });
  expect(await recovery.json()).toMatchObject({ status: 'success' });
  // The outbox takes the place of a mailbox: the uuid that a student would receive in the link is
  // read from here and used in the next two calls.
  const [mail] = await platform.outbox();
  expect(mail).toMatchObject({ to: students.anna.email, uuid: expect.any(String) });

  // The link check is a POST without a body that still declares JSON.
  const check = await request.post(
    `/api/users/get-user-by-uuid?userUuid=${encodeURIComponent(mail.uuid)}`,
    { headers: JSON_HEADERS },
  );
  expect(await check.json()).toMatchObject({ user: { email: students.anna.email } });

  // A function, because the same request is sent twice. The first call sets the password and uses
  // the uuid up; the second, identical one must be refused.
  const reset = () =>
    request.post('/api/users/reset-user-password-by-uuid', {
      headers: JSON_HEADERS,
      data: { password: 'anna-new-pass', userUuid: mail.uuid },
    });
  expect(await (await reset()).json()).toEqual({
    status: 'success',
    user: { email: students.anna.email },
  });
  expect(await (await reset()).json()).toMatchObject({ status: 'error' });

  // Both directions are needed: the new password signs in, and the old one, tried next, no longer
  // does. Without the second check, a reset that merely added a password would pass.
  const withNew = await signInToken(request, { ...students.anna, password: 'anna-new-pass' });
  expect(withNew).toBeTruthy();
  const withOld = await request.post('/api/users/auth-by-email', {
    headers: JSON_HEADERS,
    data: { email: students.anna.email, password: students.anna.password, partnerId: PARTNER_ID },
  });
  expect(await withOld.json()).toMatchObject({ status: 'error' });
});

test('exception reports are taken without a token and kept', async ({ request, platform }) => {
  // Sent with JSON_HEADERS alone, so there is no token. An app that fails before or during sign-in
  // can still report it.
  const report = {
    source: 'Mobile web',
    type: 'Request fails',
    data: { url: 'http://127.0.0.1/api/users/own', options: { method: 'GET' }, error: 'x' },
    date: '2026-01-01T00:00:00.000Z',
  };
  const reply = await request.post('/api/data_exception', { headers: JSON_HEADERS, data: report });
  expect(await reply.json()).toEqual({ status: 'success' });
  // The whole list is compared, so the report must be stored unchanged and once. The check after
  // it finds the same body in the request log, which is kept apart from the stored reports.
  expect(await platform.exceptions()).toEqual([report]);
  const [received] = await platform.requests({ path: '/api/data_exception' });
  expect(received).toMatchObject({ method: 'POST', body: report });
});

test.describe('request log', () => {
  test('keeps method, path, query, headers and body, and forgets them when cleared', async ({
    request,
    platform,
  }) => {
    // The plus sign is sent as %2B, since a bare plus in a query is commonly read as a blank. The
    // log must show the decoded value, a+b.
    await request.post('/api/users/get-user-by-uuid?userUuid=a%2Bb', { headers: JSON_HEADERS });
    await request.get('/api/no/such/operation', { headers: JSON_HEADERS });
    await request.get('/__control/faults', { headers: CONTROL_HEADERS });
    await request.get('/index.html');

    const log = await platform.requests();
    expect(log.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/users/get-user-by-uuid',
      'GET /api/no/such/operation',
    ]);
    expect(log[0]).toMatchObject({ query: { userUuid: 'a+b' }, headers: JSON_HEADERS });

    await platform.clearRequests();
    expect(await platform.requests()).toEqual([]);
  });

  test('an operation the stand-in lacks answers 404 with an error body', async ({ request }) => {
    // The path lies outside /api on purpose. It must get a JSON error here and not the web
    // export's index.html, which is the fallback for pages.
    const reply = await request.get('/training/no-such-operation', { headers: JSON_HEADERS });
    expect(reply.status()).toBe(404);
    expect(await reply.json()).toMatchObject({ status: 'error' });
  });
});

test.describe('faults', () => {
  // The requests to this path carry no token, so its ordinary answer is 401. In this group a 401
  // means that the request got past the faults to the real operation, and another status means
  // that a fault answered.
  const path = '/api/partner/get-partner';

  test('delay an answer', async ({ request, platform }) => {
    // No response is named, so the fault only holds the answer back. The answer that comes in the
    // end is the ordinary 401.
    await platform.setFault({ path, delayMs: 700 });
    const started = Date.now();
    const reply = await request.get(path, { headers: JSON_HEADERS });
    // The bound is 50 ms below the delay, so small differences between the two clocks and timers
    // do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(650);
    expect(reply.status()).toBe(401);
  });

  test('leave a request without an answer', async ({ request, platform }) => {
    await platform.setFault({ path, response: 'none' });
    // The short timeout is what ends this request. With the default one the test would sit much
    // longer before it could see that nothing comes.
    await expect(request.get(path, { headers: JSON_HEADERS, timeout: 1_000 })).rejects.toThrow(
      /Timeout/i,
    );
    await platform.reset();
    // The same path answers again after the reset, which shows that the silence came from the
    // fault and not from the server.
    expect((await request.get(path, { headers: JSON_HEADERS })).status()).toBe(401);
  });

  test('answer an HTML 500, or a JSON error body', async ({ request, platform }) => {
    // Limited to a single use, so this fault is spent by the first request. Otherwise it would
    // still match the path when the next fault, set on a pattern covering the same path, is tried.
    await platform.setFault({ path, method: 'GET', response: 'html-500', times: 1 });
    const html = await request.get(path, { headers: JSON_HEADERS });
    expect(html.status()).toBe(500);
    expect(html.headers()['content-type']).toContain('text/html');

    await platform.setFault({ path: '/api/*', response: 'json-error', message: 'Down for a nap' });
    const body = await request.get(path, { headers: JSON_HEADERS });
    // This fault answers with status 200 and puts the error in the body. A client that looks at
    // the status alone would take it for a success.
    expect(body.status()).toBe(200);
    expect(await body.json()).toEqual({ status: 'error', message: 'Down for a nap' });
  });

  test('apply to the chosen method and path only, and go with a reset', async ({
    request,
    platform,
  }) => {
    // Two near misses are tried: a fault on the same path with another method, then one on another
    // path. Both requests get their ordinary 401, so neither fault reached them.
    await platform.setFault({ path, method: 'POST', response: 'html-500' });
    expect((await request.get(path, { headers: JSON_HEADERS })).status()).toBe(401);
    await platform.setFault({ path, response: 'html-500' });
    expect((await request.get('/api/users/own', { headers: JSON_HEADERS })).status()).toBe(401);
    await platform.reset();
    expect((await request.get(path, { headers: JSON_HEADERS })).status()).toBe(401);
  });

  test('refuse a fault they cannot apply', async ({ request }) => {
    // One path lacks its leading slash, and one response kind does not exist. Both are sent with
    // the control headers, because without them the answer would be 403 and say nothing about the
    // data.
    for (const data of [{ path: 'no-slash' }, { path: '/api/x', response: 'explode' }]) {
      expect(
        (await request.post('/__control/faults', { data, headers: CONTROL_HEADERS })).status(),
      ).toBe(400);
    }
  });
});

test('preflights from the dev server name the custom headers; other origins get none', async ({
  request,
}) => {
  // What a browser sends by itself before a cross-origin request with custom headers: the origin,
  // the method to come and the header names to come. No token is sent, so the preflight has to be
  // answered without one.
  const preflight = (origin: string) =>
    request.fetch('/api/group/student-groups', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,device-platform,device-info,x-timezone',
      },
    });
  const allowed = await preflight('http://localhost:8081');
  expect(allowed.status()).toBe(204);
  expect(allowed.headers()['access-control-allow-origin']).toBe('http://localhost:8081');
  // Header names are compared without regard to case, so the list is lowered before the search.
  const headers = allowed.headers()['access-control-allow-headers'].toLowerCase();
  // The browser blocks the real request if even one of the headers it means to send is missing
  // from the allowed list, hence the check name by name.
  for (const name of ['authorization', 'device-platform', 'device-info', 'x-timezone']) {
    expect(headers).toContain(name);
  }
  const other = await preflight('http://elsewhere.test');
  // For a foreign origin the check is that the allowing header is absent. That is enough to keep
  // the browser from handing the reply to the page.
  expect(other.headers()['access-control-allow-origin']).toBeUndefined();
});

test('the web export is served with a fallback to index.html for pages only', async ({
  request,
}) => {
  // There is no file at this path: it is a screen of the app. A request that accepts HTML gets
  // index.html, so a reload on an inner screen starts the app.
  const page = await request.get('/Learn/Group', { headers: { accept: 'text/html' } });
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
  // A missing script must be a 404. With the fallback, the browser would receive HTML where it
  // expects JavaScript and fail with a misleading syntax error.
  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  const outside = await request.get('/%2e%2e/%2e%2e/package.json');
  // Looks at the text and not at the status: whatever comes back must not be the project's own
  // package.json, which the devDependencies key would give away.
  expect(await outside.text()).not.toContain('"devDependencies"');
});

test('the web export goes out compressed, and content-named files may be kept for good', async ({
  request,
}) => {
  // Two encodings are offered and gzip is the one chosen.
  const page = await request.get('/', { headers: { 'accept-encoding': 'gzip, br' } });
  expect(page.headers()['content-encoding']).toBe('gzip');
  // no-cache lets a browser keep the page but makes it ask again before each use. The page names
  // the current bundle, so a copy used without asking could point to a script of an older export.
  expect(page.headers()['cache-control']).toBe('no-cache');
  // The bundle's name is read from the page because it changes with its content. If the page names
  // no script, the optional access gives undefined and the next check says what was missing.
  const script = (await page.text()).match(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1];
  expect(script, 'the bundle named in index.html').toBeTruthy();

  const bundle = await request.get(script as string, { headers: { 'accept-encoding': 'gzip' } });
  // One year is 365 times 86,400, or 31,536,000 seconds. Such a long life fits a file whose name
  // changes with its content. The vary header keeps a shared cache from giving the compressed copy
  // to a client that asked for none.
  expect(bundle.headers()).toMatchObject({
    'content-encoding': 'gzip',
    'cache-control': 'public, max-age=31536000, immutable',
    vary: 'accept-encoding',
  });
  // Asked for without compression, the same bytes come plain.
  const plain = await request.get(script as string, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  // The request library unpacks a compressed body before it returns it, so both sides here are the
  // plain script and can be compared byte by byte.
  expect((await plain.body()).equals(await bundle.body())).toBe(true);
});

test('the guide service signs in its service account and guards its reads', async ({ request }) => {
  // Without a token even the list of paths is refused. The guide has its own sign-in under
  // /guide/auth, so its token is fetched here and not through signInToken.
  expect((await request.get('/guide/paths/dependencies')).status()).toBe(401);
  const refused = await request.post('/guide/auth/local', {
    data: { identifier: 'guide-reader@pellavan.test', password: 'wrong' },
  });
  // Wrong credentials are answered with the HTTP status 400 here, unlike the student sign-in
  // above, whose refusals are recognised by their body.
  expect(refused.status()).toBe(400);

  const login = await request.post('/guide/auth/local', {
    data: { identifier: 'guide-reader@pellavan.test', password: 'guide-pass-3' },
  });
  const { jwt } = (await login.json()) as { jwt: string };
  const headers = { Authorization: `Bearer ${jwt}` };
  const paths = (await (await request.get('/guide/paths/dependencies', { headers })).json()) as {
    id: number;
  }[];
  // The ids are numbers and come in this order; the graph address below is built on the first of
  // them.
  expect(paths.map((path) => path.id)).toEqual([1, 2]);
  const graph = (await (await request.get('/guide/paths/graph/1', { headers })).json()) as {
    nodes: unknown[];
  };
  expect(graph.nodes.length).toBeGreaterThan(0);
  // A path that does not exist is reported inside the body, in its status field, so the caller has
  // to look there before reading any nodes.
  expect(await (await request.get('/guide/paths/graph/none', { headers })).json()).toMatchObject({
    status: 404,
  });
});

test('a priced course is paid on the provider page and the return is received once', async ({
  request,
}) => {
  const token = await signInToken(request, students.anna);
  const headers = withToken(token);
  expect(await (await request.get('/api/partner/get-payment-types', { headers })).json()).toEqual([
    'stripe',
  ]);
  // Stripe is the one type in the list just read, so an order with another type has to be refused
  // even though the course exists.
  const refused = await request.post('/api/course/pay-and-enroll', {
    headers,
    data: { courseId: 'course-business-english', paymentType: 'paypal' },
  });
  expect(await refused.json()).toMatchObject({ status: 'error' });

  const order = await request.post('/api/course/pay-and-enroll', {
    headers,
    data: { courseId: 'course-business-english', paymentType: 'stripe' },
  });
  // The order does not enrol the student yet. It answers the address of a payment page, and the
  // payment counts only after the return is reported through receive-payment.
  const { redirect } = (await order.json()) as { redirect: string };
  // The provider's page is on the other loopback name: another origin than the app's.
  const provider = new URL(redirect);
  expect(provider.hostname).toBe('localhost');
  // Only the path is requested, so the call goes to the base address of the tests and keeps its
  // partition headers. The host was checked separately on the line before.
  const page = await (await request.get(`${provider.pathname}`)).text();
  // The page is read as raw HTML, where an ampersand in a link is written as an entity. Left as it
  // is, the second query parameter would get a name starting with "amp;" and the payment would not
  // be recognised.
  const links = [...page.matchAll(/href="([^"]+)"/g)].map((match) =>
    match[1].replace(/&amp;/g, '&'),
  );
  // The first link on the page is the one that approves the payment. It leads back to the app's
  // own host, to an address that ends in the order's id.
  const pay = new URL(links[0]);
  expect(pay.hostname).toBe('127.0.0.1');
  expect(pay.pathname).toMatch(/^\/payment\/stripe\/[^/]+$/);
  expect((await request.get(`${pay.pathname}${pay.search}`)).headers()['content-type']).toMatch(
    /text\/html/,
  );

  // Splitting /payment/stripe/ID at the slashes gives an empty part, payment, stripe and ID, so
  // the first two are skipped.
  const [, , paymentType, orderId] = pay.pathname.split('/');
  const receive = (query: Record<string, string>) =>
    request
      .post('/api/course/receive-payment', { headers, data: { paymentType, orderId, query } })
      .then((reply) => reply.json());
  // A made-up session leaves the order open although it claims approval. The later calls show that
  // this attempt does not spoil the order: the true query still pays it.
  expect(await receive({ session: 'guessed', result: 'approved' })).toEqual({ status: 'open' });
  const query = Object.fromEntries(pay.searchParams);
  expect(await receive(query)).toEqual({ status: 'paid' });
  // The same return reported again, as a reload of the return page would do, gets the same answer
  // and not an error.
  expect(await receive(query)).toEqual({ status: 'paid' });

  const ben = withToken(await signInToken(request, students.ben));
  // Ben sends Anna's order with the correct query and is refused, so knowing the return address is
  // not enough: the order belongs to the student who placed it.
  const other = await request.post('/api/course/receive-payment', {
    headers: ben,
    data: { paymentType, orderId, query },
  });
  expect(await other.json()).toMatchObject({ status: 'error' });
});

test.describe('first-generation books', () => {
  test('store an answer file under the name the app gives, and delete it by path', async ({
    request,
    baseURL,
  }) => {
    const token = await signInToken(request, students.anna);
    // The name is encoded so that slashes inside it stay part of the parameter. The headers hold
    // the token alone, since the multipart body brings its own content type.
    const upload = (fileName: string) =>
      request.post(
        `/api/media/upload-v2/interactive-book/file?fileName=${encodeURIComponent(fileName)}`,
        {
          headers: { authorization: `bearer ${token}` },
          multipart: {
            file: { name: 'drawing.png', mimeType: 'image/png', buffer: PIXEL_PNG },
          },
        },
      );
    const stored = await (await upload('result-1-q-1.png')).json();
    // The address is fixed by the name given, with nothing added to it. The app can therefore work
    // out the path for a later delete, as is done below.
    expect(stored).toEqual({
      url: `${baseURL}/files/interactive-book/file/result-1-q-1.png`,
    });
    // The store is read on its plain path, without the test controls' header.
    const served = await request.get(stored.url);
    expect(served.status()).toBe(200);
    expect(await served.body()).toEqual(PIXEL_PNG);
    // A name that climbs out of its folder is refused. Compare the group and chat uploads further
    // down, where such a name is rewritten and the file is kept.
    expect(await (await upload('../other/x.png')).json()).toMatchObject({ status: 'error' });
    const removed = await request.delete(
      '/api/media?path=interactive-book%2Ffile%2Fresult-1-q-1.png',
      { headers: withToken(token) },
    );
    expect(await removed.json()).toEqual({ status: 'success' });
    // The address that served the picture before is now a 404, so the delete removed the file
    // itself and not merely its record.
    expect((await request.get(stored.url)).status()).toBe(404);
  });

  test('the seed names its pictures on the stand-in, and the store serves them', async ({
    request,
    baseURL,
  }) => {
    const token = await signInToken(request, students.anna);
    const news = await request.get('/api/news/news-list?skip=0&limit=20', {
      headers: withToken(token),
    });
    const text = await news.text();
    // Both checks are needed: the seed's outside addresses must be gone from the news, and the
    // replacement must point to the address this server runs on, so that the tests do not depend
    // on another host.
    expect(text).not.toContain('https://files.lernova.app/');
    expect(text).toContain(`${baseURL}/files/news/1.jpg`);
    // News, books, avatars and default images, so several folders of the store are touched. Some
    // names end in .jpg, but the content served is PNG for each of them, as the loop checks.
    const pictures = [
      `${baseURL}/files/news/1.jpg`,
      `${baseURL}/files/books/tower.jpg`,
      `${baseURL}/files/student-avatar/ben-old.png`,
      // The app's own default pictures: the checkout's card brands and the payment verdicts.
      `${baseURL}/files/default-images/payment-cards.png`,
      `${baseURL}/files/default-images/payment-success.png`,
      `${baseURL}/files/default-images/payment-failure.png`,
    ];
    for (const picture of pictures) {
      const response = await request.get(picture);
      expect(response.status(), picture).toBe(200);
      expect(response.headers()['content-type']).toContain('image/png');
      // A drawn picture, not a one-pixel stand-in: its width is in the PNG header.
      expect((await response.body()).readUInt32BE(16), picture).toBeGreaterThanOrEqual(240);
    }
    expect((await request.get(`${baseURL}/files/news/none.jpg`)).status()).toBe(404);
  });

  test('a book names its sounds in the store, which serves them', async ({ request, baseURL }) => {
    const headers = withToken(await signInToken(request, students.anna));
    const book = await request.get(
      '/api/placement/Placement_test_result/get-placement-test-for-mobile-v3' +
        '?placementUserId=pu-anna-german-a2&stepIncrement=0&sectionId=',
      { headers },
    );
    const text = await book.text();
    expect(text).not.toContain('media.pellavan.test');
    for (const sound of ['intro', 'listen', 'choice']) {
      const address = `${baseURL}/files/books/${sound}.wav`;
      // The quotes are part of the search, so the address has to be a complete value in the JSON
      // and not the beginning of a longer one.
      expect(text).toContain(`"${address}"`);
      const response = await request.get(address);
      expect(response.status(), address).toBe(200);
      expect(response.headers()['content-type']).toBe('audio/wav');
      const bytes = await response.body();
      // A sound of its own, some of a second long: the WAV header names its data's length.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
      // In the plain WAV layout the file header takes 12 bytes, the format chunk 8 plus 16, and
      // the name of the data chunk 4, so the data length is at byte 40, low byte first. An extra
      // chunk in front of the data would move it.
      expect(bytes.readUInt32LE(40)).toBeGreaterThan(22050);
    }
    expect((await request.get(`${baseURL}/files/books/none.wav`)).status()).toBe(404);
  });

  const BASE = '/api/placement/Placement_test_result/get-placement-test-for-mobile-v3';
  // The fields of a served page that the next test reads. The content is the page itself, data is
  // the session that the app saves back, and resultMode tells a page shown for looking back from
  // one to be answered.
  type Page = {
    id: string;
    content: { id: string; isLastPage: boolean };
    data: Record<string, unknown>;
    sectionId: string;
    resultMode: boolean;
    availableSections: Record<string, Record<string, boolean>>;
  };

  test('serve a test page by page, save the session whole and keep the logs', async ({
    request,
  }) => {
    const headers = withToken(await signInToken(request, students.anna));
    const users = await (
      await request.get(
        '/api/placement/Placement_user/get-placement-user-for-mobile?groupId=group-german-a2',
        { headers },
      )
    ).json();
    expect(users).toEqual([
      { id: 'pu-anna-german-a2', groupId: 'group-german-a2', userId: students.anna.id },
    ]);
    // Relies on the server knowing where the student is: the query names the section on the screen
    // and a step relative to it, and the server decides which page that gives.
    const page = async (query: string): Promise<Page> =>
      (await request.get(`${BASE}?placementUserId=pu-anna-german-a2&${query}`, { headers })).json();

    // A step of 0 without a section is how the session is opened: it answers the page reached so
    // far, here the first.
    const first = await page('stepIncrement=0&sectionId=');
    expect(first).toMatchObject({
      sectionId: 'section-1',
      resultMode: false,
      data: { currentStep: 0, navigationStep: 0 },
      content: { id: 's1-page-v1', isLastPage: false },
      availableSections: { 's1-page-v1': { passed: false, lastAvailable: false } },
    });
    // A test opens nothing beyond the step reached.
    expect((await page('stepIncrement=1&sectionId=section-1')).sectionId).toBe('section-1');

    // The session is sent back whole, with the steps raised by one. It is this save that opens the
    // next page: the same query that stayed on section-1 a moment ago gives section-2 after it.
    const saved = { ...first.data, currentStep: 1, maxCurrentStep: 1, step: 1, next: true };
    const patch = await request.patch(`/api/placement_test_result/${first.id}`, {
      headers,
      data: { id: first.id, data: saved },
    });
    expect(patch.ok()).toBe(true);
    const second = await page('stepIncrement=1&sectionId=section-1');
    // The next flag was set by the client in the saved data, so finding it here shows that the
    // server kept the session as it was sent.
    expect(second).toMatchObject({
      sectionId: 'section-2',
      resultMode: false,
      data: { next: true },
    });
    // One step back from section-2 gives section-1 in result mode. The navigation step falls to 0,
    // and the page that was answered is shown as a result, not offered again.
    const back = await page('stepIncrement=-1&sectionId=section-2');
    expect(back).toMatchObject({
      sectionId: 'section-1',
      resultMode: true,
      data: { navigationStep: 0 },
    });

    // Nobody else's result is saved.
    const other = withToken(await signInToken(request, students.ben));
    const refused = await request.patch(`/api/placement_test_result/${first.id}`, {
      headers: other,
      data: { id: first.id, data: {} },
    });
    expect(await refused.json()).toMatchObject({ status: 'error' });

    for (const path of [
      '/api/placement_log',
      '/api/placement/Placement_log/create-log-and-publish-answers-v2',
    ]) {
      expect(await (await request.post(path, { headers, data: { log: 'x' } })).json()).toEqual({
        status: 'success',
      });
    }
  });
});

test.describe('chat', () => {
  /** Reads a chat-state stream event by event, with the reader's token. */
  async function streamEvents(baseURL: string, path: string, token: string) {
    const controller = new AbortController();
    const response = await fetch(`${baseURL}/chat-state/${path}`, {
      headers: { ...partitionHeaders(), authorization: `bearer ${token}` },
      signal: controller.signal,
    });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    const events: unknown[] = [];
    return {
      async next(): Promise<unknown> {
        // Reads from the network only when no finished event is waiting. One chunk may hold
        // several events or part of one, so a call can use up an event that an earlier read
        // brought in.
        while (events.length === 0) {
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          // The stream option holds back the bytes of a character cut in two by a chunk border
          // until the rest arrives.
          text += decoder.decode(value, { stream: true });
          const parts = text.split('\n\n');
          // Events are separated by a blank line, so the last piece is either empty or unfinished
          // and goes back to the buffer. With one whole event and the start of a second, the first
          // is parsed now and the start waits for its other half.
          text = parts.pop() ?? '';
          for (const part of parts) events.push(JSON.parse(part.replace(/^data: /, '')));
        }
        return events.shift();
      },
      // Has to be called when the test is done with the stream, since the connection stays open
      // until it is aborted.
      close: () => controller.abort(),
    };
  }

  test('sends as the token’s student, pages newest first and streams the chat state', async ({
    request,
    baseURL,
  }) => {
    const headers = withToken(await signInToken(request, students.anna));
    const benToken = await signInToken(request, students.ben);
    const userStream = await streamEvents(baseURL!, 'state_user/user-ben', benToken);
    // The stream begins with the state as it is. It is read before anything is sent, so the next
    // event must be the change that the message causes.
    const first = (await userStream.next()) as { data: { channels: Record<string, unknown> } };
    // Sorted because the order of the keys does not matter, only that Ben sees these two channels
    // and no others.
    expect(Object.keys(first.data.channels).sort()).toEqual([
      'channel-announcements',
      'channel-group-b1',
    ]);

    // The body names someone else as the sender in two places, yet the reply must say user-anna:
    // the sender comes from the token. The client's own message id comes back as the externalId.
    const sent = await request.post('/api/message/sendMessage', {
      headers,
      data: {
        messageId: false,
        message: { _id: 'client-1', text: 'Hi all', user: { id: 'someone-else' } },
        createdAt: 'Sat Dec 26 2026 10:00:00 GMT+0100',
        userId: 'someone-else',
        channelId: 'channel-group-b1',
      },
    });
    expect((await sent.json()).data).toMatchObject({
      externalId: 'client-1',
      createdBy: 'user-anna',
    });

    const update = (await userStream.next()) as {
      data: { channels: Record<string, { unreadMessageCount: number; message: unknown }> };
    };
    // What Ben's open stream receives: one unread message in the channel, with the text Anna sent
    // and her id as its author, without his asking for it.
    expect(update.data.channels['channel-group-b1']).toMatchObject({
      unreadMessageCount: 1,
      message: { createdBy: 'user-anna', data: { _id: 'client-1', text: 'Hi all' } },
    });
    userStream.close();

    const page = await (
      await request.get('/api/message/get-messages?channelId=channel-group-b1&limit=2', { headers })
    ).json();
    expect(page.map((item: { text: string }) => item.text)).toEqual([
      'Hi all',
      'Yes, pages 40 to 43.',
    ]);
    // The creation time of the oldest message on the first page is the mark from which the next
    // page goes back. It is encoded so that a plus sign or colon in it survives the query.
    const earlier = await (
      await request.get(
        `/api/message/get-messages?channelId=channel-group-b1&date=${encodeURIComponent(page[1].createdAt)}`,
        { headers },
      )
    ).json();
    expect(earlier).toHaveLength(2);

    // The channel id of a closed channel: Anna's message is refused in the body, so the app can
    // show it as not sent.
    const closed = await request.post('/api/message/sendMessage', {
      headers,
      data: { messageId: false, message: { _id: 'c', text: 'x' }, channelId: 'channel-closed-a2' },
    });
    expect((await closed.json()).status).toBe('error');
  });

  test('chat-state streams answer only a valid token of a student who may read them', async ({
    request,
  }) => {
    const anna = await signInToken(request, students.anna);
    // Path, token and expected status. 401 stands for a reader who cannot be identified, 403 for a
    // known student who may not read this stream. Refusals alone are listed, since request.get
    // would wait for the end of a stream that opens.
    const cases: [string, string | undefined, number][] = [
      ['state_user/user-anna', undefined, 401],
      ['state_user/user-anna', 'made-up-token', 401],
      ['state_user/user-ben', anna, 403],
      // A channel of Anna's that Ben is not a member of.
      ['state_channel/channel-direct-maria', await signInToken(request, students.ben), 403],
    ];
    for (const [path, token, status] of cases) {
      const reply = await request.get(`/chat-state/${path}`, {
        headers: token ? { authorization: `bearer ${token}` } : {},
      });
      expect(reply.status(), `${path} with ${token ? 'a token' : 'none'}`).toBe(status);
    }
  });

  test('a read mark moves the reader’s mark and clears their count', async ({
    request,
    baseURL,
  }) => {
    const token = await signInToken(request, students.anna);
    const headers = withToken(token);
    const channelStream = await streamEvents(baseURL!, 'state_channel/channel-group-b1', token);
    // Takes the opening state off the stream and drops it, so that the next event read is the one
    // caused by the read mark.
    await channelStream.next();
    const [newest] = await (
      await request.get('/api/message/get-messages?channelId=channel-group-b1&limit=1', { headers })
    ).json();
    // The message is named by its externalId, the id its client gave it, and the mark below
    // carries the same one. The reader's name is sent along because it is shown beside the mark.
    await request.post('/api/chat/message/mark-as-read', {
      headers,
      data: {
        channelId: 'channel-group-b1',
        messageId: newest.externalId,
        userData: { name: 'Anna Lind', avatar: '' },
      },
    });
    const marked = (await channelStream.next()) as { data: { lastUserId: string; seen: object } };
    expect(marked.data.lastUserId).toBe('user-anna');
    // Marks are kept by user id, so one reader has one mark that moves, and a partial match leaves
    // room for the marks of other readers.
    expect(marked.data.seen).toMatchObject({
      'user-anna': { messageId: newest.externalId, userId: 'user-anna', name: 'Anna Lind' },
    });
    channelStream.close();
    const channels = await (await request.get('/training/messaging/channel', { headers })).json();
    // The channel list is another operation than the stream, so finding the mark here shows that
    // it was stored and not just passed on.
    expect(
      channels.find((item: { _id: string }) => item._id === 'channel-group-b1').seen,
    ).toHaveProperty('user-anna');
  });
});

test.describe('training road', () => {
  // The part of a card these tests read. The expected answer is declared so that its absence can
  // be checked: a served card must not give the solution away.
  interface Card {
    id: string;
    type: string;
    progress: number;
    expected?: string;
    result?: { isCorrect: boolean };
    responseTexts?: string[];
  }

  async function annaTraining(api: APIRequestContext) {
    const headers = withToken(await signInToken(api, students.anna));
    const groups = (await (await api.get('/api/group/student-groups', { headers })).json()) as {
      id: string;
      member: { id: string; training: Record<string, string> };
    }[];
    const group = groups.find((item) => item.id === 'group-english-b1')!;
    // The membership's training position is spread last, so its fields win over the two set here.
    // The result is the state that the training operations take with every call, as they go by
    // what the client sends.
    const state: Record<string, string> = {
      groupId: group.id,
      courseId: 'course-english-b1',
      ...group.member.training,
    };
    // The type parameter is a promise of the caller and is not checked at run time; a refusal body
    // would pass through as T and fail at the first field read.
    const post = async <T>(path: string, data: object) =>
      (await (await api.post(path, { headers, data })).json()) as T;
    return { headers, group, state, post };
  }

  test('walks a portion: cards, judged answers, next questions, its end', async ({ request }) => {
    const { state, post } = await annaTraining(request);
    expect(state.portionId).toBe('portion-pets');

    const { cards } = await post<{ cards: Card[] }>('/training/training-cards', { state });
    // The portion holds four cards, but only the first is served. The others come one by one
    // through next-question, so a client cannot look ahead.
    expect(cards.map((card) => card.id)).toEqual(['pets-dog']);
    expect(cards[0]).not.toHaveProperty('expected');

    const answer = async (cardId: string, text: string) =>
      (
        await post<{ card: Card }>('/training/register-answer', {
          state,
          answer: { cardId, text, spendTime: 1 },
        })
      ).card;
    const next = async () =>
      (await post<{ card: Card }>('/training/next-question', { state })).card;

    // One card of four done: 25 percent. The last answer of the walk brings it to 100.
    expect((await answer('pets-dog', 'OK')).progress).toBe(25);
    expect((await next()).id).toBe('pets-dog-choose');
    // Judged wrong, with the right word in the reply. The card stays open: the next line answers
    // the same card again without asking for a new one.
    const wrong = await answer('pets-dog-choose', 'Katze');
    expect(wrong.result?.isCorrect).toBe(false);
    expect(wrong.responseTexts?.[0]).toContain('Hund');
    // The card expects Hund. The answer has a blank on either side and a small first letter and
    // still counts, so neither matters for the judgement.
    expect((await answer('pets-dog-choose', ' hund ')).result?.isCorrect).toBe(true);
    expect((await next()).id).toBe('pets-cat');
    await answer('pets-cat', 'OK');
    expect((await next()).id).toBe('pets-cat-choose');
    expect((await answer('pets-cat-choose', 'Katze')).progress).toBe(100);

    const reopened = await post<{ cards: Card[] }>('/training/training-cards', { state });
    // Opened again, the finished portion gives all four cards with their answers, where a fresh
    // one gave a single card. This is how a client can rebuild the conversation after a reload.
    expect(reopened.cards).toHaveLength(4);
    expect(reopened.cards[3]).toMatchObject({ answer: { text: 'Katze' }, progress: 100 });

    expect(await post('/api/training_portions/portion-video', { state })).toMatchObject({
      source: 'youtube',
      id: 'pellavanPets1',
    });
    // Only tells where the training goes on: the reply has the full position for the next portion,
    // and saving it on the membership is a step of its own, shown in the next test.
    expect(await post('/training/next-training-part', { state })).toEqual({
      isFinished: false,
      level: 'B1',
      levelTitle: 'Intermediate',
      lessonId: 'lesson-animals',
      lesson: 'Animals',
      lessonShortTitle: 'L1',
      portionId: 'portion-farm',
      portion: 'On the farm',
    });
    // The state is what the client says it is, so replacing two fields is enough to ask from the
    // last portion. There the reply has no position at all, and a caller must look at isFinished
    // first.
    const lastPortion = { ...state, lessonId: 'lesson-verbs', portionId: 'portion-moving' };
    expect(await post('/training/next-training-part', { state: lastPortion })).toEqual({
      isFinished: true,
    });
    expect(await post('/api/training_portions/portion-video', { state: lastPortion })).toEqual({
      source: '',
    });
  });

  test('counts the daily goal and saves the position on the membership', async ({ request }) => {
    const { headers, group, state, post } = await annaTraining(request);
    // The date is sent by the client, so the test uses a fixed one and does not depend on the day
    // it runs. The same day has to go into the count and the mark, or the finished portion would
    // be counted elsewhere.
    const day = { year: 2026, month: 3, day: 1 };
    const goal = { courseId: 'course-english-b1', level: 'B1', groupId: group.id, ...day };
    expect(await post('/training/daily-goal-count', goal)).toEqual({ count: 3, complete: 0 });
    await post('/training/mark-portion-complete-daily-goal', {
      coursebookId: 'course-english-b1',
      portionId: 'portion-pets',
      ...day,
    });
    // The goal stays at 3 and the finished portions go from 0 to 1, so the mark changed the day's
    // count and nothing else.
    expect(await post('/training/daily-goal-count', goal)).toEqual({ count: 3, complete: 1 });

    const training = { ...state, portionId: 'portion-farm', portion: 'On the farm' };
    const saved = await request.patch(`/api/group_member/${group.member.id}`, {
      headers,
      data: { training },
    });
    expect((await saved.json()).training).toEqual(training);
    // Read again through the group list, because the reply to the save could be a mere echo. This
    // is also where the app finds the position at its next start.
    const groups = (await (await request.get('/api/group/student-groups', { headers })).json()) as {
      id: string;
      member: { training: object };
    }[];
    expect(groups.find((item) => item.id === group.id)?.member.training).toEqual(training);

    // The membership is Ben's and the token Anna's, so the save is refused although the training
    // data itself is the same that was just accepted.
    const other = await request.patch('/api/group_member/member-ben-english', {
      headers,
      data: { training },
    });
    expect(await other.json()).toMatchObject({ status: 'error' });
  });
});

test.describe('every exercise kind', () => {
  interface WordItem {
    id: string;
    word: string;
    article?: string;
    translation: Record<string, string>;
    hasPicture?: boolean;
    wordClass?: string;
  }
  interface KindCard {
    id: string;
    type: string;
    questionType: string;
    questionTexts: string[];
    wordItem: WordItem;
    questionObject: Record<string, unknown>;
    progress: number;
    result?: { isCorrect: boolean; similarityRate: number; correctAnswer: string };
  }

  // A word as the student sees it, with its article if it has one. For der and Koffer this gives
  // "der Koffer"; without an article the trim takes off the leading blank.
  const shown = (item: WordItem) => [item.article ?? '', item.word].join(' ').trim();
  // Makes two words comparable by their letters alone: blanks and hyphens go, the rest is sorted.
  // "ice cream" becomes "acceeimr", whatever order its letters were in. Capitals are kept and
  // count as different letters.
  const letters = (word: string) => [...word.replace(/[\s-]/g, '')].sort().join('');

  /** What each exercise reads of its card, as a list of what is missing. */
  function missingFields(card: KindCard): string[] {
    const { questionType: kind, questionObject: object, wordItem } = card;
    const options = (object.options ?? []) as unknown[];
    // The same array under a second type: the options are plain texts for some kinds and words for
    // others, and each check below uses the view that fits its kind.
    const items = options as WordItem[];
    const missing: string[] = [];
    const need = (ok: boolean, what: string) => (ok ? undefined : missing.push(what));
    need(typeof wordItem?.id === 'string' && wordItem.word !== '', 'the word');
    if (kind !== 'WordCard') need(card.questionTexts.length > 0, 'the prompt');
    if (/ByImage$/.test(kind)) need(wordItem.hasPicture === true, 'the word picture');
    if (/By(Definition)$/.test(kind)) need(!!object.definition, 'the definition');
    if (/^Choose\w+ByExample$|^TypeMissingLettersByExample$/.test(kind)) {
      need(!!object.example, 'the example');
    }
    if (/^Choose(Definition|Example)By/.test(kind) || kind === 'ExcludeTheWord') {
      need(options.length > 1 && options.every((o) => typeof o === 'string'), 'texts to choose');
      // The texts to choose from must contain the correct one literally, since the choice is
      // judged by text.
      need(options.includes(object.correctAnswer), 'the correct text among them');
    }
    if (/^ChooseTranslationBy/.test(kind) || kind === 'PuzzleExerciseByTranslation') {
      need(items.length > 1 && items.every((o) => !!o.translation?.english), 'translations');
    }
    if (/^Choose(Image|Word)By/.test(kind)) {
      // Compared with the article, and exactly one may match: none would leave no right choice,
      // and two would leave the student with two equal ones.
      need(items.filter((o) => shown(o) === shown(wordItem)).length === 1, 'the word once');
    }
    if (/^ChooseImageBy/.test(kind))
      need(
        items.every((o) => o.hasPicture),
        'option pictures',
      );
    if (/^TypeMissingLetters/.test(kind)) {
      const item = String(object.word ?? '');
      // Each gap keeps its place, so the text with underscores is as long as the word: K_ff_r has
      // six characters, like Koffer. A shorter text would tell the student a wrong number of
      // letters.
      need(item.includes('_') && item.length === wordItem.word.length, 'letters with gaps');
    }
    if (kind === 'TypeWordByMixedLetters') {
      const mixed = ((object.letters ?? []) as { letter: string }[]).map((l) => l.letter);
      // The mixed letters must be the word's own, no more and no fewer, or the word could not be
      // put together. Sorting both sides makes their order irrelevant.
      need(letters(mixed.join('')) === letters(wordItem.word), 'the mixed letters');
    }
    if (kind === 'PutWordsInCorrectOrderByExample') {
      need(((object.words ?? []) as string[]).length > 1, 'the words to order');
    }
    if (kind === 'SpeakWordByTranslation') need(Number(object.maxAttempt) > 0, 'the attempts');
    if (kind === 'WordCard') {
      need(!!wordItem.wordClass && Array.isArray(object.examples), 'the word class, examples');
      // Tests the type and not the value, because false is a proper setting here and would
      // otherwise be reported as missing.
      need(typeof object.showTranslation === 'boolean', 'whether to show the translation');
    }
    return missing;
  }

  test('the seed trains each of the 35 kinds at the start of a portion of its own', () => {
    const kinds = EXERCISE_KINDS.map((row) => row.kind);
    // Works on the table alone, without a request. Counting distinct values catches a repeated
    // entry: if two of 35 rows shared a portion, the second count would be 34.
    expect(new Set(kinds).size).toBe(35);
    expect(new Set(EXERCISE_KINDS.map((row) => row.position.portionId)).size).toBe(35);
  });

  for (const row of EXERCISE_KINDS) {
    test(`${row.kind}: served one card at a time with what it reads, judged as it answers`, async ({
      request,
      platform,
    }) => {
      // Has to come before the cards are asked for, and the same position goes into the state
      // below, so that the membership and the request agree.
      await platform.setTrainingPosition(GERMAN_MEMBER, row.position);
      const headers = withToken(await signInToken(request, students.anna));
      const state = { groupId: 'group-german-a2', courseId: GERMAN_COURSE, ...row.position };
      const post = async <T>(path: string, data: object) =>
        (await (await request.post(path, { headers, data })).json()) as T;
      const answer = async (cardId: string, text: string) =>
        (
          await post<{ card: KindCard }>('/training/register-answer', {
            state,
            answer: { cardId, text, spendTime: 2 },
          })
        ).card;

      const { cards } = await post<{ cards: KindCard[] }>('/training/training-cards', { state });
      expect(cards).toHaveLength(1);
      const [card] = cards;
      expect(card).toMatchObject({ questionType: row.kind, progress: 0 });
      expect(card).not.toHaveProperty('expected');
      expect(missingFields(card)).toEqual([]);
      // The word's own picture and those of its options. Options that are plain texts have no
      // hasPicture field and drop out in the filter, so the list may be empty.
      const pictures = [card.wordItem, ...((card.questionObject.options ?? []) as WordItem[])]
        .filter((item) => item.hasPicture)
        .map((item) => `/word-pictures/${item.id}`);
      for (const picture of pictures) {
        // Asked for without the student's headers, since an image element in a page sends no token
        // of its own.
        const served = await request.get(picture);
        expect(served.status(), picture).toBe(200);
        expect(served.headers()['content-type']).toContain('image/png');
      }

      if (row.kind !== 'WordCard') {
        // A WordCard skips this step. For the others the wrong answer must name the solution, and
        // the row's own answer must equal it, which ties the table to the seed.
        const wrong = await answer(card.id, 'Quatsch');
        expect(wrong.result).toMatchObject({ isCorrect: false, correctAnswer: row.sends });
      }
      const right = await answer(card.id, row.sends);
      expect(right.result).toMatchObject({ isCorrect: true, similarityRate: 1 });
      // The portion has two cards, so one done is 50 percent. The wrong try before it does not add
      // to the progress, and the second card, which takes a plain OK, completes it.
      expect(right.progress).toBe(50);
      const second = (await post<{ card: KindCard }>('/training/next-question', { state })).card;
      expect(second.id).not.toBe(card.id);
      expect((await answer(second.id, 'OK')).progress).toBe(100);
    });
  }

  test('a near miss on a typed card is rated by likeness, a wrong choice is not', async ({
    request,
    platform,
  }) => {
    const typed = EXERCISE_KINDS.find((row) => row.kind === 'TypeWordByAudio')!;
    const chosen = EXERCISE_KINDS.find((row) => row.kind === 'ChooseTranslationByWord')!;
    const headers = withToken(await signInToken(request, students.anna));
    // Sets the position anew at each call, since the two kinds lie in different portions. The
    // card's id is taken from the reply, so the test needs only the kind and the text.
    const rate = async (row: typeof typed, text: string) => {
      await platform.setTrainingPosition(GERMAN_MEMBER, row.position);
      const state = { groupId: 'group-german-a2', courseId: GERMAN_COURSE, ...row.position };
      const served = await request.post('/training/training-cards', { headers, data: { state } });
      const [card] = ((await served.json()) as { cards: KindCard[] }).cards;
      const reply = await request.post('/training/register-answer', {
        headers,
        data: { state, answer: { cardId: card.id, text, spendTime: 1 } },
      });
      return ((await reply.json()) as { card: KindCard }).card.result;
    };
    // "Kofer" for "Koffer": one letter of six missing.
    expect(await rate(typed, 'Kofer')).toMatchObject({ isCorrect: false, similarityRate: 0.83 });
    // A choice is right or it is not, so the likeness of two words on offer gives no credit.
    expect(await rate(chosen, 'thanks')).toMatchObject({ isCorrect: false, similarityRate: 0 });
  });

  test('the word-picture server has no picture for a word without one', async ({ request }) => {
    // A 404 and no placeholder picture, so a client can tell that the word has none.
    expect((await request.get('/word-pictures/w-de-hallo')).status()).toBe(404);
  });
});

test.describe('delivery of writes', () => {
  // A good write for counting, because each one applied leaves a mail: the length of the outbox is
  // the number of times the service really acted.
  const recovery = (request: APIRequestContext, key: string) =>
    request.post('/api/users/recover-user-password', {
      headers: { ...JSON_HEADERS, 'idempotency-key': key },
      data: { email: students.anna.email, partnerId: PARTNER_ID },
    });

  test('applies a key once and answers a repeat with the first reply, also while it is out', async ({
    request,
    platform,
  }) => {
    // Holds the replies back, so that the two requests sent together overlap and the repeat
    // arrives while the first is still without its answer.
    await platform.delayReplies(300);
    const started = Date.now();
    const [first, repeat] = await Promise.all([recovery(request, 'k-1'), recovery(request, 'k-1')]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    // The repeat gets the body of the first reply, so a client that lost that reply learns the
    // result from its second try.
    expect(await repeat.json()).toEqual(await first.json());
    await recovery(request, 'k-1');
    // Three requests with one key, two at once and one after the reply, and a single mail.
    expect(await platform.outbox()).toHaveLength(1);

    // Another key is another write; a key used for another operation is refused.
    await recovery(request, 'k-2');
    expect(await platform.outbox()).toHaveLength(2);
    // The key k-2 belongs to a recovery request. Used for a sign-in, it gets 422: answering with
    // the stored reply would hand the sign-in the result of another operation.
    const reused = await request.post('/api/users/auth-by-email', {
      headers: { ...JSON_HEADERS, 'idempotency-key': 'k-2' },
      data: { email: students.anna.email, password: students.anna.password, partnerId: PARTNER_ID },
    });
    expect(reused.status()).toBe(422);
    // Every arrival is in the log, the repeats included.
    expect(await platform.requests({ path: '/api/users/recover-user-password' })).toHaveLength(4);
  });

  test('answers 401 for a refused token, and the probe records the writes it applies', async ({
    request,
    platform,
  }) => {
    const [anna, ben] = [
      await signInToken(request, students.anna),
      await signInToken(request, students.ben),
    ];
    // Withdraws a single token while the state stays as it is, unlike a reset. Anna's token goes
    // on working, as the next calls show.
    await platform.refuseToken(ben);
    const probe = (token: string, key: string, n: number) =>
      request.post('/api/probe/writes', {
        headers: { ...withToken(token), 'idempotency-key': key },
        data: { n },
      });
    expect((await probe(ben, 'b-1', 0)).status()).toBe(401);
    expect((await probe(anna, 'a-1', 1)).status()).toBe(200);
    // The same key and body again: it must not appear as a second write. The list below has two
    // entries for Anna's three requests.
    await probe(anna, 'a-1', 1);
    await probe(anna, 'a-2', 2);
    // The number of the write counts what was applied and not what was sent: a-2 is the second
    // although it was the third of Anna's requests. Ben's refused write is not in the list at all.
    expect(await platform.probeWrites()).toEqual([
      expect.objectContaining({
        applied: 1,
        studentId: students.anna.id,
        key: 'a-1',
        body: { n: 1 },
      }),
      expect.objectContaining({ applied: 2, key: 'a-2', body: { n: 2 } }),
    ]);
    await platform.reset();
    // The reset empties this record too, so the count of applied writes starts anew for the next
    // test.
    expect(await platform.probeWrites()).toEqual([]);
  });
});

test.describe('practice portion', () => {
  test('judges typed, ordered and matched answers, blanks between words ignored', async ({
    request,
    platform,
  }) => {
    const training = {
      strategyName: 'DynamicReorderOneByOne',
      translationLanguage: 'german',
      level: 'B1',
      levelTitle: 'Intermediate',
      lessonId: 'lesson-practice',
      lesson: 'Practice',
      lessonShortTitle: 'P',
      portionId: 'portion-practice',
      portion: 'Practice',
    };
    // Moves Anna to the practice portion, which is not where the seed puts her. The same object
    // goes into the state below, so the two cannot drift apart.
    await platform.setTrainingPosition('member-anna-english', training);
    const headers = withToken(await signInToken(request, students.anna));
    const state = { groupId: 'group-english-b1', courseId: 'course-english-b1', ...training };
    const post = async <T>(path: string, data: object) =>
      (await (await request.post(path, { headers, data })).json()) as T;
    type Judged = { card: { id: string; result: { isCorrect: boolean; correctAnswer: string } } };
    const answer = (cardId: string, text: string) =>
      post<Judged>('/training/register-answer', { state, answer: { cardId, text, spendTime: 1 } });

    const { cards } = await post<{ cards: { id: string }[] }>('/training/training-cards', {
      state,
    });
    expect(cards.map((card) => card.id)).toEqual(['practice-missing-letters']);
    // The missing blank does not count against the answer, and the reply still gives the word in
    // its proper spelling, ice cream.
    const typed = await answer('practice-missing-letters', 'icecream');
    expect(typed.card.result).toMatchObject({ isCorrect: true, correctAnswer: 'ice cream' });
    // Answered by card id without asking for the next question first, so the judgement does not
    // depend on which card was served last.
    expect(
      (await answer('practice-word-order', 'the dog barks loudly')).card.result.isCorrect,
    ).toBe(true);
    // A matching answer is one text: the two sides of a pair are joined by a dash between blanks,
    // the pairs by a comma. The second call below sends one pair with the wrong partner and is
    // judged wrong.
    const pairs = 'house - Haus, tree - Baum, dog - Hund';
    expect((await answer('practice-puzzle', pairs)).card.result.isCorrect).toBe(true);
    expect((await answer('practice-puzzle', 'house - Baum')).card.result.isCorrect).toBe(false);

    // Sent as a plain request because the status itself is the point. An unknown membership is an
    // error, so a mistyped id in a test shows up at once and does not leave the training where it
    // was.
    const unknown = await request.post('/__control/training-position', {
      headers: CONTROL_HEADERS,
      data: { memberId: 'member-nobody', training },
    });
    expect(unknown.status()).toBe(400);
  });
});

test.describe('test controls', () => {
  test('answer only requests that carry their own header', async ({ request, platform }) => {
    // Serves as a marker: a reset that got through in spite of its 403 would have removed this
    // fault, and the count at the end would be 0.
    await platform.setFault({ path: '/api/users/own', response: 'html-500' });
    const bare = [
      await request.post('/__control/reset'),
      // A page on another origin can send no more than this: a simple request.
      await request.post('/__control/reset', {
        headers: { origin: 'https://elsewhere.test', 'content-type': 'text/plain' },
        data: '{}',
      }),
      await request.get('/__control/faults'),
    ];
    expect(bare.map((reply) => reply.status())).toEqual([403, 403, 403]);
    const faults = await request.get('/__control/faults', { headers: CONTROL_HEADERS });
    // The control header is sent here, so the list can be read. One fault left means that the
    // refused resets changed nothing.
    expect(await faults.json()).toHaveLength(1);
  });

  test('are no header a preflight allows', async ({ request }) => {
    const reply = await request.fetch('/__control/reset', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-dev-platform-control',
      },
    });
    // The header may be missing altogether, which the empty text stands in for; the check is that
    // the control header is not named. A browser then will not send it for a page on another
    // origin, dev server included.
    expect(reply.headers()['access-control-allow-headers'] ?? '').not.toMatch(
      /x-dev-platform-control/i,
    );
  });

  test('do not exist on a stand-in started without them', async () => {
    // Builds a server of its own without options, as the shared one was started with the controls.
    // Requests are injected into it directly, so it needs no port.
    const { app } = createPlatform();
    try {
      const reply = await app.inject({
        method: 'POST',
        url: '/__control/reset',
        headers: CONTROL_HEADERS,
      });
      // The right header was sent, so this is not the 403 of a request without it: the route
      // itself does not exist.
      expect(reply.statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });
});

test.describe('second-generation books and book trees', () => {
  const V2 = '/api/placement/Placement_test_result';

  test('keep the position, count answers, check and move', async ({ request }) => {
    const headers = withToken(await signInToken(request, students.anna));
    const first = await (
      await request.get(`${V2}/get-interactive-book-for-section?id=result-english-reader`, {
        headers,
      })
    ).json();
    expect(first).toMatchObject({ id: 'result-english-reader', currentStep: 0, totalSteps: 2 });
    // The fields given by the caller are spread last and can replace the defaults. The section id
    // comes from the page opened just before, so that page has to be read first.
    const answer = (body: Record<string, unknown>) =>
      request.post('/api/placement/Placement_sections/register-answer', {
        headers,
        data: { sectionId: first.sectionId, currentStep: 0, content: {}, ...body },
      });
    const question = { id: 'p1-q-choice-open' };
    expect(await (await answer({ question, answer: ['x'], action: 'set' })).json()).toEqual({
      answersCount: 1,
    });
    // Taking the answer away brings the count back from 1 to 0. The count follows the answers
    // held, not the number of reports sent.
    expect(await (await answer({ question, answer: [], action: 'remove' })).json()).toEqual({
      answersCount: 0,
    });
    const checked = await (
      await request.post(`${V2}/go-to-step`, {
        headers,
        data: { id: 'result-english-reader', step: 1, check: true },
      })
    ).json();
    // With check set, the call grades the page and stays on it, although step 1 was asked for. The
    // step names the page after the one being checked.
    expect(checked).toMatchObject({ currentStep: 0, passed: true });
    const moved = await (
      await request.post(`${V2}/go-to-step`, {
        headers,
        data: { id: 'result-english-reader', step: 1, check: false },
      })
    ).json();
    // The same step without the check makes the move. The passed flag is that of the page now
    // open, which has not been checked, so it is false again.
    expect(moved).toMatchObject({ currentStep: 1, passed: false });
  });

  test('a book of its own pages keeps the answers of an unchecked page and grades a checked one', async ({
    request,
  }) => {
    const headers = withToken(await signInToken(request, students.anna));
    const id = 'result-question-workshop';
    type Question = { id: string; questionObject: Record<string, unknown> };
    type Node = {
      cells?: Node[];
      rows?: Node[];
      dataI18n?: { default?: { questions?: Question[] } };
    };
    // Collects the questions in reading order: the node's own first, then those of its cells, then
    // those of its rows, at any depth. Nodes without questions add nothing.
    const questionsOf = (node: Node): Question[] => [
      ...(node.dataI18n?.default?.questions ?? []),
      ...[...(node.cells ?? []), ...(node.rows ?? [])].flatMap(questionsOf),
    ];
    // Sections are numbered from 1 in their ids, while currentStep and the steps of the other
    // calls start at 0: section-1 is step 0.
    const open = async (step: number) =>
      (
        await request.get(
          `${V2}/get-interactive-book-for-section?id=${id}&sectionId=${id}-section-${step}`,
          { headers },
        )
      ).json();
    const first = await open(1);
    expect(first).toMatchObject({ totalSteps: 10, skipable: true, multiSubmit: false });
    const register = (question: string, answer: unknown, sectionId: string) =>
      request.post('/api/placement/Placement_sections/register-answer', {
        headers,
        data: { sectionId, question: { id: question }, answer, action: 'set', currentStep: 0 },
      });
    await register('p1-q-single', ['milan'], first.sectionId);

    // Away and back, unchecked: the answer is there, not yet graded.
    await open(2);
    const [kept] = questionsOf((await open(1)).content);
    expect(kept.questionObject.value).toEqual(['milan']);
    // An answer without a grade: the value is kept, but resultMode is not set, so the app can
    // still let the student change it.
    expect(kept.questionObject.resultMode).toBeUndefined();

    const checked = await (
      await request.post(`${V2}/go-to-step`, { headers, data: { id, step: 1, check: true } })
    ).json();
    const [graded] = questionsOf(checked.content);
    // The check adds the grade and leaves the answer: milan stays in value and is listed under
    // wrong as well, so a page can mark the choice that missed.
    expect(graded.questionObject).toMatchObject({
      value: ['milan'],
      wrong: ['milan'],
      isCorrect: false,
      resultMode: true,
    });
  });

  test('a page that checks question by question grades each and passes when all are checked', async ({
    request,
  }) => {
    const headers = withToken(await signInToken(request, students.anna));
    const id = 'result-question-workshop';
    const page = await (
      await request.get(
        `${V2}/get-interactive-book-for-section?id=${id}&sectionId=${id}-section-9`,
        { headers },
      )
    ).json();
    expect(page).toMatchObject({ multiSubmit: true, passed: false, questionsCount: 2 });
    // Step 8 is section-9, opened above, as steps count from 0. Each call checks a single question
    // and answers with the state of the page.
    const submit = async (questionId: string) =>
      (
        await request.post(`${V2}/submit-question`, {
          headers,
          data: { id, step: 8, questionId },
        })
      ).json();
    // The question exists, but on the first page. It is refused for this step, so a question id
    // alone does not select the page.
    expect(await submit('p1-q-single')).toEqual({ status: 'error', message: 'No such question' });
    expect(await submit('p9-q-each-1')).toMatchObject({ passed: false });
    // No answer was registered before these checks, and the page passes all the same once both
    // questions are checked: here passed means gone through, not answered correctly.
    expect(await submit('p9-q-each-2')).toMatchObject({ passed: true });
  });

  test('serve a tree with a blocker and dated assignments with their lessons', async ({
    request,
  }) => {
    const headers = withToken(await signInToken(request, students.anna));
    const q = 'groupId=group-english-b1&userId=user-anna';
    const tree = await (await request.get(`${V2}/get-navigation-list?${q}`, { headers })).json();
    expect(tree.length).toBeGreaterThan(0);
    const available = await (
      await request.get(`${V2}/get-available-sections?${q}`, { headers })
    ).json();
    // A blocker that is not passed. Tests that need a locked section in a book tree can rely on
    // this one in the seed.
    expect(available.availableSections['section-2']).toEqual({ blocker: true, passed: false });
    const dated = await (
      await request.get(
        `/api/group_to_training_courses/get-group-trainings-for-student-with-sections?${q}&assignmentType=assignment`,
        { headers },
      )
    ).json();
    // Order matters: the second entry is the one whose opening date is checked next, and it has to
    // lie in the future, so one assignment is still closed.
    expect(dated.trainings.map((t: { id: string }) => t.id)).toEqual([
      'gt-homework-week',
      'gt-homework-next',
    ]);
    expect(Date.parse(dated.trainings[1].allowAfter)).toBeGreaterThan(Date.now());
    // The filter is an object written as JSON, so it has to be encoded to travel as one query
    // parameter. The course ids are a list, even for a single course.
    const where = encodeURIComponent(JSON.stringify({ courseId: ['book-english-reader'] }));
    const lessons = await (
      await request.get(`/api/training_lessons?where=${where}&populate=false`, { headers })
    ).json();
    expect(lessons.map((l: { id: string }) => l.id)).toEqual(['reader-lesson-1']);
  });
});

test.describe('the public file store', () => {
  // The contents are what counts in this group. Several rows declare or name a file as something
  // it is not, and the store has to judge by the bytes.
  const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');
  const PAGE = Buffer.from('<!doctype html><script>alert(1)</script>');
  const SCRIPTED_SVG = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );
  // Begins with an XML declaration and not with the svg tag, so a check of the first characters
  // for that tag would not recognise it.
  const SVG = Buffer.from('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>');
  const TEXT = Buffer.from('Homework: pages 4 to 6.\n');
  // The name asked for and the name stored differ on purpose. The time stamp stays, and the ending
  // follows the content: page.pdf_1767000000000.html holds a PDF and becomes
  // page.pdf_1767000000000.pdf. Blanks and slashes are replaced, so a name cannot open a folder of
  // its own. The folder comes from the target.
  const uploads = [
    {
      what: 'a PDF sent as a web page keeps its name with the extension of what it is',
      target: 'file/group_id_group-english-b1',
      fileName: 'page.pdf_1767000000000.html',
      file: { name: 'page.pdf', mimeType: 'text/html', buffer: PDF },
      stored: 'group_id_group-english-b1/page.pdf_1767000000000.pdf',
      type: 'application/pdf',
      attachment: false,
    },
    {
      what: 'a voice note is stored as the sound it holds, under the channel',
      target: 'file/message_channelId_channel-group-b1',
      fileName: 'userId_user-anna_1767000000000.audio/aac',
      file: {
        name: 'voice.aac',
        mimeType: 'audio/aac',
        buffer: Buffer.from('\x1aE\xdf\xa3', 'latin1'),
      },
      stored: 'message_channelId_channel-group-b1/userId_user-anna_1767000000000.webm',
      type: 'audio/webm',
      attachment: false,
    },
    {
      what: 'a text with spaces and slashes in its name is saved, not shown',
      target: 'file/group_id_group-english-b1',
      fileName: 'my ../notes_1767000000000.plain',
      file: { name: 'notes.txt', mimeType: 'text/plain', buffer: TEXT },
      stored: 'group_id_group-english-b1/my_._notes_1767000000000.txt',
      type: 'text/plain',
      attachment: true,
    },
    {
      what: 'a drawing without a script is a picture',
      target: 'file/message_channelId_channel-group-b1',
      fileName: 'userId_user-anna_1767000000000.image/svg+xml',
      file: { name: 'plan.svg', mimeType: 'image/svg+xml', buffer: SVG },
      stored: 'message_channelId_channel-group-b1/userId_user-anna_1767000000000.svg',
      type: 'image/svg+xml',
      attachment: false,
    },
    {
      what: 'an avatar is a picture',
      target: 'images/student-avatar',
      fileName: '',
      file: { name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG },
      stored: /^student-avatar\/[0-9a-f-]{36}\.png$/,
      type: 'image/png',
      attachment: false,
    },
  ];

  for (const upload of uploads) {
    test(upload.what, async ({ request, baseURL }) => {
      const token = await signInToken(request, students.anna);
      // The avatar row has no name to give, so the parameter is left out and the store makes up a
      // name. That is why its expected path is a pattern.
      const query = upload.fileName ? `?fileName=${encodeURIComponent(upload.fileName)}` : '';
      const reply = await request.post(`/api/media/upload-v2/${upload.target}${query}`, {
        headers: { authorization: `bearer ${token}` },
        multipart: { file: upload.file },
      });
      const { url } = (await reply.json()) as { url: string };
      expect(url.startsWith(`${baseURL}/files/`), url).toBe(true);
      // A string must occur in the path, a regular expression must match it; toMatch takes either,
      // so the rows can use both.
      expect(url.slice(`${baseURL}/files/`.length)).toMatch(upload.stored);
      // Read as the browser reads it: the plain address, no token, no control header.
      const served = await request.get(url);
      expect(served.status()).toBe(200);
      // The bytes come back unchanged: the store corrects the name and the type, not the content.
      expect(await served.body()).toEqual(upload.file.buffer);
      const headers = served.headers();
      expect(headers['content-type']).toContain(upload.type);
      // Tells the browser to keep to the declared type and not to guess another from the content,
      // so a text file is not run as a page.
      expect(headers['x-content-type-options']).toBe('nosniff');
      // A file to be saved carries the attachment header. For the others the pattern accepts only
      // an empty value, so a missing header passes and an attachment fails.
      expect(headers['content-disposition'] ?? '').toMatch(
        upload.attachment ? /^attachment;/ : /^$/,
      );
    });
  }

  test('refuses a page under any name, a drawing with a script and a document as an avatar', async ({
    request,
    platform,
  }) => {
    const token = await signInToken(request, students.anna);
    // Target, file name and content. The contents are a page, a drawing with a script, a PDF and
    // the same drawing again, so the rule is tried on each kind of upload target. A PDF is
    // accepted for a group above but not as an avatar.
    const refusals = [
      ['file/group_id_group-english-b1?fileName=page.pdf_1767000000000.pdf', 'page.pdf', PAGE],
      [
        'file/message_channelId_channel-group-b1?fileName=x_1767000000000.svg',
        'x.svg',
        SCRIPTED_SVG,
      ],
      ['images/student-avatar', 'me.pdf', PDF],
      ['interactive-book/file?fileName=result-1-q-1.svg', 'a.svg', SCRIPTED_SVG],
    ] as const;
    for (const [target, name, buffer] of refusals) {
      const reply = await request.post(`/api/media/upload-v2/${target}`, {
        headers: { authorization: `bearer ${token}` },
        multipart: { file: { name, mimeType: 'application/pdf', buffer } },
      });
      expect(await reply.json(), target).toEqual({
        status: 'error',
        message: 'This kind of file is not accepted',
      });
    }
    // The list holds one pattern on purpose. Negated arrayContaining passes as soon as any one of
    // its entries is missing, so with several patterns a stored file could go unnoticed; with one
    // it means that no stored path starts like this.
    expect(await platform.files()).toEqual(
      expect.not.arrayContaining([
        expect.stringMatching(/^(group_id|message_channelId|interactive)/),
      ]),
    );
  });
});
