/**
 * Whether the start-up restore removes a saved login whose bearer token is gone. In the browser
 * the token lives with the tab: once the tab is closed the rest of the login is removed at the
 * next start, so the next person at a shared computer finds nothing of the last one.
 */
export const ORPHANED_LOGIN_IS_REMOVED = true;
