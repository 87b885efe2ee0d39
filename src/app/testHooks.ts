import { request, requestWithJwt } from '@/api/request';
import { rootNavigation } from '@/core/rootNavigation';

/**
 * What the browser tests reach of the app: the request layer, to send writes through it, and
 * the navigation service, to open the routes that no screen opens (the e-mail list, the
 * editable account form).
 */
export interface TestHooks {
  request: typeof request;
  requestWithJwt: typeof requestWithJwt;
  navigate: typeof rootNavigation.navigate;
}

/**
 * Hands the browser tests the request layer, in a build made for them only: the setting is
 * inlined when the bundle is built, so any other build leaves this out.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (globalThis as { __lernovaTestHooks?: TestHooks }).__lernovaTestHooks = {
    request,
    requestWithJwt,
    navigate: rootNavigation.navigate,
  };
}
