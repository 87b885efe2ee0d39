import { createSupportChat } from './recording';

export * from './types';
export { createSupportChat, SUPPORT_CHAT_RECORD_LIMIT } from './recording';

/** The browser build has no support chat: the one client only keeps its newest records. */
export const supportChat = createSupportChat();
