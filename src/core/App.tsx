/*
 * Builds the root of the app: the app-wide providers wrap the navigation container and the offline
 * notice. The Base64 fallbacks go in as the module loads, ahead of the first render. Once mounted,
 * the root passes language events from the bus to dayjs, hands the navigation container to the
 * code that navigates from outside any screen, and sends the container's actions to the tracker as
 * screen views.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef } from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';

import { PartnerProvider } from '@/accounts/PartnerContext';
import { SessionProvider } from '@/accounts/SessionContext';
import { UserProvider } from '@/accounts/UserContext';
import { PlacementTestProvider } from '@/books/PlacementTestContext';
import { AudioProvider } from '@/components/audio/AudioProvider';
import { KitThemeProvider, kitTheme, StyleProvider } from '@/components/kitTheme';
import { GroupProvider } from '@/groups/GroupContext';
import { MessagingProvider } from '@/messaging/MessagingContext';
import { setNavigationBarWhite } from '@/platform/navigationBar';
import { TrainingProvider } from '@/training/TrainingContext';

import { installBase64 } from './base64';
import { eventBus } from './eventBus';
import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import { OfflineNotice } from './OfflineNotice';
import { crashReporter, tracker } from './reporting';
import { setTopLevelNavigator } from './rootNavigation';

// This runs after the modules imported above have been evaluated and before any component here
// renders.
installBase64();

/**
 * The keys are the language names carried by "languageChanged", the values dayjs locale codes.
 * Apart from the built-in "en", dayjs ignores a code whose locale data has not been loaded, so a
 * new entry needs that data imported too.
 */
export const dateLocaleByLanguage: Record<string, string> = {
  english: 'en',
  german: 'de',
  russian: 'ru',
  armenian: 'hy-am',
};

export function setDateLocale(language: string): void {
  const locale = dateLocaleByLanguage[language];
  // A language without an entry leaves the current locale in force: after "armenian", an unknown
  // name keeps "hy-am".
  if (locale) dayjs.locale(locale);
}

type NavigationAction = { type: string; payload?: { name?: unknown } };

/** Records a screen view for every navigation action that names a route. */
export function trackNavigationAction(action: NavigationAction | undefined): void {
  const name = action?.payload?.name;
  if (typeof name === 'string') tracker.trackScreenView(name);
}

function reportRootFailure(error: unknown): void {
  // Anything can be thrown in JavaScript, so a bare value such as "x" becomes Error("x"); the
  // lines below rely on a message and a stack.
  const failure = error instanceof Error ? error : new Error(String(error));
  tracker.trackException(failure.message);
  // The breadcrumb is left before the failure is notified, so that it comes ahead of the report it
  // explains.
  crashReporter.leaveBreadcrumb('load main view', {
    type: 'navigation',
    componentStack: (failure as Error & { componentStack?: string }).componentStack ?? failure.stack,
  });
  crashReporter.notify(failure);
}

function Root(_props: WithTranslation) {
  const navigationRef = useRef<NavigationContainerRef<ParamListBase> | null>(null);

  useEffect(() => {
    setNavigationBarWhite().catch(() => undefined);
  }, []);

  // One "languageChanged" handler while the root is mounted, however often it renders.
  useEffect(() => {
    // Given the name alone, the bus drops the whole list for that name, whoever subscribed. The
    // effect has no dependency list and runs after each render, so without these removals the
    // handlers would pile up.
    eventBus.removeListener('dropAlert');
    eventBus.removeListener('languageChanged');
    eventBus.on('dropAlert');
    eventBus.on('languageChanged', setDateLocale);
    return () => {
      eventBus.removeListener('dropAlert');
      eventBus.removeListener('languageChanged');
    };
  });

  // The empty dependency list keeps this callback the same between renders. With a new function
  // each time, React would call the old one with null and the new one with the container, clearing
  // the top-level navigator for a moment.
  const onRef = useCallback((ref: NavigationContainerRef<ParamListBase> | null) => {
    navigationRef.current = ref;
    setTopLevelNavigator(ref);
  }, []);

  // Screen views follow the action that changed the navigation state: a navigate names its
  // route, going back names none.
  useEffect(() => {
    const container = navigationRef.current;
    if (!container) return undefined;
    return container.addListener('__unsafe_action__', (event) => {
      const data = event.data as { action?: NavigationAction; noop?: boolean };
      // An action marked noop changed no navigation state, so it counts as no screen view.
      if (!data.noop) trackNavigationAction(data.action);
    });
  }, []);

  try {
    return (
      <KitThemeProvider theme={kitTheme}>
        <StyleProvider>
          <UserProvider>
            <SessionProvider>
              <PartnerProvider>
                <GroupProvider>
                  <TrainingProvider>
                    <PlacementTestProvider>
                      <AudioProvider>
                        <MessagingProvider>
                          <StatusBar style="dark" />
                          <NavigationContainer
                            ref={onRef}
                            linking={linking}
                          >
                            <AppNavigator />
                          </NavigationContainer>
                          <OfflineNotice />
                        </MessagingProvider>
                      </AudioProvider>
                    </PlacementTestProvider>
                  </TrainingProvider>
                </GroupProvider>
              </PartnerProvider>
            </SessionProvider>
          </UserProvider>
        </StyleProvider>
      </KitThemeProvider>
    );
  } catch (error) {
    reportRootFailure(error);
    return null;
  }
}

/**
 * The wrapper renders Root again when the translation language changes, although Root reads none
 * of its props.
 */
const App = withTranslation()(Root);

export default App;
