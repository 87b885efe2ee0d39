import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

export interface GroupContextValue {
  /** The groups the student can check in to; empty at start. */
  groupsWithQR: unknown[];
  initGroupsWithQR(): Promise<void>;
}

export const GroupContext = createContext<GroupContextValue>({
  groupsWithQR: [],
  initGroupsWithQR: async () => undefined,
});

export function GroupProvider({ children }: { children: React.ReactNode }) {
  const [groupsWithQR] = useState<unknown[]>([]);
  const initGroupsWithQR = useCallback(async () => undefined, []);
  const value = useMemo(
    () => ({ groupsWithQR, initGroupsWithQR }),
    [groupsWithQR, initGroupsWithQR],
  );
  return <GroupContext.Provider value={value}>{children}</GroupContext.Provider>;
}

export const useGroups = () => useContext(GroupContext);
