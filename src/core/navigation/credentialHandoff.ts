/**
 * Hands a sign-in's credentials from one screen to the next without a route parameter: on the
 * web build route parameters can reach the address bar and the browser history. The
 * credentials are held in memory only, and for one taker.
 */
interface HandedCredentials {
  email: string;
  password: string;
}

let pending: HandedCredentials | undefined;

/** Leaves the credentials for the next `takeCredentials`; a later hand-off replaces them. */
export function handOffCredentials(credentials: HandedCredentials): void {
  pending = { email: credentials.email, password: credentials.password };
}

/** The credentials handed off, once: they are cleared as they are taken. */
export function takeCredentials(): HandedCredentials | undefined {
  const taken = pending;
  pending = undefined;
  return taken;
}
