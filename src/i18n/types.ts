/** The dictionary of one interface language: a flat table from key to text. */
export type TranslationPack = Record<string, string>;
