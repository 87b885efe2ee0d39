/**
 * A small app around the sign-in, reset and link screens for their tests: the real switch
 * navigator, the account screens under test, stand-ins for the intro and the Learn tab, and
 * context values whose operations are jest mocks.
 */
import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Auth } from '@/accounts/Auth';
import { DeepLinkRedirect } from '@/accounts/DeepLinkRedirect';
import { PartnerContext, type PartnerContextValue } from '@/accounts/PartnerContext';
import { ResetUserPassword } from '@/accounts/ResetUserPassword';
import {
  SessionContext,
  SessionOperationsContext,
  type Session,
  type SessionContextValue,
} from '@/accounts/SessionContext';
import {
  SIGNED_OUT_USER,
  UserContext,
  UserOperationsContext,
  type AuthResult,
  type User,
  type UserContextValue,
  type UserDataChange,
} from '@/accounts/UserContext';
import type { AppleCredential } from '@/api/types/account';
import { createSwitchNavigator } from '@/app/navigation/createSwitchNavigator';
import { LINK_TARGETS } from '@/core/navigation/linkTargets';

/** The provider's own signed-out state, so the stand-in contexts start as the app's do. */
export const signedOutUser = SIGNED_OUT_USER;

export const signedInUser: User = {
  id: 'u-1',
  email: 'ann@school.test',
  name: 'Ann',
  avatar: '',
  hash: 'chat-hash',
  jwt: 'token-1',
  trackId: 'track-1',
  fcmToken: '',
};

export interface AuthContexts {
  user: jest.Mocked<
    Pick<
      UserContextValue,
      'loadUser' | 'authByEmail' | 'authByFB' | 'authByApple' | 'logOut' | 'setUserData'
    >
  > &
    User;
  session: jest.Mocked<Pick<SessionContextValue, 'loadSession' | 'shallShowIntro'>>;
  partner: jest.Mocked<Pick<PartnerContextValue, 'getPartnerData'>>;
}

/** Contexts of a device with no saved login, whose operations all succeed. */
export function createAuthContexts(): AuthContexts {
  return {
    user: {
      ...signedOutUser,
      loadUser: jest.fn<Promise<User | undefined>, []>(async () => ({ ...signedOutUser })),
      authByEmail: jest.fn<Promise<AuthResult | undefined>, [string, string]>(async () => ({
        ...signedInUser,
      })),
      authByFB: jest.fn<Promise<User | undefined>, [string]>(async () => ({ ...signedInUser })),
      authByApple: jest.fn<Promise<User | undefined>, [AppleCredential]>(async () => ({
        ...signedInUser,
      })),
      logOut: jest.fn<Promise<void>, []>(async () => undefined),
      setUserData: jest.fn<Promise<void>, [UserDataChange]>(async () => undefined),
    },
    session: {
      loadSession: jest.fn<Promise<Session | undefined>, []>(async () => undefined),
      shallShowIntro: jest.fn<Promise<boolean>, [string]>(async () => false),
    },
    partner: { getPartnerData: jest.fn<void, []>() },
  };
}

/** What a stand-in screen was opened with, drawn as JSON under the screen's test id. */
function ParamsScreen({ testID }: { testID: string }) {
  const route = useRoute();
  return <Text testID={testID}>{JSON.stringify(route.params ?? null)}</Text>;
}

const LearnScreen = () => <ParamsScreen testID="Learn" />;
const IntroScreen = () => <ParamsScreen testID="Intro" />;

const LearnStack = createSwitchNavigator();
function LearnTab() {
  return (
    <LearnStack.Navigator initialRouteName="Learn">
      <LearnStack.Screen name="Learn" component={LearnScreen} />
    </LearnStack.Navigator>
  );
}

const Tabs = createSwitchNavigator();
function WelcomeTabs() {
  return (
    <Tabs.Navigator initialRouteName="Learn">
      <Tabs.Screen name="Learn" component={LearnTab} />
    </Tabs.Navigator>
  );
}

const Switch = createSwitchNavigator();

export interface AuthAppOptions {
  initialRouteName?: 'Auth' | 'ResetUserPassword' | 'UserOnBoardRedirect' | 'CourseRedirect';
  /** Parameters of the first route, as a link or another screen would give them. */
  params?: Record<string, unknown>;
  contexts?: AuthContexts;
  /** The app's own providers in place of the stand-in contexts (`contexts` is then unused). */
  Providers?: ComponentType<{ children: ReactNode }>;
}

/** Renders the app's top switch, opened on `initialRouteName`. */
export function renderAuthApp({
  initialRouteName = 'Auth',
  params,
  contexts = createAuthContexts(),
  Providers,
}: AuthAppOptions = {}) {
  // Every state the navigator passes through, to check what route parameters ever held.
  const navigationStates: (NavigationState | undefined)[] = [];
  const paramsOf = (name: string, fixed?: object) =>
    name === initialRouteName ? { ...fixed, ...params } : fixed;
  const navigation = (
    <NavigationContainer onStateChange={(state) => navigationStates.push(state)}>
      <Switch.Navigator initialRouteName={initialRouteName}>
        <Switch.Screen name="Auth" component={Auth} initialParams={paramsOf('Auth')} />
        <Switch.Screen name="Intro" component={IntroScreen} />
        <Switch.Screen
          name="ResetUserPassword"
          component={ResetUserPassword}
          initialParams={paramsOf('ResetUserPassword')}
        />
        <Switch.Screen
          name="UserOnBoardRedirect"
          component={DeepLinkRedirect}
          initialParams={paramsOf('UserOnBoardRedirect', LINK_TARGETS.UserOnBoardRedirect)}
        />
        <Switch.Screen
          name="CourseRedirect"
          component={DeepLinkRedirect}
          initialParams={paramsOf('CourseRedirect', LINK_TARGETS.CourseRedirect)}
        />
        <Switch.Screen name="Welcome" component={WelcomeTabs} />
      </Switch.Navigator>
    </NavigationContainer>
  );
  const user = contexts.user as unknown as UserContextValue;
  const session = contexts.session as unknown as SessionContextValue;
  const view = render(
    Providers ? (
      <Providers>{navigation}</Providers>
    ) : (
      <UserOperationsContext.Provider value={user}>
        <UserContext.Provider value={user}>
          <SessionOperationsContext.Provider value={session}>
            <SessionContext.Provider value={session}>
              <PartnerContext.Provider value={contexts.partner as unknown as PartnerContextValue}>
                {navigation}
              </PartnerContext.Provider>
            </SessionContext.Provider>
          </SessionOperationsContext.Provider>
        </UserContext.Provider>
      </UserOperationsContext.Provider>
    ),
  );
  return { ...view, contexts, navigationStates };
}

/** The parameters a stand-in screen (`Learn` or `Intro`) was opened with. */
export function paramsShown(element: { props: { children?: unknown } }): unknown {
  return JSON.parse(String(element.props.children));
}
