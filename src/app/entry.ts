import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { registerMessagingBackgroundHandler } from '@/accounts/push';
import { readSavedLoginAhead } from '@/accounts/UserContext';
import { APP_STORAGE_NAME } from '@/config/config';
import { measureWindowMetricsAhead } from '@/platform/windowMetrics';

import App, { applyInterfaceLanguageAhead } from './App';

// The push service's background handler must be in place before anything else runs.
registerMessagingBackgroundHandler();
// The stored interface language is looked up while the page's scripts finish: by the root's
// first drawing it is in force, and the first screen comes in that drawing.
applyInterfaceLanguageAhead();
// So is the saved login: a start without one draws the sign-in buttons in that drawing too.
readSavedLoginAhead();
// And the window's safe-area insets and frame, which the root's first drawing needs.
measureWindowMetricsAhead();
// Expo's native shell and the web page start the component registered as "main"; the
// partner's own name is registered beside it for native hosts that start the app by it.
// The root's first drawing is a transition: React draws it in short slices, giving the browser
// a turn between them, rather than in one long task that holds off the student's first tap.
startTransition(() => registerRootComponent(App));
AppRegistry.registerComponent(APP_STORAGE_NAME, () => App);
