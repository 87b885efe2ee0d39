import { getClient } from '@/api/platform/httpClient';
import {
  buildFindQuery,
  createResource,
  plainResource,
  type FindQuery,
} from '@/api/platform/resource';
import { scriptFetch } from '@/api/platform/testing/scriptedFetch';

jest.mock('@/config/config', () => ({ API_URL: 'https://api.test' }));

const ALL_LESSONS = 9007199254740991;

describe('buildFindQuery', () => {
  it.each<[string, FindQuery | undefined, unknown, Record<string, unknown>]>([
    ['no query', undefined, undefined, { populate: 'false', where: '{}' }],
    [
      'a page of a page size',
      { pageSize: 20, page: 3 },
      false,
      { limit: 20, skip: 40, populate: 'false', where: '{}' },
    ],
    [
      'a current page with a limit',
      { limit: 10, current: 2, skip: 99 },
      false,
      { limit: 10, skip: 10, populate: 'false', where: '{}' },
    ],
    ['a page without any limit', { page: 3 }, false, { populate: 'false', where: '{}' }],
    ['unset page fields', { pageSize: 0, page: 0 }, false, { populate: 'false', where: '{}' }],
    ['total true', { total: true }, false, { total: 1, populate: 'false', where: '{}' }],
    ['total false', { total: false }, false, { populate: 'false', where: '{}' }],
    ['an id as text', { id: 'c-1' }, false, { id: 'c-1', populate: 'false', where: '{}' }],
    [
      'an id as a list',
      { id: ['a', 'b'] },
      false,
      { populate: 'false', where: '{"id":["a","b"]}' },
    ],
    [
      'an object sort',
      { sort: { createdAt: -1 } },
      false,
      { sort: '{"createdAt":-1}', populate: 'false', where: '{}' },
    ],
    ['populate true', {}, true, { populate: 1, where: '{}' }],
    ['a populate inside the query', { populate: true }, false, { populate: 'false', where: '{}' }],
    ['a populate text', {}, 'author', { populate: 'author', where: '{}' }],
    [
      'filters',
      { courseId: ['c1', 'c2'], limit: ALL_LESSONS },
      false,
      { limit: ALL_LESSONS, populate: 'false', where: '{"courseId":["c1","c2"]}' },
    ],
    [
      'a given where beside a filter',
      { where: { a: 1 }, status: 'open' },
      false,
      { where: '{"a":1}', populate: 'false' },
    ],
  ])('with %s', (_, query, populate, expected) => {
    expect(buildFindQuery(query, populate)).toEqual(expected);
  });

  it('leaves the caller query unchanged', () => {
    const query: FindQuery = { pageSize: 5, page: 2, total: false, populate: 'x', name: 'n' };
    const before = structuredClone(query);
    buildFindQuery(query, true);
    expect(query).toEqual(before);
  });
});

describe('generic operations and the route rule', () => {
  const base = 'https://api.test/';
  type Call = (r: ReturnType<typeof createResource>) => Promise<unknown>;
  const calls: [string, Call, string, string, string | undefined][] = [
    ['findOne', (r) => r.findOne(5), 'GET', '/5?populate=false', undefined],
    ['findOne populated', (r) => r.findOne('id-1', true), 'GET', '/id-1?populate=true', undefined],
    ['find', (r) => r.find(), 'GET', '?populate=false&where=%7B%7D', undefined],
    ['find populated', (r) => r.find({}, true), 'GET', '?populate=1&where=%7B%7D', undefined],
    ['create', (r) => r.create({ a: 1 }), 'POST', '', '{"a":1}'],
    ['update', (r) => r.update('x', { a: 2 }), 'PATCH', '/x', '{"a":2}'],
    ['remove', (r) => r.remove('x'), 'DELETE', '/x', undefined],
  ];

  it.each([
    ['one-segment route', 'course', 'course'],
    ['route with a service prefix', 'placement/placement_test_result', 'placement_test_result'],
    ['messaging route', 'chat/channel', 'channel'],
  ])('a %s hands %s its generic operations', async (_, route, segment) => {
    const fetchScript = scriptFetch(...calls.map(() => ({ body: {} })));
    const resource = createResource(getClient({ url: base }), route);
    for (const [, call] of calls) await call(resource);
    expect(fetchScript.sent().map((r) => [r.method, r.url, r.body])).toEqual(
      calls.map(([, , method, suffix, body]) => [method, `${base}${segment}${suffix}`, body]),
    );
  });

  it('percent-encodes ids from outside and keeps URL-safe ones', async () => {
    const fetchScript = scriptFetch({ body: {} }, { body: {} });
    const resource = plainResource(getClient({ url: base }), 'note');
    await resource.findOne('../users/me?x=1');
    await resource.remove('5f1c-a_9.z~');
    expect(fetchScript.sent().map((r) => r.url)).toEqual([
      `${base}note/..%2Fusers%2Fme%3Fx%3D1?populate=false`,
      `${base}note/5f1c-a_9.z~`,
    ]);
  });
});
