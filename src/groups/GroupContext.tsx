import React, { createContext, useCallback, useEffect, useMemo, useState } from 'react';

import { APP_LEARN_DEFAULT_SCREEN } from '@/config/config';
import { signInState } from '@/core/signInState';

import {
  askStudentGroupsAhead,
  cameStudentGroups,
  dropStudentGroupsAhead,
} from './learn/groupsAhead';

/** One entry of the check-in ticket's list. */
export interface CheckInTarget {
  /** The group's id; for the school-wide entry the student's check-in token. */
  id: string;
  /** The group's name. */
  name?: string;
  /** The school's name, on the school-wide entry only. */
  itemName?: string;
  /** Pairs added to the check-in link beside the token. */
  params: Record<string, string>;
}

export interface GroupContextValue {
  /** The groups the student can check in to; empty until the first group list arrives. */
  groupsWithQR: CheckInTarget[];
  /** Takes the student's groups as the service listed them and derives the targets anew. */
  initGroupsWithQR(groups: unknown): void;
}

interface GroupLike {
  id?: unknown;
  name?: unknown;
  allowAttendByTicket?: unknown;
}

/** The groups that take attendance by ticket, as plain check-in targets. */
export function checkInTargets(groups: unknown): CheckInTarget[] {
  if (!Array.isArray(groups)) return [];
  return (groups as GroupLike[])
    .filter((group) => group && group.allowAttendByTicket === true && typeof group.id === 'string')
    .map((group) => ({
      id: group.id as string,
      name: typeof group.name === 'string' ? group.name : '',
      params: {},
    }));
}

export const GroupContext = createContext<GroupContextValue>({
  groupsWithQR: [],
  initGroupsWithQR: () => undefined,
});

/**
 * Holds the check-in targets for the whole app; the Learn home's group list refreshes them.
 * When Learn opens on the groups, their request starts as the login is in place, and the
 * sign-in's hand-over may wait a moment for it (`signInState.tellLogin`).
 */
export function GroupProvider({ children }: { children: React.ReactNode }) {
  const [groupsWithQR, setGroupsWithQR] = useState<CheckInTarget[]>([]);
  useEffect(
    () =>
      signInState.onLogin((inPlace) => {
        if (!inPlace) {
          dropStudentGroupsAhead();
          return undefined;
        }
        if (APP_LEARN_DEFAULT_SCREEN !== 'groups') return undefined;
        // The check-in targets come with the groups, so the header that offers them is drawn
        // with the list rather than a moment after it.
        return askStudentGroupsAhead().then(() => {
          const groups = cameStudentGroups();
          if (groups) setGroupsWithQR(checkInTargets(groups));
        });
      }),
    [],
  );
  const initGroupsWithQR = useCallback((groups: unknown) => {
    setGroupsWithQR(checkInTargets(groups));
  }, []);
  const value = useMemo(
    () => ({ groupsWithQR, initGroupsWithQR }),
    [groupsWithQR, initGroupsWithQR],
  );
  return <GroupContext.Provider value={value}>{children}</GroupContext.Provider>;
}
