import { __resetLearningGuideAuthForTests } from '@/api/learningGuide/learningGuideAuth';
import { auth, getClient } from '@/api/learningGuide/learningGuideClient';
import { post } from '@/api/learningGuide/learningGuideHttp';
import { memoizeAsync } from '@/api/learningGuide/memoizeAsync';
import { scriptFetch } from '@/api/platform/testing/scriptedFetch';
import { registerException, REQUEST_TIMEOUT_MS } from '@/api/request';

jest.mock('@/config/config', () => ({ LEARNING_GUIDE_API_URL: 'https://guide.test/' }));
jest.mock('@/api/request', () => ({
  ...jest.requireActual('@/api/request'),
  registerException: jest.fn(),
}));

const reported = jest.mocked(registerException);

const LOGIN = { url: 'https://guide.test/auth/local', method: 'POST' };
const login = (jwt = 'guide-jwt') => ({ body: { jwt, user: { id: 1 } } });
const paths = [{ id: 7, name: 'Frontend', description: 'Web', icon: { url: 'i.png' } }];

beforeEach(() => {
  __resetLearningGuideAuthForTests();
  reported.mockReset();
});

describe('learning-guide client', () => {
  it('logs in once per process and account, then sends only the reads', async () => {
    const fetchScript = scriptFetch(
      login(),
      { body: paths },
      { body: paths },
      { body: { nodes: [] } },
    );
    const client = getClient('svc', 'pw');
    expect(fetchScript.fetchMock).not.toHaveBeenCalled();

    await expect(client.findPaths()).resolves.toEqual(paths);
    await client.findPaths();
    await expect(getClient('svc', 'pw').findPathGraph('a/b 7')).resolves.toEqual({ nodes: [] });

    const sent = fetchScript.sent();
    expect(sent.map(({ url, method }) => ({ url, method }))).toEqual([
      LOGIN,
      { url: 'https://guide.test/paths/dependencies', method: 'GET' },
      { url: 'https://guide.test/paths/dependencies', method: 'GET' },
      { url: 'https://guide.test/paths/graph/a%2Fb%207', method: 'GET' },
    ]);
    expect(sent[0].body).toBe('{"identifier":"svc","password":"pw"}');
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    for (const read of sent.slice(1)) {
      expect(read.headers).toEqual({ Authorization: 'Bearer guide-jwt' });
    }
  });

  it('does not remember a failed login and tries again on the next request', async () => {
    const fetchScript = scriptFetch({ status: 400, body: { message: 'Invalid identifier' } });
    const client = getClient('svc', 'wrong');
    await expect(client.findPaths()).rejects.toThrow('Request failed with status code 400');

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
    expect(Object.keys(failure as object)).toEqual([]);

    await client.findPaths();
    expect(fetchScript.sent().filter((r) => r.url === LOGIN.url)).toHaveLength(1);
  });

  it('rejects a transport failure with its description, reported as a lost link', async () => {
    scriptFetch(login(), new TypeError('Network request failed'));
    await expect(getClient('svc', 'pw').findPaths()).rejects.toThrow('Network request failed');
    expect(reported.mock.calls).toEqual([
      [
        'Request fails',
        {
          url: 'https://guide.test/paths/dependencies',
          options: { method: 'GET' },
          error: 'Network request failed',
        },
      ],
    ]);
  });

  it('gives up a request without an answer after the time-out and sends it again', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    let calls = 0;
    global.fetch = jest.fn(async (_url: string, init?: RequestInit) => {
      calls += 1;
      signals.push(init?.signal as AbortSignal);
      // The login is never answered the first time.
      if (calls === 1) {
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        );
      }
      const body = calls === 2 ? login().body : paths;
      return { status: 200, text: async () => JSON.stringify(body) } as Response;
    }) as unknown as typeof fetch;
    try {
      const found = getClient('svc', 'pw').findPaths();
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(found).resolves.toEqual(paths);
      expect(calls).toBe(3);
      expect(signals[0].aborted).toBe(true);
      // The attempt given up is no lost link of its own.
      expect(reported.mock.calls.map(([type]) => type)).toEqual(['Fetch timeout']);
    } finally {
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
    expect(fn.mock.calls).toEqual([
      ['x', 1],
      ['x', 2],
    ]);
  });
});
