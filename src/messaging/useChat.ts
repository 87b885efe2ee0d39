/*
 * Joins the parts of one open conversation into a single hook result. The page, live message, seen
 * mark and delivery hooks are all handed the same `setMessages`, so one list held here is what the
 * screen draws. Sending goes through `handleSend`, which turns composed items into payloads, shows
 * a pending copy at once and then starts delivery. The selected message and the edit mode decide
 * whether a send adds an entry or replaces one, and both are cleared after it.
 */
import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { PartnerContext, SessionContext, UserContext } from '@/accounts';
import type { Channel } from '@/api/types/messaging';
import { DEFAULT_APP_HOST } from '@/config/config';

import { useDelivery, useHeldSends } from './chatDelivery';
import { useChannelListening, useLiveMessages, useReadMark, useSeenMarks } from './chatLive';
import {
  mediaOrigin,
  sendPayload,
  shownCopy,
  type ChatSender,
  type ComposedMessage,
  type SelectedMessage,
} from './chatModel';
import { useEarlierPages, useFirstPage } from './chatPages';
import type { ChatMessage, ReadMark } from './types';

/** The channel a conversation is opened for: `id` is set from `_id` by every opener. */
export type ChatChannel = Partial<Channel> & {
  id: string;
  unreadMessageCount?: number;
  seen?: Record<string, ReadMark>;
};

/**
 * The state and operations of one open conversation: its pages, the live messages and read
 * marks of its chat state, and what the student writes, edits and sends.
 */
export function useChat(channel: ChatChannel) {
  const me = useContext(UserContext);
  const { interfaceLanguage } = useContext(SessionContext);
  const { qrDomain } = useContext(PartnerContext);

  const channelId = channel.id;
  const userId = me.id;
  const origin = mediaOrigin(qrDomain, DEFAULT_APP_HOST);

  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [selectedMessage, setSelectedMessage] = useState<SelectedMessage>({});
  const [editMode, setEditMode] = useState(false);

  const user = useMemo<ChatSender>(
    () => ({ _id: userId ?? '', fullName: me.name, avatar: me.avatar }),
    [userId, me.name, me.avatar],
  );

  // The route's channel as it was when the conversation opened or switched channel.
  const channelRef = useRef(channel);
  channelRef.current = channel;
  // Rewritten on every render, while the ref object itself stays the same: a callback that reads
  // it gets the latest user id and origin without being rebuilt for them.
  const marks = useRef({ userId, origin });
  marks.current = { userId, origin };

  useChannelListening(channelId);
  const { loading, seeUnreadMessages, setSeeUnreadMessages } = useFirstPage(
    channelId,
    channelRef,
    marks,
    setMessages,
  );
  useLiveMessages(channelId, marks, setMessages);
  useReadMark(channelId, channelRef, messages, me);
  useSeenMarks(userId, marks, setMessages);
  // Has to come before `useHeldSends`, which takes `adopt` from here.
  const { deliver, retrySend, discardFailed, adopt } = useDelivery(setMessages);
  useHeldSends({ channelId, user, origin, loading, messages, setMessages, adopt });
  const { loadingEarlier, earlierDisabled, handleLoadEarlier } = useEarlierPages(
    channelId,
    channelRef,
    marks,
    messages,
    setMessages,
  );

  const handleSend = useCallback(
    (composed: ComposedMessage[] = []) => {
      // A selection alone does not make an edit: outside edit mode `edit` stays undefined, though
      // the selection still goes to `shownCopy`.
      const edit = editMode ? selectedMessage : undefined;
      // The list is newest first and each copy goes to its front, so the items are taken from the
      // last to the first: composed [b, a] delivers a, then b, and gives [b, a, ...list]. The
      // spread is needed because `reverse` would change the caller's array.
      for (const item of [...composed].reverse()) {
        const payload = sendPayload(item, channelId, edit);
        const copy = {
          ...shownCopy(payload, item.user, selectedMessage, origin),
          pending: true,
        };
        // The updater form lets several items of one send build on each other, and on updates
        // already queued. An edited entry keeps its place in the list.
        setMessages((list) =>
          edit
            ? list.map((entry) =>
                entry.externalId === edit.externalId ? { ...copy, edited: true } : entry,
              )
            : [copy, ...list],
        );
        // Called after the copy is queued, so an update queued by the delivery is applied to a
        // list that already has it.
        deliver(payload);
      }
      // Runs for an empty send too: nothing is delivered, but the selection and edit mode are
      // still left.
      setSelectedMessage({});
      setEditMode(false);
    },
    [channelId, deliver, editMode, origin, selectedMessage],
  );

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
