import { messageDay, startsDay } from './chatDates';
import type { ChatMessage } from './types';

/** A message as the conversation's list draws it, with what its row shows of its neighbour. */
export interface ChatRowItem {
  message: ChatMessage;
  /** The first of its sender's run, read from the top: a foreign one shows the sender's name. */
  opensRun: boolean;
  /** The day the message opens, shown above it; none when the message before is of its day. */
  day?: string;
}

interface KeptRow {
  row: ChatRowItem;
  /** The message written before and the date locale, as the row was worked out from them. */
  older: ChatMessage | undefined;
  locale: string | undefined;
}

/** The rows worked out before, by message. */
export type ChatRowStore = WeakMap<ChatMessage, KeptRow>;

export const newChatRowStore = (): ChatRowStore => new WeakMap();

/**
 * The rows of a conversation, newest first. A row whose message is the same object as before
 * and whose neighbour's facts (its sender, its day) come out the same is the row given before:
 * the list then leaves its cell alone, so a page of earlier messages or a new message draws its
 * own rows and, at most, the one whose neighbour changed, not the whole window again.
 */
export function chatRows(
  messages: readonly ChatMessage[],
  locale: string | undefined,
  kept: ChatRowStore,
): ChatRowItem[] {
  return messages.map((message, index) => {
    // Newest first: the message written before this one comes after it.
    const older: ChatMessage | undefined = messages[index + 1];
    const before = kept.get(message);
    if (before && before.older === older && before.locale === locale) return before.row;
    const opensRun = !older || older.user._id !== message.user._id;
    const day = startsDay(message.createdAt, older?.createdAt)
      ? messageDay(message.createdAt, locale)
      : undefined;
    const row =
      before && before.row.opensRun === opensRun && before.row.day === day
        ? before.row
        : { message, opensRun, day };
    kept.set(message, { row, older, locale });
    return row;
  });
}
