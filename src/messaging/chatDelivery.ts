import { useCallback, useRef } from 'react';

import { sendMessage } from '@/api/messagingApi';

import { isRefusal } from './chatModel';
import type { SetMessages } from './chatPages';
import type { ChatSendPayload } from './types';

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

  return { deliver, retrySend, discardFailed };
}
