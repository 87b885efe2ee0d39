/**
 * Whether the start-up restore removes a saved login whose bearer token is gone. On a phone the
 * token and the rest are kept and removed together, so a partial login is only ignored.
 */
export const ORPHANED_LOGIN_IS_REMOVED = false;
