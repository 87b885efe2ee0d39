import React, { createContext, useContext, useMemo, useRef } from 'react';

export interface MessagingContextValue {
  startListening(userId: string | null | undefined): void;
  stopListening(): void;
}

export const MessagingContext = createContext<MessagingContextValue>({
  startListening: () => undefined,
  stopListening: () => undefined,
});

/**
 * App-wide messaging state. Listening follows one student at a time: asking again for the
 * same student, or for nobody, changes nothing.
 */
export function MessagingProvider({ children }: { children: React.ReactNode }) {
  const listenedId = useRef<string | null>(null);
  const value = useMemo<MessagingContextValue>(
    () => ({
      startListening(userId) {
        if (!userId || userId === listenedId.current) return;
        listenedId.current = userId;
      },
      stopListening() {
        listenedId.current = null;
      },
    }),
    [],
  );
  return <MessagingContext.Provider value={value}>{children}</MessagingContext.Provider>;
}

export const useMessaging = () => useContext(MessagingContext);
