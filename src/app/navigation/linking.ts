import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { APP_SCHEME, PREFIX } from '@/config/config';
import { LINK_TARGETS, SAFE_VALUE } from '@/core/navigation/linkTargets';

type LinkState = { routes: { name: string; params?: Record<string, unknown> }[] };

function single(route: string, params: Record<string, unknown>): LinkState {
  return { routes: [{ name: route, params }] };
}

/**
 * Turns the path of an incoming link (after the prefix) into the route it opens, if any. A path
 * that cannot be read as an address opens nothing; it never throws.
 */
export function stateFromLinkPath(path: string): LinkState | undefined {
  let url: URL;
  try {
    url = new URL(path.replace(/^\/+/, ''), 'https://link.invalid/');
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter(Boolean);
  const query = url.searchParams;
  const safe = (value: string | null) =>
    value !== null && SAFE_VALUE.test(value) ? value : undefined;

  if (segments.length === 1 && segments[0] === 'reset-user-password') {
    const token = safe(query.get('token'));
    return single('ResetUserPassword', token ? { token } : {});
  }
  if (segments.length === 2 && segments[0] === 'user' && segments[1] === 'onboard') {
    const hash = safe(query.get('hash'));
    return single('UserOnBoardRedirect', {
      ...LINK_TARGETS.UserOnBoardRedirect,
      ...(hash ? { hash } : {}),
    });
  }
  if (segments.length === 3 && segments[0] === 'course' && segments[2] === 'enroll') {
    let segment: string;
    try {
      segment = decodeURIComponent(segments[1]);
    } catch {
      return undefined;
    }
    const courseId = safe(segment);
    if (!courseId) return undefined;
    return single('CourseRedirect', { ...LINK_TARGETS.CourseRedirect, courseId });
  }
  return undefined;
}

/** The web prefix as an address: the regular expression's literal text. */
export function prefixAddress(prefix: RegExp): string {
  return prefix.source.replace(/^\^/, '').replace(/\\(.)/g, '$1');
}

export const linking: LinkingOptions<ParamListBase> = {
  // The school's web links, and the app's own scheme for links that other apps hand over.
  prefixes: [prefixAddress(PREFIX), `${APP_SCHEME}://`],
  getStateFromPath: (path) => stateFromLinkPath(path) as never,
  // Route parameters never reach the address bar or the browser history: they can hold
  // whole records and invitation tokens.
  getPathFromState: () => '/',
};
