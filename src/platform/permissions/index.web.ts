import type { AppPermission, PermissionService, PermissionStatus } from './types';

export * from './types';

// The browser's names of the permissions it can report; the others read as unavailable.
const BROWSER_NAMES: Partial<Record<AppPermission, string>> = {
  microphone: 'microphone',
  notifications: 'notifications',
};

/** A browser that was refused once does not prompt again: that refusal is "blocked". */
const fromBrowserState = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';

async function query(permission: AppPermission): Promise<PermissionStatus> {
  const name = BROWSER_NAMES[permission];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) {
    return 'unavailable';
  }
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(answer.state);
  } catch {
    // A browser that does not know the name (Firefox and "microphone").
    return 'unavailable';
  }
}

async function ask(permission: AppPermission): Promise<PermissionStatus> {
  if (permission === 'notifications' && typeof Notification !== 'undefined') {
    return fromBrowserState(await Notification.requestPermission());
  }
  if (permission === 'microphone' && navigator.mediaDevices?.getUserMedia) {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
    } catch (failure) {
      // A computer without a microphone has none to allow; a refusal shows in the state read
      // below.
      if (failure instanceof Error && failure.name === 'NotFoundError') return 'unavailable';
    }
  }
  return query(permission);
}

/** The browser's own permissions where its Permissions API reports them. */
export const permissions: PermissionService = {
  check: query,
  request: ask,
  checkNotifications: async () => ({ status: await query('notifications') }),
  requestNotifications: async () => ({ status: await ask('notifications') }),
  // A browser has no settings page of its own for a site to open.
  openSettings: async () => undefined,
};
