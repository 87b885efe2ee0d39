/*
 * Exercises the learning-guide client down to the fetch call, with only the network and the
 * configured addresses replaced. The scripted replies are used up in the order requests are sent,
 * so a script also states how many logins and reads a test expects. The login is remembered at
 * module level and is therefore reset before each test. The last block checks `memoizeAsync` on
 * its own.
 */
import { __resetLearningGuideAuthForTests } from '@/api/learningGuide/learningGuideAuth';
import { auth, getClient } from '@/api/learningGuide/learningGuideClient';
import { post } from '@/api/learningGuide/learningGuideHttp';
import { memoizeAsync } from '@/api/learningGuide/memoizeAsync';
import { scriptFetch } from '@/api/platform/testing/scriptedFetch';
import { REQUEST_TIMEOUT_MS } from '@/api/request';

// Fixed addresses let the tests compare whole URLs. Both end in a slash, since paths such as
// `paths/search` are appended without one.
jest.mock('@/config/config', () => ({
  LEARNING_GUIDE_API_URL: 'https://guide.test/',
  REST_API_URL: 'https://rest.test/api/',
}));

const REPORT_URL = 'https://rest.test/api/data_exception';
/**
 * The key is matched by its shape, 36 lower-case hex digits and hyphens, not by a set value.
 */
const KEY = expect.stringMatching(/^[0-9a-f-]{36}$/);

/** The exception reports the request layer posted, from the calls of the fetch stand-in. */
function reports(fetchMock: jest.Mock): { type: string; data: unknown }[] {
  // Reports go through the same fetch as the guide's requests, so they are picked out by address
  // and their JSON bodies parsed.
  return fetchMock.mock.calls
    .filter(([url]) => url === REPORT_URL)
    .map(([, init]) => JSON.parse((init as RequestInit).body as string));
}

const LOGIN = { url: 'https://guide.test/auth/local', method: 'POST' };
const login = (jwt = 'guide-jwt') => ({ body: { jwt, user: { id: 1 } } });
const paths = [{ id: 7, name: 'Frontend', description: 'Web', icon: { url: 'i.png' } }];

beforeEach(() => {
  // Without this, a token from an earlier test would be reused, no login would be sent, and the
  // first scripted reply would go to the wrong request.
  __resetLearningGuideAuthForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('learning-guide client', () => {
  it('logs in once per process and account, then sends only the reads', async () => {
    const fetchScript = scriptFetch(
      login(),
      { body: paths },
      { body: paths },
      { body: { nodes: [] } },
    );
    const client = getClient('svc', 'pw');
    // Creating a client sends nothing; the login waits for the first read.
    expect(fetchScript.fetchMock).not.toHaveBeenCalled();

    await expect(client.findPaths()).resolves.toEqual(paths);
    await client.findPaths();
    // A second client for the same account uses the login already made. The id is escaped as one
    // path segment: "a/b 7" becomes "a%2Fb%207", so its slash does not split the path.
    await expect(getClient('svc', 'pw').findPathGraph('a/b 7')).resolves.toEqual({ nodes: [] });

    const sent = fetchScript.sent();
    expect(sent.map(({ url, method }) => ({ url, method }))).toEqual([
      LOGIN,
      { url: 'https://guide.test/paths/dependencies', method: 'GET' },
      { url: 'https://guide.test/paths/dependencies', method: 'GET' },
      { url: 'https://guide.test/paths/graph/a%2Fb%207', method: 'GET' },
    ]);
    expect(sent[0].body).toBe('{"identifier":"svc","password":"pw"}');
    // The guide's own headers only, and the request layer's key of a write.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', 'Idempotency-Key': KEY });
    for (const read of sent.slice(1)) {
      expect(read.headers).toEqual({ Authorization: 'Bearer guide-jwt' });
    }
  });

  it('does not remember a failed login and tries again on the next request', async () => {
    const fetchScript = scriptFetch({ status: 400, body: { message: 'Invalid identifier' } });
    const client = getClient('svc', 'wrong');
    await expect(client.findPaths()).rejects.toThrow('Request failed with status code 400');

    // The refusal used up the only scripted reply, so a new login and a read are added. Had the
    // rejected login been kept, the next call would fail without sending anything.
    fetchScript.add(login(), { body: paths });
    await expect(client.findPaths()).resolves.toEqual(paths);
    expect(fetchScript.sent().map((r) => r.url)).toEqual([
      LOGIN.url,
      LOGIN.url,
      'https://guide.test/paths/dependencies',
    ]);
  });

  it('shares one login between requests that start before it has finished', async () => {
    const fetchScript = scriptFetch(login(), { body: paths }, { body: { nodes: [] } });
    const client = getClient('svc', 'pw');
    // The three calls start in the same tick, while the login is still pending, so they must share
    // the promise itself and not just a finished token. Calling `auth` directly joins the same
    // login.
    await Promise.all([client.findPaths(), client.findPathGraph(7), auth('svc', 'pw')]);
    expect(fetchScript.sent().filter((r) => r.url === LOGIN.url)).toHaveLength(1);
  });

  it('keeps the token after a refused request, and the error carries only its message', async () => {
    const fetchScript = scriptFetch(
      login(),
      { status: 401, body: { message: 'expired' } },
      { body: paths },
    );
    const client = getClient('svc', 'pw');
    const failure = await client.findPaths().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toEqual(new Error('Request failed with status code 401'));
    // `toEqual` on errors does not prove that nothing else hangs on them; an empty key list shows
    // that no request options, and so no token, can be read off the error as enumerable fields.
    expect(Object.keys(failure as object)).toEqual([]);

    await client.findPaths();
    expect(fetchScript.sent().filter((r) => r.url === LOGIN.url)).toHaveLength(1);
  });

  it('rejects a transport failure with its description, reported as a lost link', async () => {
    // Three replies for three requests: the login, the read that fails, and the post of the
    // exception report.
    const fetchScript = scriptFetch(login(), new TypeError('Network request failed'), {
      body: {},
    });
    await expect(getClient('svc', 'pw').findPaths()).rejects.toThrow('Network request failed');
    // `findPaths` does not wait for the report, so one turn of the event loop lets it be posted
    // before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports(fetchScript.fetchMock)).toEqual([
      expect.objectContaining({
        type: 'Request fails',
        data: {
          url: 'https://guide.test/paths/dependencies',
          options: { method: 'GET' },
          error: 'Network request failed',
        },
      }),
    ]);
  });

  it('gives up a request without an answer after the time-out and sends it again', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    let logins = 0;
    // Answers by address instead of by order, because the retry and the time-out report have no
    // order the test needs to fix.
    const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
      const answer = (body: unknown) =>
        ({ status: 200, text: async () => JSON.stringify(body) }) as Response;
      if (url === REPORT_URL) return answer({});
      if (!url.endsWith('/auth/local')) return answer(paths);
      logins += 1;
      signals.push(init?.signal as AbortSignal);
      // The login is never answered the first time.
      if (logins === 1) {
        // This promise settles only through the abort signal, as a real fetch does when cancelled;
        // the request layer has to abort it for the first attempt to end.
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        );
      }
      return answer(login().body);
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const found = getClient('svc', 'pw').findPaths();
      // The async form also runs pending promise callbacks, which the chain of abort, second login
      // and read depends on.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(found).resolves.toEqual(paths);
      expect(logins).toBe(2);
      expect(signals[0].aborted).toBe(true);
      // The attempt given up is no lost link of its own.
      expect(reports(fetchMock).map(({ type }) => type)).toEqual(['Fetch timeout']);
    } finally {
      // Real timers come back even when an expectation fails, since later tests would otherwise
      // hang on any timer they wait for.
      jest.useRealTimers();
    }
  });

  it('posts a JSON body with the token', async () => {
    const fetchScript = scriptFetch(login(), { body: { ok: 1 } });
    await expect(post('paths/search', { q: 'react' }, 'svc', 'pw')).resolves.toEqual({ ok: 1 });
    expect(fetchScript.last()).toMatchObject({
      url: 'https://guide.test/paths/search',
      method: 'POST',
      headers: { Authorization: 'Bearer guide-jwt', 'Content-Type': 'application/json' },
      body: '{"q":"react"}',
    });
  });
});

describe('memoizeAsync', () => {
  it('keeps one result per argument list', async () => {
    const fn = jest.fn(async (a: string, b: number) => `${a}${b}`);
    const memo = memoizeAsync(fn);
    await expect(memo('x', 1)).resolves.toBe('x1');
    await expect(memo('x', 1)).resolves.toBe('x1');
    await expect(memo('x', 2)).resolves.toBe('x2');
    // Three calls, two runs: the repeated ('x', 1) is served from the kept result, while changing
    // only the second argument runs the function again.
    expect(fn.mock.calls).toEqual([
      ['x', 1],
      ['x', 2],
    ]);
  });
});
