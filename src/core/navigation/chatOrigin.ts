/** The little of a navigation object that finding the tab bar's navigator needs. */
interface NavigationLike {
  getState?(): { type?: string; index?: number; routes: { name: string }[] } | undefined;
  getParent?(): NavigationLike | undefined;
}

/** The navigator of the tab bar that holds this screen, if any. */
export function tabNavigator<T extends NavigationLike>(navigation: T): T | undefined {
  for (let up: NavigationLike | undefined = navigation; up; up = up.getParent?.()) {
    if (up.getState?.()?.type === 'tab') return up as T;
  }
  return undefined;
}

/**
 * The parameters of a chat opened from this screen: the channel, and the tab the student is on
 * when it is not the chats' own, so that Back from the chat returns to it.
 */
export function chatParams<C>(navigation: object, channel: C): { channel: C; from?: string } {
  const state = tabNavigator(navigation as NavigationLike)?.getState?.();
  const from = state ? state.routes[state.index ?? 0]?.name : undefined;
  return from && from !== 'Message' ? { channel, from } : { channel };
}
