import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { PartnerContext, SessionContext, UserContext } from '@/accounts';
import { firstPageLimit, getMessages, markAsRead, sendMessage } from '@/api/messagingApi';
import type { Channel, ChatMessage as StoredChatMessage } from '@/api/types/messaging';
import { DEFAULT_APP_HOST } from '@/config/config';
import { tellRefusal } from '@/core/failureText';

import {
  appendEarlier,
  applySeenMarks,
  isNewLiveMessage,
  isRefusal,
  mediaOrigin,
  messageFromLive,
  sendPayload,
  shownCopy,
  type ChatSender,
  type ComposedMessage,
  type SelectedMessage,
} from './chatModel';
import { useMessaging } from './MessagingContext';
import type { ChatMessage, ChatSendPayload, ReadMark } from './types';

/** The channel a conversation is opened for: `id` is set from `_id` by every opener. */
export type ChatChannel = Partial<Channel> & {
  id: string;
  unreadMessageCount?: number;
  seen?: Record<string, ReadMark>;
};

export const MARK_AS_READ_DELAY_MS = 2000;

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

const asList = (reply: unknown): StoredChatMessage[] | undefined =>
  Array.isArray(reply) ? (reply as StoredChatMessage[]) : undefined;

/** The state and operations of one open conversation. */
export function useChat(channel: ChatChannel) {
  const me = useContext(UserContext);
  const { interfaceLanguage } = useContext(SessionContext);
  const { qrDomain } = useContext(PartnerContext);
  const { channels, channelState, startChannelListening, stopChannelListening } = useMessaging();

  const channelId = channel.id;
  const userId = me.id;
  const origin = mediaOrigin(qrDomain, DEFAULT_APP_HOST);

  const [loading, setLoading] = useState(true);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [selectedMessage, setSelectedMessage] = useState<SelectedMessage>({});
  const [editMode, setEditMode] = useState(false);
  const [seeUnreadMessages, setSeeUnreadMessages] = useState(false);
  const [earlierDisabled, setEarlierDisabled] = useState(false);

  const user = useMemo<ChatSender>(
    () => ({ _id: userId ?? '', fullName: me.name, avatar: me.avatar }),
    [userId, me.name, me.avatar],
  );

  // The route's channel as it was when the conversation opened or switched channel.
  const channelRef = useRef(channel);
  channelRef.current = channel;
  const marks = useRef({ userId, origin });
  marks.current = { userId, origin };

  useEffect(() => {
    startChannelListening(channelId);
  }, [channelId, startChannelListening]);
  useEffect(() => () => stopChannelListening(), [stopChannelListening]);

  useEffect(() => {
    const opened = channelRef.current;
    if ((opened.unreadMessageCount ?? 0) > 0) setSeeUnreadMessages(true);
    const limit =
      opened.unreadMessageCount === undefined || opened.unreadMessageCount === null
        ? undefined
        : firstPageLimit(opened.unreadMessageCount);
    let current = true;
    getMessages(channelId, undefined, limit)
      .then((reply) => {
        if (!current) return;
        const list = asList(reply);
        // A refused or unreadable page ends the spinner too: the conversation can still be
        // written to, and the live messages come in.
        if (!list) tellRefusal(reply);
        else setMessages(applySeenMarks(opened, list, marks.current));
        setLoading(false);
      })
      .catch(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
      setMessages([]);
    };
  }, [channelId]);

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

  const debouncedMarkAsRead = useRef<MarkAsRead | undefined>(undefined);
  debouncedMarkAsRead.current ??= createDebouncedMarkAsRead();
  useEffect(() => {
    const newest = messages[0];
    if (!newest || newest.createdBy === userId) return;
    const lastRead = channelRef.current.seen?.[userId ?? '']?.messageId;
    const newestId = newest.message?._id;
    if (!newestId || newestId === lastRead) return;
    debouncedMarkAsRead.current?.(channelId, newestId, { name: me.name, avatar: me.avatar });
    // The mark follows the list; the student's name and picture are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages]);

  useEffect(() => {
    if (channelState && channelState.lastUserId === userId) return;
    setMessages((list) => applySeenMarks(channelState, list, marks.current, false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelState]);

  // What went out from here, by message id, so that a failed one can be sent again.
  const outgoing = useRef(new Map<string, ChatSendPayload>());
  const deliver = useCallback((payload: ChatSendPayload) => {
    const key = payload.message._id;
    outgoing.current.set(key, payload);
    const settle = (failed: boolean) => {
      if (!failed) outgoing.current.delete(key);
      setMessages((list) =>
        list.map((item) =>
          item._id === key ? { ...item, pending: false, failed: failed || undefined } : item,
        ),
      );
    };
    sendMessage(payload).then(
      (reply) => settle(isRefusal(reply)),
      () => settle(true),
    );
  }, []);

  const handleSend = useCallback(
    (composed: ComposedMessage[] = []) => {
      const edit = editMode ? selectedMessage : undefined;
      for (const item of [...composed].reverse()) {
        const payload = sendPayload(item, channelId, edit);
        const copy = {
          ...shownCopy(payload, item.user, selectedMessage, origin),
          pending: true,
        };
        setMessages((list) =>
          edit
            ? list.map((entry) =>
                entry.externalId === edit.externalId ? { ...copy, edited: true } : entry,
              )
            : [copy, ...list],
        );
        deliver(payload);
      }
      setSelectedMessage({});
      setEditMode(false);
    },
    [channelId, deliver, editMode, origin, selectedMessage],
  );

  /** Sends a failed message of this device again. */
  const retrySend = useCallback(
    (messageId: string) => {
      const payload = outgoing.current.get(messageId);
      if (!payload) return;
      setMessages((list) =>
        list.map((item) =>
          item._id === messageId ? { ...item, pending: true, failed: undefined } : item,
        ),
      );
      deliver(payload);
    },
    [deliver],
  );

  /** Takes a failed message of this device off the list without sending it. */
  const discardFailed = useCallback((messageId: string) => {
    outgoing.current.delete(messageId);
    setMessages((list) => list.filter((item) => !(item._id === messageId && item.failed)));
  }, []);

  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const handleLoadEarlier = useCallback(() => {
    if (earlierDisabled) return;
    setLoadingEarlier(true);
    const oldest = messagesRef.current[messagesRef.current.length - 1];
    getMessages(channelId, oldest?.createdAt, undefined).then(
      (reply) => {
        setLoadingEarlier(false);
        const list = asList(reply);
        if (!list) return;
        if (list.length === 0) {
          setEarlierDisabled(true);
          return;
        }
        const earlier = applySeenMarks(channelRef.current, list, marks.current);
        setMessages((loaded) => appendEarlier(loaded, earlier));
      },
      // The control is offered again rather than left busy.
      () => setLoadingEarlier(false),
    );
  }, [channelId, earlierDisabled]);

  return {
    loading,
    loadingEarlier,
    messages,
    setMessages,
    user,
    handleSend,
    handleLoadEarlier,
    interfaceLanguage,
    editMode,
    setEditMode,
    selectedMessage,
    setSelectedMessage,
    channelData: channel,
    seeUnreadMessages,
    setSeeUnreadMessages,
    earlierDisabled,
    retrySend,
    discardFailed,
  };
}

export type Conversation = ReturnType<typeof useChat>;
