import type { PermissionService } from './types';

export * from './types';

/** The browser build uses none of these permissions: each reads as unavailable. */
export const permissions: PermissionService = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};
