/**
 * The sign-in screen under the app's own account providers: the steps a sign-in takes in the
 * student's and the session's state (stored login, language, voice, partner record) do not draw
 * the screen again while it waits to hand over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { PartnerProvider } from '@/accounts/PartnerContext';
import { SessionProvider } from '@/accounts/SessionContext';
import { UserProvider } from '@/accounts/UserContext';
import { getUserByEmailAndPassword } from '@/api/authApi';
import { getPartner } from '@/api/partnerApi';
import type { LoginRecord } from '@/api/types/account';
import type { Partner } from '@/api/types/partner';
import { renderAuthApp } from '@/testing/authHarness';

jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/memoryStores').memoryKeyValueStoreModule(),
);
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/memoryStores').memorySecureStoreModule(),
);
jest.mock('@/platform/splashScreen', () => ({ splashScreen: { hide: jest.fn() } }));
jest.mock('@/accounts/push', () => ({ initPushNotifications: jest.fn(async () => 'device-1') }));
jest.mock('@/api/authApi', () => ({
  ...jest.requireActual('@/api/authApi'),
  getUserByEmailAndPassword: jest.fn(),
}));
jest.mock('@/api/partnerApi', () => ({
  ...jest.requireActual('@/api/partnerApi'),
  getPartner: jest.fn(),
}));

// Each draw of the sheet, with whether it showed the busy state.
const mockSheetDraws = jest.fn<void, [boolean]>();
jest.mock('@/accounts/login/SignInSheet', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/accounts/login/SignInSheet')>(
    '@/accounts/login/SignInSheet',
  );
  return {
    SignInSheet(props: Parameters<typeof actual.SignInSheet>[0]) {
      mockSheetDraws(props.busy);
      return createElement(actual.SignInSheet, props);
    },
  };
});

const reply: LoginRecord = {
  id: 'u-1',
  email: 'ann@school.test',
  fullName: 'Ann Lee',
  hash: 'hash-1',
  jwt: 'token-1',
  trackId: 'track-1',
};

const partner = { id: 'p-1', name: 'School', logo: '', courseIds: [] } as unknown as Partner;

function AccountProviders({ children }: { children: ReactNode }) {
  return (
    <UserProvider>
      <SessionProvider>
        <PartnerProvider>{children}</PartnerProvider>
      </SessionProvider>
    </UserProvider>
  );
}

async function flush(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSheetDraws.mockClear();
  jest.mocked(getPartner).mockResolvedValue(partner);
});
afterEach(() => jest.useRealTimers());

it('draws the sheet once busy for a sign-in, and not again until the next screen', async () => {
  let answer!: (login: LoginRecord) => void;
  jest.mocked(getUserByEmailAndPassword).mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  renderAuthApp({ Providers: AccountProviders });
  await flush();
  fireEvent.press(screen.getByTestId('open-sign-in-button'));
  await flush();
  fireEvent.changeText(screen.getByTestId('email-input'), 'ann@school.test');
  fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
  mockSheetDraws.mockClear();

  fireEvent.press(screen.getByTestId('sign-in-button'));
  await flush();
  expect(mockSheetDraws.mock.calls).toEqual([[true]]);

  // The reply: the login is stored and put in the state, the session and the partner record
  // load, and the screen hands over, with the sheet left as it was drawn.
  await act(async () => answer(reply));
  await flush();
  expect(screen.queryByTestId('Auth')).toBeNull();
  expect(screen.getByTestId(/^(Learn|Intro)$/)).toBeTruthy();
  expect(getPartner).toHaveBeenCalled();
  expect(mockSheetDraws.mock.calls).toEqual([[true]]);
});
