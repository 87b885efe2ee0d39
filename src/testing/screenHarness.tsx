/**
 * Renders screens of the app under a real navigator, with context values whose operations are
 * jest mocks: each route not under test is a stand-in that shows the parameters it was opened
 * with as JSON under its own name as test id.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { PartnerContext, type PartnerContextValue } from '@/accounts/PartnerContext';
import { UserContext, type UserContextValue, type UserDataChange } from '@/accounts/UserContext';
import { createSwitchNavigator } from '@/app/navigation/createSwitchNavigator';

import { signedInUser } from './authHarness';

export type TestUser = UserContextValue & {
  setUserData: jest.Mock<Promise<void>, [UserDataChange]>;
};

/** A signed-in student whose operations do nothing. */
export function testUser(fields: Partial<UserContextValue> = {}): TestUser {
  return {
    ...signedInUser,
    loadUser: jest.fn(async () => signedInUser),
    authByFB: jest.fn(async () => undefined),
    authByEmail: jest.fn(async () => undefined),
    logOut: jest.fn(async () => undefined),
    authByApple: jest.fn(async () => undefined),
    setUserData: jest.fn<Promise<void>, [UserDataChange]>(async () => undefined),
    ...fields,
  } as TestUser;
}

export function testPartner(fields: Partial<PartnerContextValue> = {}): PartnerContextValue {
  return { getPartnerData: jest.fn(), ...fields };
}

function ParamsScreen() {
  const route = useRoute();
  return <Text testID={route.name}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Switch = createSwitchNavigator();

export interface ScreenAppOptions {
  /** The screens under test, by route name; the first is shown first. */
  screens: Record<string, ComponentType>;
  /** Further routes, drawn as stand-ins. */
  standIns?: string[];
  params?: Record<string, unknown>;
  user?: UserContextValue;
  partner?: PartnerContextValue;
}

/**
 * The screens under a real navigator, the first shown first with `params`; `standIns` are routes
 * drawn as their parameters in JSON under the route's name.
 */
export function ScreensNavigator({
  screens,
  standIns = [],
  params,
}: Pick<ScreenAppOptions, 'screens' | 'standIns' | 'params'>) {
  const names = Object.keys(screens);
  return (
    <NavigationContainer>
      <Switch.Navigator initialRouteName={names[0]}>
        {names.map((name, index) => (
          <Switch.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={index === 0 ? params : undefined}
          />
        ))}
        {standIns.map((name) => (
          <Switch.Screen key={name} name={name} component={ParamsScreen} />
        ))}
      </Switch.Navigator>
    </NavigationContainer>
  );
}

export function renderScreens({
  screens,
  standIns = [],
  params,
  user = testUser(),
  partner = testPartner(),
}: ScreenAppOptions) {
  return render(
    <UserContext.Provider value={user}>
      <PartnerContext.Provider value={partner}>
        <ScreensNavigator screens={screens} standIns={standIns} params={params} />
      </PartnerContext.Provider>
    </UserContext.Provider>,
  );
}

/** The parameters a stand-in was opened with. */
export function standInParams(element: { props: { children?: unknown } }): unknown {
  return JSON.parse(String(element.props.children));
}

/** Lets the chains of settled promises run to their end; timers, real or fake, are not moved. */
export async function settle() {
  await act(async () => {
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
