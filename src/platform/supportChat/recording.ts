import { devLog } from '@/config/devLog';

import type { RecordingSupportChat, SupportChat, SupportChatRecord } from './types';

export const SUPPORT_CHAT_RECORD_LIMIT = 300;

/**
 * A support chat that keeps what it is given (the newest records, readable by tests), passes it
 * on to `service` when one is given, and, in development, logs only what happened, never the
 * e-mail address, the identity hash or an event's metadata.
 */
export function createSupportChat(
  service?: SupportChat,
  limit = SUPPORT_CHAT_RECORD_LIMIT,
): RecordingSupportChat {
  let records: SupportChatRecord[] = [];
  const record = (entry: SupportChatRecord) => {
    records.push(entry);
    if (records.length > limit) records = records.slice(records.length - limit);
  };

  return {
    available: service !== undefined,
    registerIdentifiedUser({ userId }) {
      record({ kind: 'identifiedUser', userId });
      devLog('[support chat]', 'identified user registered');
      service?.registerIdentifiedUser({ userId });
    },
    setUserHash(hash) {
      record({ kind: 'userHash', hash });
      devLog('[support chat]', 'identity hash set');
      service?.setUserHash(hash);
    },
    updateUser(attributes) {
      record({ kind: 'userAttributes', attributes: { ...attributes } });
      devLog('[support chat]', 'user attributes updated');
      service?.updateUser({ ...attributes });
    },
    logEvent(name, metadata) {
      record({ kind: 'event', name, metadata });
      devLog('[support chat]', 'event', name);
      service?.logEvent(name, metadata);
    },
    displayMessageComposer() {
      record({ kind: 'messageComposer' });
      devLog('[support chat]', 'message composer opened');
      service?.displayMessageComposer();
    },
    recorded: () => records,
    clearRecorded() {
      records = [];
    },
  };
}
