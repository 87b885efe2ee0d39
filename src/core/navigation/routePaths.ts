import { OUTER_STACK_ROUTES, STACK_ROUTES, SWITCH_ROUTES, TAB_ROUTES } from './routeData';

/**
 * Where each route lives, from the switch inwards. A route that several tabs hold (Profile,
 * QRTicket, the group screens) is found in the first of them, as a tab navigator looks at its
 * tabs in order; a screen inside a tab reaches its own stack's copy before this table is asked.
 */
function buildRoutePaths(): Record<string, string[]> {
  const paths: Record<string, string[]> = {};
  const add = (name: string, path: string[]) => {
    if (!paths[name]) paths[name] = path;
  };
  SWITCH_ROUTES.forEach((name) => add(name, [name]));
  TAB_ROUTES.forEach((tab) => add(tab, ['Welcome', tab]));
  STACK_ROUTES.Learn.forEach((name) => add(name, ['Welcome', 'Learn', name]));
  STACK_ROUTES.Courses.forEach((name) => add(name, ['Welcome', 'Courses', 'Courses', name]));
  OUTER_STACK_ROUTES.Courses.forEach((name) => add(name, ['Welcome', 'Courses', name]));
  OUTER_STACK_ROUTES.NewsList.forEach((name) => add(name, ['Welcome', 'NewsList', name]));
  STACK_ROUTES.Message.forEach((name) => add(name, ['Welcome', 'Message', name]));
  STACK_ROUTES.Settings.forEach((name) => add(name, ['Welcome', 'Settings', name]));
  return paths;
}

const routePaths = buildRoutePaths();

function routePath(routeName: string): string[] | undefined {
  return routePaths[routeName];
}

interface NestedNavigateTarget {
  name: string;
  params?: object;
}

/** The navigate target that reaches `routeName` from the top, through every navigator above it. */
export function nestedTarget(routeName: string, params?: object): NestedNavigateTarget {
  const path = routePath(routeName);
  if (!path || path.length === 1) return { name: routeName, params };
  // `initial: false` keeps each stack's own first screen below the route, so going back from
  // it leads where the stack starts, also in a tab that was never shown before.
  let inner: NestedNavigateTarget = { name: path[path.length - 1], params };
  for (let i = path.length - 2; i >= 0; i -= 1) {
    inner = { name: path[i], params: { screen: inner.name, params: inner.params, initial: false } };
  }
  return inner;
}
