import { useCallback, useEffect, useRef } from 'react';

import { heldChatSend, sendMessage } from '@/api/messagingApi';
import type { HeldWrite } from '@/api/outbox';
import { HELD_WRITE_ANSWERED_EVENT } from '@/api/request';
import { useWaitingWrites } from '@/components/useWaitingWrites';
import { eventBus } from '@/core/eventBus';

import { isRefusal, shownCopy, type ChatSender } from './chatModel';
import type { SetMessages } from './chatPages';
import type { ChatMessage, ChatSendPayload } from './types';

/**
 * Sends the messages written here, marks each copy pending until the service has it, and keeps
 * a failed one, by message id, to be sent again or taken off the list.
 */
export function useDelivery(setMessages: SetMessages) {
  const outgoing = useRef(new Map<string, ChatSendPayload>());

  const deliver = useCallback(
    (payload: ChatSendPayload) => {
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
    },
    [setMessages],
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
    [deliver, setMessages],
  );

  /** Takes a failed message of this device off the list without sending it. */
  const discardFailed = useCallback(
    (messageId: string) => {
      outgoing.current.delete(messageId);
      setMessages((list) => list.filter((item) => !(item._id === messageId && item.failed)));
    },
    [setMessages],
  );

  /** Takes over a message sent before the app started anew, so that it can be sent again. */
  const adopt = useCallback((payload: ChatSendPayload) => {
    outgoing.current.set(payload.message._id, payload);
  }, []);

  return { deliver, retrySend, discardFailed, adopt };
}

export interface HeldSendsOptions {
  channelId: string;
  user: ChatSender;
  origin: string;
  /** The first page is still on its way: what it holds is not known yet. */
  loading: boolean;
  messages: readonly ChatMessage[];
  setMessages: SetMessages;
  adopt(payload: ChatSendPayload): void;
}

/**
 * Messages written to this channel that the service has not had yet, also ones written before
 * a reload or a restart, whose copies are gone: each shows as a pending bubble until the
 * service answers it, then as sent (or as not sent, to be sent again, when it was refused).
 */
export function useHeldSends({
  channelId,
  user,
  origin,
  loading,
  messages,
  setMessages,
  adopt,
}: HeldSendsOptions): void {
  const waiting = useWaitingWrites();

  useEffect(() => {
    if (loading) return;
    const shown = new Set(messages.map((item) => item._id));
    const missing = waiting
      .map((held) => heldChatSend(held, channelId))
      .filter(
        (payload): payload is ChatSendPayload =>
          payload !== undefined && payload.messageId === false && !shown.has(payload.message._id),
      );
    if (missing.length === 0) return;
    missing.forEach(adopt);
    // Written in this order, so the newest goes on top.
    const copies = missing
      .map((payload) => ({ ...shownCopy(payload, user, {}, origin), pending: true }))
      .reverse();
    setMessages((list) => [
      ...copies.filter((copy) => !list.some((item) => item._id === copy._id)),
      ...list,
    ]);
  }, [adopt, channelId, loading, messages, origin, setMessages, user, waiting]);

  useEffect(() => {
    const onAnswered = (held: HeldWrite, reply: unknown) => {
      const payload = heldChatSend(held, channelId);
      if (!payload) return;
      const failed = isRefusal(reply) || undefined;
      setMessages((list) =>
        list.map((item) =>
          item._id === payload.message._id && item.pending
            ? { ...item, pending: false, failed }
            : item,
        ),
      );
    };
    eventBus.on(HELD_WRITE_ANSWERED_EVENT, onAnswered);
    return () => eventBus.removeListener(HELD_WRITE_ANSWERED_EVENT, onAnswered);
  }, [channelId, setMessages]);
}
