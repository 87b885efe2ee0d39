import { createContext } from 'react';

/**
 * Whether the tab bar has been drawn once under this navigator. Only the tabs' very first
 * drawing puts the bar off to the next frame; later ones (another sign-in, the signed-in
 * screens drawn again) draw it at once. Kept apart so the app's navigator, which starts
 * with the sign-in screen, holds it without the tab bar's code.
 */
export const TabBarDrawnContext = createContext<{ drawn: boolean }>({ drawn: false });
