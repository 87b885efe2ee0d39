/*
 * Sets up the app's outermost routes as a switch that starts at "Auth". The signed-in areas go
 * through requireLogin, while sign-in, password reset and the redirects are registered bare. Both
 * redirects share one component and differ only in their initialParams.
 */
import React from 'react';

import { Auth } from '@/accounts/Auth';
import { DeepLinkRedirect } from '@/accounts/DeepLinkRedirect';
import { requireLogin } from '@/accounts/RequireLogin';
import { ResetUserPassword } from '@/accounts/ResetUserPassword';

import { createSwitchNavigator } from './createSwitchNavigator';
import { accounts, navigators, training } from './screenAreas';
import { TabBarDrawnContext } from './tabBarDrawn';

const Switch = createSwitchNavigator();

// The switch routes of the signed-in app; without a login each sends the switch to "Auth".
const IntroScreen = requireLogin(accounts.Intro);
/**
 * Wrapped once, outside any render: a wrapper made while drawing would be a new component type
 * each time, and React would remount the screen.
 */
const WelcomeScreen = requireLogin(navigators.WelcomeTabs);
const OnboardingScreen = requireLogin(training.Onboarding);

export function AppNavigator() {
  // One mutable object for the navigator's lifetime. Setting drawn redraws nothing, but a tab bar
  // mounted later reads it and skips its placeholder.
  const [tabBar] = React.useState(() => ({ drawn: false }));
  return (
    <TabBarDrawnContext.Provider value={tabBar}>
      <Switch.Navigator initialRouteName="Auth">
        <Switch.Screen name="Auth" component={Auth} />
        <Switch.Screen name="Intro" component={IntroScreen} />
        <Switch.Screen name="ResetUserPassword" component={ResetUserPassword} />
        <Switch.Screen
          name="UserOnBoardRedirect"
          component={DeepLinkRedirect}
          initialParams={{ redirect: 'Group', keys: ['hash'] }}
        />
        <Switch.Screen
          name="CourseRedirect"
          component={DeepLinkRedirect}
          initialParams={{ redirect: 'CoursePreview', keys: ['courseId'] }}
        />
        <Switch.Screen name="Welcome" component={WelcomeScreen} />
        <Switch.Screen name="Onboarding" component={OnboardingScreen} />
      </Switch.Navigator>
    </TabBarDrawnContext.Provider>
  );
}
