import React, { createContext, useContext, useMemo, useState } from 'react';

import { APP_DEFAULT_LANGUAGE } from '@/core/config';

export interface Session {
  interfaceLanguage: string;
  translationLanguage?: string;
  [field: string]: unknown;
}

export interface SessionContextValue extends Session {
  setParams(params: Partial<Session>): Promise<void>;
}

export const SessionContext = createContext<SessionContextValue>({
  interfaceLanguage: APP_DEFAULT_LANGUAGE,
  setParams: async () => undefined,
});

/** Holds the interface language and course position; starts empty and loads nothing at mount. */
export function SessionProvider({ children }: { children: React.ReactNode }) {
  const [session, setSession] = useState<Session>({ interfaceLanguage: APP_DEFAULT_LANGUAGE });
  const value = useMemo<SessionContextValue>(
    () => ({
      ...session,
      setParams: async (params) => setSession((current) => ({ ...current, ...params })),
    }),
    [session],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export const useSession = () => useContext(SessionContext);
