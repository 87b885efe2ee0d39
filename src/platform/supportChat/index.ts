/**
 * The support chat as the app uses it: the identified student, their attributes, logged events
 * and the message composer. The chat service cannot be reached from this build, so the client
 * keeps what it is given (readable by tests) and, in development, logs only what happened,
 * never the e-mail address, the identity hash or an event's metadata.
 */
export type SupportChatMetadata = Record<string, unknown>;

export interface SupportChatAttributes {
  email?: string;
  name?: string;
}

export interface SupportChat {
  registerIdentifiedUser(identity: { userId: string }): void;
  setUserHash(hash: string): void;
  updateUser(attributes: SupportChatAttributes): void;
  logEvent(name: string, metadata?: SupportChatMetadata): void;
  displayMessageComposer(): void;
}

export type SupportChatRecord =
  | { kind: 'identifiedUser'; userId: string }
  | { kind: 'userHash'; hash: string }
  | { kind: 'userAttributes'; attributes: SupportChatAttributes }
  | { kind: 'event'; name: string; metadata?: SupportChatMetadata }
  | { kind: 'messageComposer' };

export interface RecordingSupportChat extends SupportChat {
  recorded(): readonly SupportChatRecord[];
  clearRecorded(): void;
}

function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log('[support chat]', ...parts);
}

export function createSupportChat(): RecordingSupportChat {
  let records: SupportChatRecord[] = [];

  return {
    registerIdentifiedUser({ userId }) {
      records.push({ kind: 'identifiedUser', userId });
      devLog('identified user registered');
    },
    setUserHash(hash) {
      records.push({ kind: 'userHash', hash });
      devLog('identity hash set');
    },
    updateUser(attributes) {
      records.push({ kind: 'userAttributes', attributes: { ...attributes } });
      devLog('user attributes updated');
    },
    logEvent(name, metadata) {
      records.push({ kind: 'event', name, metadata });
      devLog('event', name);
    },
    displayMessageComposer() {
      records.push({ kind: 'messageComposer' });
      devLog('message composer opened');
    },
    recorded: () => records,
    clearRecorded() {
      records = [];
    },
  };
}

/** The one support-chat client of the app. */
export const supportChat = createSupportChat();
