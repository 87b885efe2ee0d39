import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { nestedTarget } from './navigation/routePaths';

let container: NavigationContainerRef<ParamListBase> | null = null;

/** Keeps the app's navigation container so code outside screens can navigate. */
export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  container = ref;
}

/**
 * Opens a route by name wherever it is nested, selecting the switch route, the tab and the
 * stack that hold it. Before the navigator is ready (the root has not rendered, or a
 * notification is tapped during a cold start) the request is refused with an error the
 * caller can log.
 */
export function navigate(routeName: string, params?: object): void {
  if (!container?.isReady()) throw new Error(`No navigation container ready to open ${routeName}`);
  const target = nestedTarget(routeName, params);
  container.dispatch(CommonActions.navigate(target.name, target.params));
}

export const rootNavigation = { setTopLevelNavigator, navigate };

export default rootNavigation;
