/*
 * Checks where the platform clients take their base address, credentials and headers from: the
 * stored token, the config module and the process environment. Each request test first scripts the
 * replies of fetch, then calls an operation on a client and compares the address and headers that
 * went out. The front forms are built on the spot from the options given, while the back forms
 * build one client at first use and keep it, which is why their tests load a fresh copy of the
 * library. The credential store and the environment are shared by all tests here, so both are put
 * back after each one.
 */
import * as library from '@/api/platform';
import { getLearningApiClient } from '@/api/platform';
import { scriptFetch } from '@/api/platform/testing/scriptedFetch';
import { storageKey } from '@/core/storageKeys';
import { secureStore } from '@/platform/secureStore';
import { TEST_TIME_ZONE } from '@/testing/timeZone';

// Jest lifts these mocks above the imports, so the library already sees the fixed addresses when
// it loads.
jest.mock('@/config/config', () => ({
  API_URL: 'https://api.test',
  REST_API_URL: 'https://rest.test/api/',
  APP_STORAGE_NAME: 'Pellavan',
}));
jest.mock('@/platform/secureStore', () => {
  // The factory runs before the imports of this file are bound, so it has to load what it needs
  // itself. Library and tests then share one in-memory store, and a token written by a test is the
  // one the client reads.
  const { createMemorySecureStore } = jest.requireActual('@/platform/secureStore/types');
  return { secureStore: createMemorySecureStore() };
});

const ENV_NAMES = [
  'LEARNING_API_URL',
  'LEARNING_API_KEY',
  'LEARNING_CRM_API_URL',
  'LEARNING_CRM_API_KEY',
  'CRM_API_URL',
  'CRM_API_KEY',
  'MESSAGING_API_URL',
  'MESSAGING_API_KEY',
  'STATISTICS_API_URL',
  'STATISTICS_API_KEY',
];
/**
 * Taken while the file loads, before a test writes to these variables; undefined marks a name that
 * was not set.
 */
const savedEnv = Object.fromEntries(ENV_NAMES.map((name) => [name, process.env[name]]));

afterEach(async () => {
  await secureStore.removeItem(storageKey('jwt'));
  for (const name of ENV_NAMES) {
    // Assigning undefined to process.env would store the text "undefined", which a later client
    // would take for an address or key, so the name is deleted instead.
    if (savedEnv[name] === undefined) delete process.env[name];
    else process.env[name] = savedEnv[name];
  }
});

describe('getLearningApiClient', () => {
  it('without a stored token sends Content-Type and x-timezone only, to the REST base', async () => {
    const fetchScript = scriptFetch({ body: ['card', 'paypal'] });
    const client = await getLearningApiClient();
    await expect(client.partner.getPaymentTypes()).resolves.toEqual(['card', 'paypal']);
    const sent = fetchScript.last();
    expect(sent.url).toBe('https://rest.test/api/partner/get-payment-types');
    // Comparing the entries fixes their order too, and shows that a read without a token carries
    // neither Authorization nor an idempotency key.
    expect(Object.entries(sent.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['x-timezone', TEST_TIME_ZONE],
    ]);
  });

  it('reads the stored token at every call', async () => {
    const fetchScript = scriptFetch({ body: {} }, { body: {} });
    // The token is read while a client is made and stays as it was: this one sends no
    // Authorization although its request goes out after tok-1 was stored. A caller that needs the
    // current token has to ask for a new client.
    const before = await getLearningApiClient();
    await secureStore.setItem(storageKey('jwt'), 'tok-1');
    const after = await getLearningApiClient();
    await before.course.enroll('c1');
    await after.course.enroll('c1');
    const [first, second] = fetchScript.sent();
    expect(first.headers).not.toHaveProperty('Authorization');
    // Through the request layer a write carries its idempotency key besides the client's headers.
    expect(Object.entries(second.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
      ['x-timezone', TEST_TIME_ZONE],
      ['Idempotency-Key', expect.stringMatching(/^[0-9a-f-]{36}$/)],
    ]);
  });

  it('asks for every lesson of the listed courses in one find', async () => {
    const lessons = [{ id: 'l1', courseId: 'c1', shortTitle: '1', title: 'Hello' }];
    const fetchScript = scriptFetch({ body: lessons }, { body: [] });
    const client = await getLearningApiClient();
    await expect(
      client.trainingLessons.find({ courseId: ['c1', 'c2', 'c1'], limit: 2 ** 53 - 1 }, false),
    ).resolves.toEqual(lessons);
    // An empty list still goes out as the condition {"courseId":[]}; dropping it would widen the
    // search. In the call above, the repeated c1 is likewise sent as given.
    await client.trainingLessons.find({ courseId: [], limit: 2 ** 53 - 1 }, false);
    const where = (ids: string) => encodeURIComponent(`{"courseId":${ids}}`);
    expect(fetchScript.sent().map((r) => r.url)).toEqual([
      `https://rest.test/api/training_lessons?limit=9007199254740991&populate=false&where=${where('["c1","c2","c1"]')}`,
      `https://rest.test/api/training_lessons?limit=9007199254740991&populate=false&where=${where('[]')}`,
    ]);
  });

  it('rejects when the credential store cannot be read', async () => {
    const failure = new Error('keychain locked');
    // Only the next read fails; after that the spy calls through to the store again.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(failure);
    await expect(getLearningApiClient()).rejects.toBe(failure);
  });
});

describe('front forms', () => {
  it.each([
    ['learning', () => library.learningApiClient().badge.find(), 'https://api.test/badge'],
    ['crm', () => library.crmApiClient().requestForm.find(), 'https://api.test/crm/request_form'],
    ['messaging', () => library.messagingApiClient().message.find(), 'https://api.test/message'],
    [
      'statistics',
      () => library.statisticsApiClient().partnerStatistics.find(),
      'https://api.test/statistic',
    ],
  ])('%s falls back to its default base', async (_, call, address) => {
    const fetchScript = scriptFetch({ body: [] });
    await call();
    // Without arguments find still sends both parameters; %7B%7D is the encoded empty condition
    // {}.
    expect(fetchScript.last().url).toBe(`${address}?populate=false&where=%7B%7D`);
  });

  it('crm takes no extra headers', async () => {
    const fetchScript = scriptFetch({ body: {} });
    // Called as an untyped caller would, with the extra headers the other forms take.
    const crm = library.crmApiClient as unknown as (
      options: object,
      extra: object,
    ) => ReturnType<typeof library.crmApiClient>;
    await crm({ jwt: 't' }, { 'x-timezone': 'Europe/Berlin' }).contact.findOne('c1');
    expect(Object.keys(fetchScript.last().headers)).toEqual(['Content-Type', 'Authorization']);
  });
});

describe('back forms', () => {
  // A fresh copy of the library, as a new process would load it.
  function freshLibrary(): typeof library {
    // Filled from inside the callback, which isolateModules runs before it returns, so the cast at
    // the end holds.
    let fresh: typeof library | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules needs a synchronous load
      fresh = require('@/api/platform');
    });
    return fresh as typeof library;
  }

  it('read their base and key from the environment at their first use, and keep one client', async () => {
    const fresh = freshLibrary();
    // Set after loading: a client built at load would not see these.
    process.env.LEARNING_API_URL = 'https://learning.internal/';
    process.env.LEARNING_API_KEY = 'learning-key';
    // Only the key is set for messaging, so its base comes from the config: address and key fall
    // back independently of each other.
    process.env.MESSAGING_API_KEY = 'messaging-key';
    process.env.STATISTICS_API_URL = 'https://stats.internal';
    process.env.STATISTICS_API_KEY = 'stats-key';
    const fetchScript = scriptFetch({ body: {} }, { body: {} }, { body: {} });

    const learning = fresh.learning.backApi();
    expect(fresh.learning.backApi()).toBe(learning);
    expect(learning).not.toHaveProperty('getXapiLaunchUrl');
    await learning.course.findOne('c1');
    await fresh.messaging.backApi().channel.getStudentChannels();
    await fresh.statistics.backApi().partnerStatistics.remove('s1');

    expect(fetchScript.sent().map((r) => [r.url, r.headers])).toEqual([
      [
        'https://learning.internal/course/c1?populate=false',
        { 'Content-Type': 'application/json', 'X-API-KEY': 'learning-key' },
      ],
      [
        'https://api.test/chat/channel/get-student-channels',
        { 'Content-Type': 'application/json', 'X-API-KEY': 'messaging-key' },
      ],
      [
        'https://stats.internal/statistic/s1',
        {
          'Content-Type': 'application/json',
          'X-API-KEY': 'stats-key',
          'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/),
        },
      ],
    ]);
  });

  it.each([
    [
      'the learning crm settings first',
      {
        LEARNING_CRM_API_URL: 'https://lcrm.internal',
        LEARNING_CRM_API_KEY: 'l-key',
        CRM_API_URL: 'https://crm.internal',
        CRM_API_KEY: 'c-key',
      },
      'https://lcrm.internal/request/r1',
      'l-key',
    ],
    [
      'the crm settings when those are unset',
      { CRM_API_URL: 'https://crm.internal', CRM_API_KEY: 'c-key' },
      'https://crm.internal/request/r1',
      'c-key',
    ],
    ['the default base and no key', {}, 'https://api.test/crm/request/r1', undefined],
  ])('crm takes %s', async (_, env: Record<string, string>, address, key) => {
    // Must come before backApi, which reads the environment once. Each case also loads its own
    // library copy, as a kept client would still use the settings of the case before.
    Object.assign(process.env, env);
    const fetchScript = scriptFetch({ body: {} });
    await freshLibrary().crm.backApi().request.update('r1', {});
    expect(fetchScript.last().url).toBe(address);
    expect(fetchScript.last().headers['X-API-KEY']).toBe(key);
  });
});
