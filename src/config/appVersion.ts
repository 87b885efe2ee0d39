/** The app version, fixed at build time. */
export const version = '1.0.0';
