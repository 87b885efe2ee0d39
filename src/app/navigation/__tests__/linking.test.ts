/*
 * Checks how a link's path becomes a navigation state with a single route, and how a redirect
 * route's parameters become the record handed to Auth. The target screen and the list of handed-on
 * names are fixed by the route, so a link can supply only values. Paths that match no link give
 * undefined.
 */
import { redirectRecord } from '@/accounts/DeepLinkRedirect';

import { prefixAddress, stateFromLinkPath } from '../linking';

describe('deep links', () => {
  it.each([
    ['reset-user-password?token=abc123', 'ResetUserPassword', { token: 'abc123' }],
    [
      'user/onboard?hash=h-1',
      'UserOnBoardRedirect',
      { redirect: 'Group', keys: ['hash'], hash: 'h-1' },
    ],
    ['user/onboard', 'UserOnBoardRedirect', { redirect: 'Group', keys: ['hash'] }],
    [
      'course/42/enroll',
      'CourseRedirect',
      { redirect: 'CoursePreview', keys: ['courseId'], courseId: '42' },
    ],
  ])('%s opens %s', (path, route, params) => {
    // `toEqual` treats an undefined property as absent, so the row without a hash does not tell
    // the two apart.
    expect(stateFromLinkPath(path)).toEqual({ routes: [{ name: route, params }] });
  });

  it('lets no query change the target or the names handed on', () => {
    const state = stateFromLinkPath('user/onboard?hash=h&redirect=Payment&keys=course&screen=X');
    expect(state?.routes[0].params).toEqual({ redirect: 'Group', keys: ['hash'], hash: 'h' });
    // The id in the path wins over the one in the query: 42 stays, 7 is dropped.
    const course = stateFromLinkPath('course/42/enroll?redirect=Payment&courseId=7');
    expect(course?.routes[0].params).toEqual({
      redirect: 'CoursePreview',
      keys: ['courseId'],
      courseId: '42',
    });
  });

  it.each([
    'course/..%2F..%2Fx/enroll',
    'course/a b/enroll',
    'course/%/enroll',
    'Welcome',
    'user/onboard/extra',
    '',
    // Not readable as an address at all.
    'http://[',
    '\\\\[x]/reset-user-password?token=a',
    'http:',
  ])('opens nothing for %p', (path) => {
    expect(stateFromLinkPath(path)).toBeUndefined();
  });

  it('drops a token or hash of the wrong shape', () => {
    // The token decodes to `a">`. The route still opens, only without the token.
    expect(stateFromLinkPath('reset-user-password?token=a%22%3E')?.routes[0].params).toEqual({});
  });

  it('reads the prefix as an address', () => {
    expect(prefixAddress(/^https:\/\/m\.lernova\.app\//)).toBe('https://m.lernova.app/');
  });

  it('hands Auth the record of the link target', () => {
    // The `redirect` passed in is ignored: the record's screen comes from the route's own target.
    expect(redirectRecord('CourseRedirect', { courseId: '42', redirect: 'Payment' })).toEqual({
      screen: 'CoursePreview',
      courseId: '42',
    });
    expect(redirectRecord('UserOnBoardRedirect', {})).toEqual({ screen: 'Group' });
  });
});
