import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type MutableRefObject,
  type SetStateAction,
} from 'react';

import { firstPageLimit, getMessages } from '@/api/messagingApi';
import type { ChatMessage as StoredChatMessage } from '@/api/types/messaging';
import { tellRefusal } from '@/core/failureText';

import { appendEarlier, applySeenMarks, type MarkOptions } from './chatModel';
import { transitionWithin } from './listWindow';
import type { ChatMessage } from './types';
import type { ChatChannel } from './useChat';

export type SetMessages = Dispatch<SetStateAction<ChatMessage[]>>;

const asList = (reply: unknown): StoredChatMessage[] | undefined =>
  Array.isArray(reply) ? (reply as StoredChatMessage[]) : undefined;

/**
 * The conversation's first page, read when it opens or switches channel: as many messages as
 * are unread, when the opener knows how many. The list is emptied when the channel changes.
 */
export function useFirstPage(
  channelId: string,
  channelRef: MutableRefObject<ChatChannel>,
  marks: MutableRefObject<MarkOptions>,
  setMessages: SetMessages,
) {
  const [loading, setLoading] = useState(true);
  const [seeUnreadMessages, setSeeUnreadMessages] = useState(false);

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
  }, [channelId, channelRef, marks, setMessages]);

  return { loading, seeUnreadMessages, setSeeUnreadMessages };
}

/** The pages before the oldest message shown, one per "Load earlier", until none is left. */
export function useEarlierPages(
  channelId: string,
  channelRef: MutableRefObject<ChatChannel>,
  marks: MutableRefObject<MarkOptions>,
  messages: ChatMessage[],
  setMessages: SetMessages,
) {
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const [earlierDisabled, setEarlierDisabled] = useState(false);
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  // A page on its way, until it is drawn: a press before then asks nothing.
  const asking = useRef(false);
  // Pages answered and drawn, counted as they are drawn.
  const [answered, setAnswered] = useState(0);
  const drawnAnswers = useRef(0);
  useLayoutEffect(() => {
    drawnAnswers.current = answered;
    asking.current = false;
  }, [answered]);

  const handleLoadEarlier = useCallback(() => {
    if (earlierDisabled || asking.current) return;
    asking.current = true;
    // The whole conversation is drawn again with the control's busy state: in slices, so that
    // a press at the end of a scroll does not stall it.
    startTransition(() => setLoadingEarlier(true));
    const oldest = messagesRef.current[messagesRef.current.length - 1];
    getMessages(channelId, oldest?.createdAt, undefined).then(
      // The page's rows are drawn in slices between frames, and the control stays busy until
      // they are there: a long conversation's page drawn in one piece stalls a scroll. They are
      // what the student waits for, though: if other updates still hold them back a few frames
      // later, they are drawn at once (appended twice, the page is there once).
      (reply) => {
        const before = drawnAnswers.current;
        const arrive = () => {
          setAnswered((count) => count + 1);
          setLoadingEarlier(false);
          const list = asList(reply);
          if (!list) return;
          if (list.length === 0) {
            setEarlierDisabled(true);
            return;
          }
          const earlier = applySeenMarks(channelRef.current, list, marks.current);
          setMessages((loaded) => appendEarlier(loaded, earlier));
        };
        transitionWithin(arrive, () => drawnAnswers.current !== before);
      },
      // The control is offered again rather than left busy.
      () => {
        asking.current = false;
        setLoadingEarlier(false);
      },
    );
  }, [channelId, channelRef, earlierDisabled, marks, setMessages]);

  return { loadingEarlier, earlierDisabled, handleLoadEarlier };
}
