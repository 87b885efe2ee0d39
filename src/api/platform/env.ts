/**
 * Reads a setting of the process environment for a back client. The name is looked up at run
 * time, never written as `process.env.NAME`, so no bundler can put a service key into the
 * app's bundle; in the app the lookup finds nothing.
 */
export function readEnv(name: string): string | undefined {
  const env = typeof process === 'undefined' ? undefined : process.env;
  const value = env?.[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The first of the names that is set. */
export function readFirstEnv(...names: string[]): string | undefined {
  for (const name of names) {
    const value = readEnv(name);
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * The environment settings that hold the service keys of the back clients. A check of the
 * exported web bundle (scripts/check-bundle-secrets.js) keeps the same list.
 */
export const SERVICE_KEY_ENV_NAMES = [
  'LEARNING_API_KEY',
  'LEARNING_CRM_API_KEY',
  'CRM_API_KEY',
  'MESSAGING_API_KEY',
  'STATISTICS_API_KEY',
] as const;
