import { LINK_TARGETS, SAFE_VALUE } from './linkTargets';

/** Where a redirect record may lead after sign-in: the targets of the app's own links. */
interface RedirectTarget {
  screen: string;
  params: Record<string, string>;
}

/**
 * The route a redirect record {screen, ...} asks for, when it is one of the link targets and
 * every parameter that target names is a well-formed id; anything else leads nowhere.
 */
export function allowedRedirect(record: unknown): RedirectTarget | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { screen } = record as { screen?: unknown };
  const target = Object.values(LINK_TARGETS).find((entry) => entry.redirect === screen);
  if (!target) return undefined;
  const params: Record<string, string> = {};
  for (const key of target.keys) {
    const value = (record as Record<string, unknown>)[key];
    if (typeof value !== 'string' || !SAFE_VALUE.test(value)) return undefined;
    params[key] = value;
  }
  return { screen: target.redirect, params };
}
