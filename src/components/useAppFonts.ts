import * as Font from 'expo-font';

import { ICON_FONT_FAMILY } from './AppIcon';

/**
 * The font files the app ships, by family name. The icon font is built from
 * resources/icons by `npm run build:icons`.
 */
export const appFontSources: Record<string, Font.FontSource> = {
  [ICON_FONT_FAMILY]: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves assets only through require
    uri: require('../../resources/fonts/lernova.ttf'),
    // In the browser, text never waits for the font; icons appear as soon as it has loaded.
    display: Font.FontDisplay.SWAP,
  },
};

/** Loads the app's fonts once; the result says whether they are ready, or why they failed. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return Font.useFonts(appFontSources);
}

/** The same outside a component, for start-up code. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFontSources);
}
