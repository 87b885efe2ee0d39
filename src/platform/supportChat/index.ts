import Intercom from '@intercom/intercom-react-native';

import { INTERCOM_APP_ID } from '@/config/config';
import { devLog } from '@/config/devLog';

import { createSupportChat } from './recording';
import type { SupportChat, SupportChatMetadata } from './types';

export * from './types';
export { createSupportChat, SUPPORT_CHAT_RECORD_LIMIT } from './recording';

type Library = Pick<
  typeof Intercom,
  | 'loginUserWithUserAttributes'
  | 'setUserHash'
  | 'updateUser'
  | 'logEvent'
  | 'presentMessageComposer'
>;

// Event metadata travels as flat values; records (a failure, a toast) go as their JSON text.
function flatMetadata(
  metadata: SupportChatMetadata = {},
): Record<string, string | number | boolean> {
  const flat: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(metadata)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      flat[key] = value;
    } else if (value instanceof Error) {
      flat[key] = value.message;
    } else if (value !== undefined) {
      try {
        flat[key] = JSON.stringify(value) ?? '';
      } catch {
        flat[key] = String(value);
      }
    }
  }
  return flat;
}

/**
 * The support chat over the chat service's library. Calls go out one after another in the
 * order made, except that the identity hash always precedes the login it belongs to, as the
 * service's identity verification requires; none is waited for, and a failure is only logged.
 */
export function createIntercomSupportChat(library: Library = Intercom): SupportChat {
  let chain: Promise<unknown> = Promise.resolve();
  let pendingHash: string | undefined;

  const run = (what: string, step: () => Promise<unknown>) => {
    chain = chain.then(step).catch((failure: unknown) => {
      devLog(
        '[support chat]',
        `${what} failed`,
        failure instanceof Error ? failure.message : String(failure),
      );
    });
  };
  const applyHash = async () => {
    if (pendingHash === undefined) return;
    const hash = pendingHash;
    pendingHash = undefined;
    await library.setUserHash(hash);
  };

  return {
    registerIdentifiedUser({ userId }) {
      run('login', async () => {
        await applyHash();
        await library.loginUserWithUserAttributes({ userId });
      });
    },
    setUserHash(hash) {
      pendingHash = hash;
      run('identity hash', applyHash);
    },
    updateUser(attributes) {
      run('attributes', () => library.updateUser({ ...attributes }));
    },
    logEvent(name, metadata) {
      run('event', () => library.logEvent(name, flatMetadata(metadata)));
    },
    displayMessageComposer() {
      run('message composer', () => library.presentMessageComposer());
    },
  };
}

/**
 * The one support-chat client of the app: on the chat service once the build names its app
 * (its plugin then starts the service with the app), otherwise keeping its records only.
 */
export const supportChat = createSupportChat(
  INTERCOM_APP_ID ? createIntercomSupportChat() : undefined,
);
