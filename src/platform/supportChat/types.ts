/** The support chat as the app uses it: the identified student, their attributes, logged events and the message composer. */
export type SupportChatMetadata = Record<string, unknown>;

interface SupportChatAttributes {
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
  /** Whether a chat service stands behind it: the browser build has none, so nothing opens. */
  readonly available: boolean;
  recorded(): readonly SupportChatRecord[];
  clearRecorded(): void;
}
