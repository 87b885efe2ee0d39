/** A permission's state, as the app reads it. */
export type PermissionStatus = 'denied' | 'blocked' | 'unavailable' | 'limited' | 'granted';

/**
 * The permissions the app uses. Microphone: the record-audio permission on Android, the
 * microphone one on iOS. Photo library: adding pictures to the student's photos.
 */
export type AppPermission = 'microphone' | 'speechRecognition' | 'notifications' | 'photoLibrary';

export interface PermissionService {
  /** The state of a permission, without asking the student. */
  check(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the student where the system still may; otherwise answers with the state. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

/** The answer of an Expo permission module. */
export interface PermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

/**
 * An Expo answer as the app reads it: a refusal the system will not ask about again is
 * "blocked"; a permission never asked for reads as "denied", like a plain refusal.
 */
export function toPermissionStatus(answer: PermissionAnswer): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'blocked';
  return 'denied';
}

/** A service whose answers are set per permission, for tests. */
export function createFakePermissions(
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
): PermissionService & { set(permission: AppPermission, status: PermissionStatus): void } {
  const current = { ...statuses };
  const read = async (permission: AppPermission) => current[permission] ?? 'unavailable';
  return {
    check: read,
    request: read,
    set(permission, status) {
      current[permission] = status;
    },
  };
}
