import { createSupportChat } from './fake';

export * from './types';
export { createSupportChat, SUPPORT_CHAT_RECORD_LIMIT } from './fake';

/** The browser build has no support chat: the one client only keeps its newest records. */
export const supportChat = createSupportChat();
