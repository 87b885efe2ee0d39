/*
 * Supplies shared styling through two React contexts, one for the look of common controls and one
 * for a fixed set of sizes. Both contexts have module-level defaults, so their hooks also work
 * with no provider above the caller.
 */
import React, { createContext, useContext } from 'react';

import { colors } from './colors';

/** The look of the shared controls (cards, buttons, inputs, list items, check boxes). */
export function createKitTheme() {
  return {
    Card: { containerStyle: { elevation: 0, borderWidth: 0, borderRadius: 4 } },
    Button: { buttonStyle: { backgroundColor: colors.primary6 } },
    Input: {
      containerStyle: { marginBottom: 20 },
      labelStyle: { fontSize: 12, fontWeight: 'normal' as const, color: colors.gray9 },
      underlineColor: colors.gray5,
      placeholderTextColor: colors.gray4,
      inputStyle: { color: colors.gray10 },
      blurOnSubmit: false,
    },
    ListItem: { subtitleStyle: { color: colors.gray6 } },
    CheckBox: { checkedColor: colors.primary6 },
  };
}

export const kitTheme = createKitTheme();

/**
 * Derived from the factory's result, so a field added there becomes required in every theme given
 * to the provider.
 */
export type KitTheme = ReturnType<typeof createKitTheme>;

const KitThemeContext = createContext<KitTheme>(kitTheme);

export function KitThemeProvider({
  theme,
  children,
}: {
  theme: KitTheme;
  children: React.ReactNode;
}) {
  // The given theme replaces the default whole, with no merging. Pass a stable object: a new one
  // at each render redraws every consumer.
  return <KitThemeContext.Provider value={theme}>{children}</KitThemeContext.Provider>;
}

export const useKitTheme = () => useContext(KitThemeContext);

/** The default style set of the training and book controls (buttons, grids, icons). */
const defaultStyleSet = {
  buttonRadius: 8,
  gridGap: 8,
  iconSize: 24,
};

const StyleSetContext = createContext(defaultStyleSet);

export function StyleProvider({ children }: { children: React.ReactNode }) {
  return <StyleSetContext.Provider value={defaultStyleSet}>{children}</StyleSetContext.Provider>;
}

export const useStyleSet = () => useContext(StyleSetContext);
