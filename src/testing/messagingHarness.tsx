/**
 * The contexts a messaging screen or hook reads, for its tests: a signed-in student, the
 * school, and the real messaging provider on the in-memory chat-state database.
 */
import React, { useState } from 'react';

import { PartnerContext, type PartnerContextValue } from '@/accounts/PartnerContext';
import { UserContext, type UserContextValue } from '@/accounts/UserContext';
import { MessagingProvider } from '@/messaging/MessagingContext';
import {
  createFakeRealtimeDatabase,
  type FakeRealtimeDatabase,
} from '@/platform/realtimeDatabase/fake';

export const student = { id: 'me', name: 'Anna Lind', avatar: 'https://pics.test/anna.png' };

export const TEST_QR_DOMAIN = 'school.test';

export interface MessagingHarness {
  database: FakeRealtimeDatabase;
  wrapper: React.ComponentType<{ children: React.ReactNode }>;
  /** Signs the student out (or in again) from outside. */
  setUserId(id: string | undefined): void;
}

export function createMessagingHarness(
  options: { userId?: string; qrDomain?: string } = {},
): MessagingHarness {
  const database = createFakeRealtimeDatabase();
  const control: { setUserId: (id: string | undefined) => void } = {
    setUserId: () => undefined,
  };
  const partner = {
    qrDomain: options.qrDomain ?? TEST_QR_DOMAIN,
    getPartnerData: () => undefined,
  } as PartnerContextValue;

  function Wrapper({ children }: { children: React.ReactNode }) {
    const [userId, setUserId] = useState<string | undefined>(options.userId ?? student.id);
    control.setUserId = setUserId;
    const user = {
      ...student,
      id: userId,
      email: '',
      hash: '',
      jwt: userId ? 'token' : '',
      fcmToken: '',
    } as UserContextValue;
    return (
      <UserContext.Provider value={user}>
        <PartnerContext.Provider value={partner}>
          <MessagingProvider database={database}>{children}</MessagingProvider>
        </PartnerContext.Provider>
      </UserContext.Provider>
    );
  }

  return {
    database,
    wrapper: Wrapper,
    setUserId: (id) => control.setUserId(id),
  };
}

/** A database timestamp of an ISO text. */
export const stamp = (iso: string) => ({ toDate: () => new Date(iso) });
