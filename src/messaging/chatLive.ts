import { useEffect, useRef, type MutableRefObject } from 'react';

import { markAsRead } from '@/api/messagingApi';
import { tellRefusal } from '@/core/failureText';

import { applySeenMarks, isNewLiveMessage, messageFromLive, type MarkOptions } from './chatModel';
import type { SetMessages } from './chatPages';
import { useMessaging } from './MessagingContext';
import type { ChatMessage } from './types';
import type { ChatChannel } from './useChat';

const MARK_AS_READ_DELAY_MS = 2000;

type MarkAsRead = (channelId: string, messageId: string, userData: ReadMarkData) => void;
interface ReadMarkData {
  name?: string;
  avatar?: string;
}

/** `markAsRead` once the list has been quiet for 2 s, with the arguments of the last call. */
function createDebouncedMarkAsRead(): MarkAsRead {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (channelId, messageId, userData) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      // A refusal is told; a lost mark has been told by the request layer.
      markAsRead(channelId, messageId, userData).then(tellRefusal, () => undefined);
    }, MARK_AS_READ_DELAY_MS);
  };
}

/** Listens to the channel's chat state while the conversation is open. */
export function useChannelListening(channelId: string) {
  const { startChannelListening, stopChannelListening } = useMessaging();
  useEffect(() => {
    startChannelListening(channelId);
  }, [channelId, startChannelListening]);
  useEffect(() => () => stopChannelListening(), [stopChannelListening]);
}

/** Puts a message that arrives through the chat state at the top of the list, once. */
export function useLiveMessages(
  channelId: string,
  marks: MutableRefObject<MarkOptions>,
  setMessages: SetMessages,
) {
  const { channels } = useMessaging();
  const live = channels?.[channelId]?.message;
  const liveId = live?.data?._id;
  useEffect(() => {
    if (!live) return;
    setMessages((list) =>
      isNewLiveMessage(live, marks.current.userId, list)
        ? [messageFromLive(live, marks.current.origin), ...list]
        : list,
    );
    // Only a new last message counts, not every snapshot of the chat state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [liveId, channelId]);
}

/** Marks the newest foreign message read, once the list has been quiet for a while. */
export function useReadMark(
  channelId: string,
  channelRef: MutableRefObject<ChatChannel>,
  messages: ChatMessage[],
  reader: { id?: string; name?: string; avatar?: string },
) {
  const debouncedMarkAsRead = useRef<MarkAsRead | undefined>(undefined);
  debouncedMarkAsRead.current ??= createDebouncedMarkAsRead();
  useEffect(() => {
    const newest = messages[0];
    if (!newest || newest.createdBy === reader.id) return;
    const lastRead = channelRef.current.seen?.[reader.id ?? '']?.messageId;
    const newestId = newest.message?._id;
    if (!newestId || newestId === lastRead) return;
    debouncedMarkAsRead.current?.(channelId, newestId, {
      name: reader.name,
      avatar: reader.avatar,
    });
    // The mark follows the list; the student's name and picture are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages]);
}

/** Moves the other readers' marks as the chat state reports them, unless the student moved. */
export function useSeenMarks(
  userId: string | undefined,
  marks: MutableRefObject<MarkOptions>,
  setMessages: SetMessages,
) {
  const { channelState } = useMessaging();
  useEffect(() => {
    if (channelState && channelState.lastUserId === userId) return;
    setMessages((list) => applySeenMarks(channelState, list, marks.current, false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelState]);
}
