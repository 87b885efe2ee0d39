/*
 * Checks the HTTP client beneath the platform clients: which headers it sends and in what order,
 * how it builds addresses and bodies, and what a call resolves or rejects with. The tests script
 * the replies of fetch, make a call and look at the recorded request or the settled promise.
 * Failures are also logged to the console, so a spy is set up before each test and its recorded
 * lines are part of what the failure tests compare.
 */
import { ApiClientError, getClient, joinUrl } from '@/api/platform/httpClient';
import { scriptFetch } from '@/api/platform/testing/scriptedFetch';

jest.mock('@/config/config', () => ({ API_URL: 'https://api.test' }));

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the lines out of the test output while recording them; a new spy for each test means
  // that no lines carry over.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('header set', () => {
  // The expected lists are ordered. In the last case the names match without regard to case, so
  // the default Content-Type is taken out and the caller's content-type joins at the end, behind
  // Authorization.
  it.each([
    ['no token, no key', {}, {}, [['Content-Type', 'application/json']]],
    [
      'a token',
      { jwt: 'tok' },
      {},
      [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer tok'],
      ],
    ],
    [
      'key, token and an extra header, in that order',
      { apiKey: 'k-1', jwt: 'tok' },
      { 'x-timezone': 'Europe/Berlin' },
      [
        ['Content-Type', 'application/json'],
        ['X-API-KEY', 'k-1'],
        ['Authorization', 'Bearer tok'],
        ['x-timezone', 'Europe/Berlin'],
      ],
    ],
    [
      'an extra header replacing one of the same name in another case',
      { jwt: 'tok' },
      { 'content-type': 'text/plain' },
      [
        ['Authorization', 'Bearer tok'],
        ['content-type', 'text/plain'],
      ],
    ],
  ])('with %s', async (_, options, extra, expected) => {
    const fetchScript = scriptFetch({ body: {} });
    await getClient({ url: 'https://api.test', ...options }, extra).get('course');
    expect(Object.entries(fetchScript.last().headers)).toEqual(expected);
  });
});

describe('addresses', () => {
  it.each([
    ['https://api.test/', '/course'],
    ['https://api.test', 'course'],
    ['https://api.test//', '//course'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://api.test/course');
  });

  it('encodes query values, leaves out absent ones and sends no "?" without any', async () => {
    const fetchScript = scriptFetch({ body: 1 }, { body: 2 });
    const client = getClient({ url: 'https://api.test/' });
    // A plus sign is encoded as %2B because many servers read a bare one as a space. The number 0
    // is sent although it is falsy; only undefined and null count as absent.
    await client.get('/a', { email: 'a+b@x.de', q: 'x y&z', none: undefined, nil: null, n: 0 });
    await client.get('/b', { none: undefined });
    expect(fetchScript.sent().map((r) => r.url)).toEqual([
      'https://api.test/a?email=a%2Bb%40x.de&q=x%20y%26z&n=0',
      'https://api.test/b',
    ]);
  });

  it('sends JSON bodies, and a DELETE body too', async () => {
    const fetchScript = scriptFetch({ body: {} }, { body: {} }, { body: {} });
    const client = getClient({ url: 'https://api.test' });
    await client.post('p', { a: 1 });
    await client.delete('d', { b: 2 });
    // Without an argument there is no body at all, neither "{}" nor "null".
    await client.post('none');
    expect(fetchScript.sent().map(({ method, body }) => [method, body])).toEqual([
      ['POST', '{"a":1}'],
      ['DELETE', '{"b":2}'],
      ['POST', undefined],
    ]);
  });
});

describe('reply handlers', () => {
  it('resolves with the parsed body of any success status, and with nothing for an empty one', async () => {
    // The 204 reply has no text to parse, so the call must resolve with undefined and not fail on
    // the parsing.
    scriptFetch({ status: 201, body: { id: 'x' } }, { status: 204 });
    const client = getClient({ url: 'https://api.test' });
    await expect(client.post('a', {})).resolves.toEqual({ id: 'x' });
    await expect(client.delete('a/1')).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('rejects with the server message, keeping status and body, and logs the address without its query', async () => {
    const body = { message: 'Course not found', code: 'E404' };
    scriptFetch({ status: 404, body });
    const failure = getClient({ url: 'https://api.test', jwt: 'secret-token' }).get('course/1', {
      email: 'a@b.de',
    });
    // Both checks await the same promise, so one request and one scripted reply are enough.
    await expect(failure).rejects.toBeInstanceOf(ApiClientError);
    await expect(failure).rejects.toMatchObject({ message: 'Course not found', status: 404, body });
    expect(log.mock.calls).toEqual([
      ['GET https://api.test/course/1'],
      ['Orvelle Api Error: Course not found'],
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  // An empty message counts as none. The HTML case shows that an unreadable body does not surface
  // as a parse error: the caller still gets the status 500.
  it.each([
    ['an empty body', { status: 500 }],
    ['an empty message', { status: 500, body: { message: '' } }],
    ['a body that is not JSON', { status: 500, text: '<html>Bad gateway</html>' }],
  ])('falls back to the client description for %s', async (_, reply) => {
    scriptFetch(reply);
    await expect(getClient({ url: 'https://api.test' }).get('x')).rejects.toMatchObject({
      message: 'Request failed with status code 500',
      status: 500,
    });
  });

  it('rejects a transport failure with its own description and no status', async () => {
    // The second reply answers the request layer's report of the lost link.
    scriptFetch(new TypeError('Network request failed'), { body: {} });
    const failure = getClient({ url: 'https://api.test' }).patch('x/1', {});
    await expect(failure).rejects.toMatchObject({ message: 'Network request failed' });
    await expect(failure).rejects.toHaveProperty('status', undefined);
    // Unlike the exact list for the 404 reply, this allows further log lines and any order.
    expect(log.mock.calls).toEqual(
      expect.arrayContaining([
        ['PATCH https://api.test/x/1'],
        ['Orvelle Api Error: Network request failed'],
      ]),
    );
  });
});
