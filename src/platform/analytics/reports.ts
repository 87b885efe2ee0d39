import type { AnalyticsHit, AnalyticsReport } from './types';

// The service's limits: longer names and values are cut or dropped by it, so they are cut here.
const NAME_LIMIT = 40;
const VALUE_LIMIT = 100;
const USER_ID_LIMIT = 256;
const RESERVED_PREFIX = /^(firebase_|google_|ga_)/;
const SIGN_IN_ACTION = /^Log in by (.+)$/;

const clip = (text: string, limit = VALUE_LIMIT) => text.slice(0, limit);

/** An event name the service takes: letters, digits and underscores, starting with a letter. */
function eventName(text: string): string {
  let name = text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  if (!/^[a-z]/.test(name) || RESERVED_PREFIX.test(name)) name = `app_${name}`;
  return clip(name, NAME_LIMIT).replace(/_+$/, '');
}

/**
 * The report the service is sent for what the app asked. A sign-in ("Log in by Email") is the
 * service's own sign-in event with its method; every event keeps its category and action.
 */
export function reportFor(hit: AnalyticsHit): AnalyticsReport {
  switch (hit.kind) {
    case 'screenView': {
      const screen = clip(hit.screenName);
      return { kind: 'screenView', params: { screen_name: screen, screen_class: screen } };
    }
    case 'event': {
      const params = { event_category: clip(hit.category), event_action: clip(hit.action) };
      const signIn = SIGN_IN_ACTION.exec(hit.action);
      return signIn
        ? { kind: 'event', name: 'login', params: { method: clip(signIn[1]), ...params } }
        : { kind: 'event', name: eventName(hit.action), params };
    }
    case 'exception':
      return {
        kind: 'event',
        name: 'exception',
        params: { description: clip(hit.description), fatal: hit.fatal ? 1 : 0 },
      };
    case 'userId':
      return { kind: 'userId', userId: clip(hit.userId, USER_ID_LIMIT) };
  }
}
