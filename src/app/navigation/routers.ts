import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

import { nestedTarget } from '@/core/navigation/routePaths';

type AnyRouter = Router<NavigationState, NavigationAction>;
type Overrides = Partial<AnyRouter>;

type NavigateAction = NavigationAction & {
  type: 'NAVIGATE';
  payload: { name: string; params?: object; pop?: boolean };
};

function isNavigate(action: NavigationAction): action is NavigateAction {
  return (
    action.type === 'NAVIGATE' && typeof (action.payload as { name?: unknown })?.name === 'string'
  );
}

/**
 * A stack that already holds a route of the asked name goes back to it rather than pushing a
 * second copy: from a payment result, "Courses" returns to the catalogue.
 */
export function backToExistingRoute(original: AnyRouter): Overrides {
  return {
    getStateForAction(state, action, options: RouterConfigOptions) {
      const next =
        isNavigate(action) && action.payload.pop === undefined
          ? { ...action, payload: { ...action.payload, pop: true } }
          : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

/**
 * A name that is no tab but a route inside one (in a stack that may not have been shown yet)
 * opens that tab's stack with the route on top of the stack's first screen.
 */
export function intoTabOfRoute(original: AnyRouter): Overrides {
  return {
    getStateForAction(state, action, options: RouterConfigOptions) {
      if (isNavigate(action) && !state.routeNames.includes(action.payload.name)) {
        const target = nestedTarget(action.payload.name, action.payload.params);
        // The target goes through the switch route that holds the tabs; unwrap that level.
        const tabTarget = (target.params as { screen?: string; params?: object } | undefined) ?? {};
        if (
          target.name === 'Welcome' &&
          tabTarget.screen &&
          state.routeNames.includes(tabTarget.screen)
        ) {
          return original.getStateForAction(
            state,
            { ...action, payload: { name: tabTarget.screen, params: tabTarget.params } },
            options,
          );
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

export type { ParamListBase };
