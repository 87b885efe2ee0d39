import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

let container: NavigationContainerRef<ParamListBase> | null = null;

/** Keeps the app's navigation container so code outside screens can navigate. */
export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  container = ref;
}

/**
 * Opens a route by name wherever it is nested. Before the root has rendered there is no
 * container; the request is then refused with an error the caller can log.
 */
export function navigate(routeName: string, params?: object): void {
  if (!container) throw new Error(`No navigation container to open ${routeName}`);
  container.dispatch(CommonActions.navigate({ name: routeName, params }));
}

export const rootNavigation = { setTopLevelNavigator, navigate };

export default rootNavigation;
