import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { UserContext } from '@/accounts';
import {
  realtimeDatabase,
  type RealtimeDatabase,
  type Unsubscribe,
} from '@/platform/realtimeDatabase';

import type { ChannelChatState, UserChatState } from './types';

export type { ChannelChatState, ReadMark, UserChatState } from './types';

interface MessagingOperations {
  /** Follows the student's chat state; an empty id, or the id already followed, changes nothing. */
  startListening(userId: string | null | undefined): void;
  /** Follows a channel's read marks, stopping the channel followed before. */
  startChannelListening(channelId: string): void;
  stopListening(): void;
  stopChannelListening(): void;
}

type MessagingContextValue = MessagingOperations & {
  channelState?: ChannelChatState;
} & UserChatState;

export const MessagingContext = createContext<MessagingContextValue | undefined>(undefined);

const nothing: Unsubscribe = () => undefined;

/**
 * The live chat state of the hosted database: the signed-in student's channels with their last
 * messages and unread counts, and the read marks of the channel that is open.
 */
export function MessagingProvider({
  children,
  database = realtimeDatabase,
}: {
  children: React.ReactNode;
  database?: RealtimeDatabase;
}) {
  const [userState, setUserState] = useState<UserChatState | undefined>(undefined);
  const [channelState, setChannelState] = useState<ChannelChatState | undefined>(undefined);
  const listenedId = useRef<string | undefined>(undefined);
  const stopUser = useRef<Unsubscribe>(nothing);
  const stopChannel = useRef<Unsubscribe>(nothing);

  const operations = useMemo<MessagingOperations>(
    () => ({
      startListening(userId) {
        if (!userId || userId === listenedId.current) return;
        listenedId.current = userId;
        stopUser.current();
        stopUser.current = database.listen(userId, (data) =>
          setUserState(data as UserChatState | undefined),
        );
      },
      startChannelListening(channelId) {
        stopChannel.current();
        stopChannel.current = database.listenChannel(channelId, (data) =>
          setChannelState(data as ChannelChatState | undefined),
        );
      },
      stopListening() {
        stopUser.current();
      },
      stopChannelListening() {
        stopChannel.current();
      },
    }),
    [database],
  );

  // After a log-out nothing of the last student's chats may stay on the device for the next one.
  const { id: userId } = useContext(UserContext);
  const signedOut = useCallback(() => {
    stopUser.current();
    stopUser.current = nothing;
    stopChannel.current();
    stopChannel.current = nothing;
    listenedId.current = undefined;
    setUserState(undefined);
    setChannelState(undefined);
  }, []);
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (userId) wasSignedIn.current = true;
    else if (wasSignedIn.current) {
      wasSignedIn.current = false;
      signedOut();
    }
  }, [userId, signedOut]);

  const value = useMemo<MessagingContextValue>(
    () => ({ ...operations, channelState, ...userState }),
    [operations, channelState, userState],
  );
  return <MessagingContext.Provider value={value}>{children}</MessagingContext.Provider>;
}

/** The messaging state; only ever read inside `MessagingProvider`. */
export function useMessaging(): MessagingContextValue {
  const value = useContext(MessagingContext);
  if (!value) throw new Error('useMessaging is used outside MessagingProvider');
  return value;
}
