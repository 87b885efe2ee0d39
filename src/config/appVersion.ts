// One source for the version: the build configuration (app.config.ts) reads the same file.
import appVersion from './appVersion.json';

/** The app version, fixed at build time. */
export const version: string = appVersion.version;
