import type { KeyGroupName } from './keys';
import type { TranslationPack } from './types';

/** One language's texts, a table per group file; the type asks for every group. */
export type PackGroups = Readonly<Record<KeyGroupName, TranslationPack>>;

/**
 * The one flat pack of a language, from its group files. No key stands in two groups, so the
 * order of the groups decides no text.
 */
export function mergeGroups(groups: PackGroups): TranslationPack {
  return Object.assign({}, ...Object.values(groups));
}
