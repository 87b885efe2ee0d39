import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  TabRouter,
  type TabActionType,
  type TabNavigationState,
  type TabRouterOptions,
  useNavigationBuilder,
  type CommonNavigationAction,
} from '@react-navigation/native';
import React from 'react';
import { View, StyleSheet } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * A router that shows one route at a time and forgets a route once it is left: entering it
 * again starts it afresh with its initial parameters, as the sign-in, intro and main areas
 * expect. Going back never moves between switch routes.
 */
function SwitchRouter(
  options: TabRouterOptions,
): Router<SwitchState, TabActionType | CommonNavigationAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    type: 'tab',
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      if (!next || next.type !== 'tab' || next.index === state.index) return next;
      const left = state.routes[state.index];
      return {
        ...next,
        history: (next.history ?? []).filter((entry) => entry.key !== left.key),
        routes: next.routes.map((route) =>
          route.key === left.key
            ? { ...route, state: undefined, params: configOptions.routeParamList[route.name] }
            : route,
        ),
      } as SwitchState;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator(props: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, props);
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

export type { NavigationState };
