import { HIDDEN_BAR_ROUTES } from '@/core/navigation/routeData';

/** A route as its navigator's state holds it: a navigator nested in it keeps its own state. */
interface StateRoute {
  key?: string;
  name: string;
  params?: object;
  state?: { index?: number; type?: string; routes: StateRoute[] };
}

/**
 * The route a nested navigator shows: from its state once it has one, else from the `screen`
 * parameter that is about to open it.
 */
function focusedChild(route: StateRoute): StateRoute | undefined {
  const state = route.state;
  if (state && state.routes.length > 0) {
    // A state without index is partial: a stack shows its last route, a tab navigator its first.
    const index =
      state.index ?? (state.type && state.type !== 'stack' ? 0 : state.routes.length - 1);
    return state.routes[index];
  }
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  return typeof params?.screen === 'string'
    ? { name: params.screen, params: params.params }
    : undefined;
}

/**
 * The route a tab shows on top. In the Courses tab the catalogue is itself a stack, so
 * while its outer stack shows the catalogue, the catalogue stack's top route counts.
 */
function tabFocusedRouteName(tab: StateRoute): string | undefined {
  const child = focusedChild(tab);
  if (tab.name !== 'Courses' || child?.name !== 'Courses') return child?.name;
  return focusedChild(child)?.name ?? 'Courses';
}

export function isTabBarHidden(tab: StateRoute): boolean {
  const focused = tabFocusedRouteName(tab);
  return focused !== undefined && (HIDDEN_BAR_ROUTES[tab.name] ?? []).includes(focused);
}

/**
 * The tab's route with the states nested in it. The route handed to a screen's options leaves
 * its nested states out; the navigator's own state still holds them.
 */
export function tabRouteWithState(
  route: StateRoute,
  navigation: { getState(): { routes: readonly StateRoute[] } },
): StateRoute {
  return navigation.getState().routes.find((item) => item.key === route.key) ?? route;
}
