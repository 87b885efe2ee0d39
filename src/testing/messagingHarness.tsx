/**
 * The contexts a messaging screen or hook reads, for its tests: a signed-in student, the
 * school, and the real messaging provider on the in-memory chat-state database.
 */
import { render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { PartnerContext, type PartnerContextValue } from '@/accounts/PartnerContext';
import { SessionContext } from '@/accounts/SessionContext';
import { UserContext, type UserContextValue } from '@/accounts/UserContext';
import { MessagingProvider, useMessaging } from '@/messaging/MessagingContext';
import {
  createFakeRealtimeDatabase,
  type FakeRealtimeDatabase,
} from '@/platform/realtimeDatabase/fake';

import { ScreensNavigator } from './screenHarness';
import { testSession } from './speechHarness';

export const student = { id: 'me', name: 'Anna Lind', avatar: 'https://pics.test/anna.png' };

export const TEST_QR_DOMAIN = 'school.test';

export interface MessagingHarness {
  database: FakeRealtimeDatabase;
  wrapper: React.ComponentType<{ children: React.ReactNode }>;
  /** Signs the student out (or in again) from outside. */
  setUserId(id: string | undefined): void;
}

/** Starts listening to the student's chat state, as the Message tab's icon does. */
function ListenToStudent({ userId }: { userId: string | undefined }) {
  const { startListening } = useMessaging();
  useEffect(() => startListening(userId), [startListening, userId]);
  return null;
}

export function createMessagingHarness(
  options: {
    userId?: string;
    qrDomain?: string;
    listen?: boolean;
    interfaceLanguage?: string;
  } = {},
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
    const drawn = (
      <UserContext.Provider value={user}>
        <PartnerContext.Provider value={partner}>
          <MessagingProvider database={database}>
            {options.listen ? <ListenToStudent userId={userId} /> : null}
            {children}
          </MessagingProvider>
        </PartnerContext.Provider>
      </UserContext.Provider>
    );
    return options.interfaceLanguage ? (
      <SessionContext.Provider
        value={testSession({ interfaceLanguage: options.interfaceLanguage })}
      >
        {drawn}
      </SessionContext.Provider>
    ) : (
      drawn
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

/**
 * Renders messaging screens under a real navigator inside the harness's contexts; `standIns`
 * are routes drawn as their parameters in JSON under the route's name.
 */
export function renderMessagingScreens(
  harness: MessagingHarness,
  screens: Record<string, React.ComponentType>,
  { standIns = [], params }: { standIns?: string[]; params?: Record<string, unknown> } = {},
) {
  const Wrapper = harness.wrapper;
  return render(
    <Wrapper>
      <ScreensNavigator screens={screens} standIns={standIns} params={params} />
    </Wrapper>,
  );
}
