import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyStoredInterfaceLanguage } from '@/accounts/SessionContext';
// Loaded with the root, not at its first request: the request layer must hear every report of
// the network watcher, the first one included, and send what the outbox held.
import { UPLOADS_NOT_SENT_EVENT } from '@/api/request';
import { colors } from '@/components/colors';
import { GestureRoot } from '@/components/gestures/GestureRoot';
import { createKitTheme, type KitTheme } from '@/components/kitTheme';
import { APP_STORAGE_NAME } from '@/config/config';
import { installBase64 } from '@/core/base64';
import { eventBus } from '@/core/eventBus';
import { crashReporter, tracker } from '@/core/reporting';
import { setTopLevelNavigator } from '@/core/rootNavigation';
import { storageKey } from '@/core/storageKeys';
import { setDateLocale, withTranslation, type WithTranslation } from '@/i18n';
import { setNavigationBarWhite } from '@/platform/navigationBar';
import { setChatStateToken } from '@/platform/realtimeDatabase';
import { secureStore } from '@/platform/secureStore';
import { screenFocus } from '@/platform/screenFocus';
import { firstWindowMetrics } from '@/platform/windowMetrics';

import { AppProviders } from './AppProviders';
import { showDropAlert, showUploadsNotSent } from './dropAlert';
import { AppNavigator } from './navigation/AppNavigator';
import { createFocusFollower, type FocusState, type PathStep } from './navigation/followFocus';
import { linking } from './navigation/linking';
import { tabRootTitle } from './navigation/tabTitles';
import { OfflineNotice } from './OfflineNotice';
import { installTestHooks } from './testHooks';
import { ToastHost } from './ToastHost';

installBase64();
installTestHooks();
// The stand-in's chat-state streams are read with the signed-in student's token.
setChatStateToken(() => secureStore.getItem(storageKey('jwt')));
screenFocus.showFocusRing(colors.primary);

type NavigationAction = {
  type: string;
  target?: string;
  payload?: { name?: unknown; params?: unknown };
};

/**
 * The route an action opens: its own name, or the innermost screen it reaches through. A tab
 * press is aimed at the tab bar and carries the tab's stored parameters, which may still
 * name a screen opened inside it earlier; it records the tab.
 */
function actionRouteName(action: NavigationAction | undefined): string | undefined {
  let name = action?.payload?.name;
  if (typeof name !== 'string') return undefined;
  if (action?.target) return name;
  let params = action?.payload?.params as { screen?: unknown; params?: unknown } | undefined;
  while (params && typeof params.screen === 'string') {
    name = params.screen;
    params = params.params as typeof params;
  }
  return name as string;
}

/** Records a screen view for every navigation action that names a route. */
function trackNavigationAction(action: NavigationAction | undefined): void {
  const name = actionRouteName(action);
  if (name) tracker.trackScreenView(name);
}

function reportRootFailure(error: unknown): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  tracker.trackException(failure.message);
  crashReporter.leaveBreadcrumb('load main view', {
    type: 'navigation',
    componentStack:
      (failure as Error & { componentStack?: string }).componentStack ?? failure.stack,
  });
  crashReporter.notify(failure);
}

/** The browser's page title follows the shown screen's header title, else the app's name. */
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || APP_STORAGE_NAME,
};

// The controls' theme is made once, by the first build of the root's tree.
let theme: KitTheme | undefined;

// The stored interface language, looked up as the app starts, before its root is first drawn.
let languageAhead: { applied: Promise<unknown>; inForce: boolean } | undefined;

/**
 * Starts the look-up of the stored interface language ahead of the root: a root drawn after it
 * has settled draws the first screen in its first pass, rather than after a turn of its own
 * with nothing drawn. Only the first root takes it; any later one looks the language up again.
 */
export function applyInterfaceLanguageAhead(): void {
  const ahead = { applied: applyStoredInterfaceLanguage(), inForce: false };
  void ahead.applied.then((language) => {
    // Its announcement may come before any root listens: the dates follow the language here.
    setDateLocale(language);
    ahead.inForce = true;
  });
  languageAhead = ahead;
}

/** The look-up begun ahead, once: the first root to ask takes it. */
function takeLanguageAhead() {
  const ahead = languageAhead;
  languageAhead = undefined;
  return ahead;
}

function Root(_props: WithTranslation) {
  const navigationRef = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const buildFailed = useRef(false);
  useEffect(() => {
    setNavigationBarWhite().catch(() => undefined);
  }, []);

  // The focus follows the screen shown, which is announced by its title.
  const [follower] = useState(() =>
    createFocusFollower(screenFocus, (path: PathStep[]) => {
      const options = navigationRef.current?.getCurrentOptions() as { title?: string } | undefined;
      return options?.title || tabRootTitle(path);
    }),
  );
  useEffect(() => () => follower.stop(), [follower]);
  const onStateChange = useCallback(
    (state: unknown) => follower.change(state as FocusState | undefined),
    [follower],
  );

  // One "languageChanged" handler while the root is mounted, however often it renders.
  useEffect(() => {
    eventBus.removeListener('dropAlert');
    eventBus.removeListener('languageChanged');
    eventBus.removeListener(UPLOADS_NOT_SENT_EVENT);
    eventBus.on('dropAlert', showDropAlert);
    eventBus.on('languageChanged', setDateLocale);
    eventBus.on(UPLOADS_NOT_SENT_EVENT, showUploadsNotSent);
    return () => {
      eventBus.removeListener('dropAlert');
      eventBus.removeListener('languageChanged');
      eventBus.removeListener(UPLOADS_NOT_SENT_EVENT);
    };
  });

  // The first screen is drawn in the language the student chose, signed in or not. The look-up
  // may settle at any time around the first drawing (a pack to fetch first), before or after
  // this effect: whatever the first drawing saw, the root is ready once it has settled.
  const [ahead] = useState(takeLanguageAhead);
  const [metrics] = useState(firstWindowMetrics);
  const [languageReady, setLanguageReady] = useState(ahead?.inForce ?? false);
  useEffect(() => {
    let live = true;
    void (ahead?.applied ?? applyStoredInterfaceLanguage()).then(() => {
      if (live) setLanguageReady(true);
    });
    return () => {
      live = false;
    };
  }, [ahead]);

  const onRef = useCallback((ref: NavigationContainerRef<ParamListBase> | null) => {
    navigationRef.current = ref;
    setTopLevelNavigator(ref);
  }, []);

  // Screen views follow the action that changed the navigation state: a navigate names its
  // route (the innermost one when it reaches through nested navigators), going back none.
  const unsubscribeActions = useRef<(() => void) | undefined>(undefined);
  const onReady = useCallback(() => {
    follower.start(navigationRef.current?.getRootState() as FocusState | undefined);
    unsubscribeActions.current?.();
    unsubscribeActions.current = navigationRef.current?.addListener(
      '__unsafe_action__',
      (event) => {
        const data = event.data as { action?: NavigationAction; noop?: boolean };
        if (!data.noop) trackNavigationAction(data.action);
      },
    );
  }, [follower]);
  useEffect(() => () => unsubscribeActions.current?.(), []);

  // A root that could not be built stays empty; later renders do not report it again.
  if (buildFailed.current || !languageReady) return null;
  try {
    theme ??= createKitTheme();
    return (
      <GestureRoot>
        <SafeAreaProvider initialMetrics={metrics}>
          <AppProviders theme={theme}>
            <StatusBar style="dark" />
            <NavigationContainer
              ref={onRef}
              linking={linking}
              navigationInChildEnabled
              documentTitle={documentTitle}
              onReady={onReady}
              onStateChange={onStateChange}
            >
              <AppNavigator />
            </NavigationContainer>
            <ToastHost />
            <OfflineNotice />
          </AppProviders>
        </SafeAreaProvider>
      </GestureRoot>
    );
  } catch (error) {
    buildFailed.current = true;
    reportRootFailure(error);
    return null;
  }
}

const App = withTranslation()(Root);

export default App;
