/** Gives a new random identifier (a version-4 UUID) on every call. */
export type RandomIdSource = () => string;
