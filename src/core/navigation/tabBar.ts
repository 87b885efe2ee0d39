import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';

import { HIDDEN_BAR_ROUTES } from './routeData';

type NestedRoute = Route<string> & { state?: { index?: number; routes: NestedRoute[] } };

function focusedChild(route: NestedRoute): NestedRoute | undefined {
  const state = route.state;
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * The route a tab shows on top. In the Courses tab the catalogue is itself a stack, so
 * while its outer stack shows the catalogue, the catalogue stack's top route counts.
 */
export function tabFocusedRouteName(tab: NestedRoute): string | undefined {
  const name = getFocusedRouteNameFromRoute(tab);
  if (tab.name !== 'Courses' || (name !== undefined && name !== 'Courses')) return name;
  const catalogue = focusedChild(tab);
  return catalogue ? (getFocusedRouteNameFromRoute(catalogue) ?? 'Courses') : name;
}

export function isTabBarHidden(tab: NestedRoute): boolean {
  const focused = tabFocusedRouteName(tab);
  return focused !== undefined && (HIDDEN_BAR_ROUTES[tab.name] ?? []).includes(focused);
}
