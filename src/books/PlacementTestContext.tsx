import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { createContext, useContext } from 'react';
import { useTranslation } from '@/i18n';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PlacementTestContextValue {
  title: string;
  noPlugin: boolean;
}

export const PlacementTestContext = createContext<PlacementTestContextValue>({
  title: '',
  noPlugin: false,
});

export function PlacementTestProvider({ children }: { children: React.ReactNode }) {
  return (
    <PlacementTestContext.Provider value={{ title: '', noPlugin: false }}>
      {children}
    </PlacementTestContext.Provider>
  );
}

/** Title of the book headers: the page's title, else the generic one. */
export function InteractiveBookHeaderTitle() {
  const { t } = useTranslation();
  const { title, noPlugin } = useContext(PlacementTestContext);
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} style={styles.title}>
        {title || t('header.title')}
      </Text>
      {noPlugin ? <Text accessibilityHint={t('header.noPlugin')}> ⚠</Text> : null}
    </View>
  );
}

type ScreenNavigation = NavigationProp<ParamListBase> & {
  getState(): { routes: { params?: Record<string, unknown> }[]; index: number };
};

function currentParams(navigation: ScreenNavigation): Record<string, unknown> {
  const state = navigation.getState();
  return (state.routes[state.index]?.params ?? {}) as Record<string, unknown>;
}

export function NavigationMenuButton({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      style={styles.menu}
      onPress={() => navigation.navigate('Navigation', { group: currentParams(navigation).group })}
    >
      <Text style={styles.icon}>☰</Text>
    </Pressable>
  );
}

export function NavigationV2MenuButton({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      style={styles.menu}
      onPress={() => {
        const { id, group, navigationMap } = currentParams(navigation);
        navigation.navigate('Navigation', { id, group, navigationMap });
      }}
    >
      <Text style={styles.icon}>☰</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  menu: { paddingHorizontal: 12 },
  icon: { fontSize: 20 },
});
