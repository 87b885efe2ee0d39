/**
 * The device's permission service as the app asks it. No permission library is part of this
 * build, so every permission reads as unavailable, which the app treats as "not allowed".
 */
export type PermissionStatus = 'denied' | 'blocked' | 'unavailable' | 'limited' | 'granted';

/** Microphone: the record-audio permission on Android, the microphone one on iOS. */
export type AppPermission = 'microphone';

export interface PermissionService {
  /** The state of a permission, without asking the student. */
  check(permission: AppPermission): Promise<PermissionStatus>;
}

export const permissions: PermissionService = {
  check: async () => 'unavailable',
};

/** A service whose answers are set per permission, for tests. */
export function createFakePermissions(
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
): PermissionService & { set(permission: AppPermission, status: PermissionStatus): void } {
  const current = { ...statuses };
  return {
    check: async (permission) => current[permission] ?? 'unavailable',
    set(permission, status) {
      current[permission] = status;
    },
  };
}
