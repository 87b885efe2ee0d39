import {
  INTERFACE_LANGUAGES,
  translationPack,
  type InterfaceLanguage,
  type TranslationPack,
} from '@/i18n';

/** Every language's pack, each fetched as on its first choice. */
export async function allTranslationPacks(): Promise<Record<InterfaceLanguage, TranslationPack>> {
  const entries = await Promise.all(
    INTERFACE_LANGUAGES.map(async (language) => [language, await translationPack(language)]),
  );
  return Object.fromEntries(entries) as Record<InterfaceLanguage, TranslationPack>;
}
