/** A permission's state, as the app reads it. */
export type PermissionStatus = 'denied' | 'blocked' | 'unavailable' | 'limited' | 'granted';

/**
 * The permissions the app uses. Microphone: the record-audio permission on Android, the
 * microphone one on iOS. Photo library: adding pictures to the student's photos.
 */
export type AppPermission = 'microphone' | 'speechRecognition' | 'notifications' | 'photoLibrary';

/** The notification options the app asks for. */
type NotificationOption = 'alert' | 'sound';

/** The notification permission's answer; `status` reads like any other permission's. */
interface NotificationPermission {
  status: PermissionStatus;
}

export interface PermissionService {
  /** The state of a permission, without asking the student. */
  check(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the student where the system still may; otherwise answers with the state. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** The notification permission, without asking. */
  checkNotifications(): Promise<NotificationPermission>;
  /** Asks for notifications with the given options. */
  requestNotifications(options: NotificationOption[]): Promise<NotificationPermission>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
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

export interface FakePermissions extends PermissionService {
  set(permission: AppPermission, status: PermissionStatus): void;
  /** What the next request of a permission answers (the student's choice at the prompt). */
  answerRequest(permission: AppPermission, status: PermissionStatus): void;
  /** Every check and request from now on rejects. */
  fail(failing: boolean): void;
  /** Requests in order: permission names, notification requests with their options. */
  requests: string[];
  settingsOpened: number;
}

/** A service whose answers are set per permission, for tests. */
export function createFakePermissions(
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
): FakePermissions {
  const current = { ...statuses };
  const answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  let failing = false;
  const read = async (permission: AppPermission) => {
    if (failing) throw new Error('permission service failed');
    return current[permission] ?? 'unavailable';
  };
  const ask = async (permission: AppPermission, recorded: string = permission) => {
    fake.requests.push(recorded);
    if (failing) throw new Error('permission service failed');
    const answer = answers[permission];
    if (answer) {
      current[permission] = answer;
      delete answers[permission];
    }
    return current[permission] ?? 'unavailable';
  };
  const fake: FakePermissions = {
    check: read,
    request: ask,
    checkNotifications: async () => ({ status: await read('notifications') }),
    requestNotifications: async (options) => {
      return { status: await ask('notifications', `notifications ${options.join(',')}`) };
    },
    openSettings: async () => {
      fake.settingsOpened += 1;
    },
    set(permission, status) {
      current[permission] = status;
    },
    answerRequest(permission, status) {
      answers[permission] = status;
    },
    fail(value) {
      failing = value;
    },
    requests: [],
    settingsOpened: 0,
  };
  return fake;
}
