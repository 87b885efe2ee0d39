import { KEY_GROUP_NAMES, type KeyGroupName } from './keyGroupNames';
import type { TranslationPack } from './types';

/** One language's texts, a table per key group file; the type asks for every group. */
export type PackGroups = Readonly<Record<KeyGroupName, TranslationPack>>;

/**
 * The one flat pack of a language, from its group files, copied in the order of the key groups
 * whatever order the caller lists them in. No key stands in two groups, so the order decides no
 * text.
 */
export function mergeGroups(groups: PackGroups): TranslationPack {
  const pack: TranslationPack = {};
  for (const name of KEY_GROUP_NAMES) Object.assign(pack, groups[name]);
  return pack;
}
