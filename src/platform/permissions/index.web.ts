import type { PermissionService } from './types';

export * from './types';

/**
 * The browser build reads every permission as unavailable. Reading the browser's own states
 * delays the session load enough to lose the notice of a sign-in the service ended, so it
 * waits until that hand-over no longer depends on timing.
 */
export const permissions: PermissionService = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
  checkNotifications: async () => ({ status: 'unavailable' as const }),
  requestNotifications: async () => ({ status: 'unavailable' as const }),
  openSettings: async () => undefined,
};
