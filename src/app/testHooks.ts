import { request, requestWithJwt } from '@/api/request';
import { eventBus } from '@/core/eventBus';
import { rootNavigation } from '@/core/rootNavigation';
import { loadTranslationPack, setActiveLanguage } from '@/i18n';

/**
 * What the browser tests reach of the app: the request layer, to send writes through it, the
 * navigation service, to open the routes that no screen opens (the e-mail list, the editable
 * account form), and a language switch that stores nothing, to see the screen in front in every
 * interface language without leaving it.
 */
export interface TestHooks {
  request: typeof request;
  requestWithJwt: typeof requestWithJwt;
  navigate: typeof rootNavigation.navigate;
  showLanguage(language: string): Promise<void>;
}

/** Texts and dates in another language in one step, as the language screen previews it. */
async function showLanguage(language: string): Promise<void> {
  await loadTranslationPack(language);
  eventBus.emit('languageChanged', language);
  await setActiveLanguage(language);
}

/**
 * Hands the browser tests the request layer, in a build made for them only: the setting is
 * inlined when the bundle is built, so any other build leaves this out.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (globalThis as { __lernovaTestHooks?: TestHooks }).__lernovaTestHooks = {
    request,
    requestWithJwt,
    navigate: rootNavigation.navigate,
    showLanguage,
  };
}
