/*
 * Supplies the header pieces of the book screens: a title with an optional alert, and two menu
 * buttons. The title comes from PlacementTestContext and redraws when a screen sets another title
 * or the noPlugin flag. The buttons use no context; they read the current route's params and pass
 * some of them to the Navigation screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { ScreenTitle } from '@/components/ScreenTitle';
import { SystemGlyph } from '@/components/SystemGlyph';
import { usePageTitle } from '@/components/usePageTitle';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { PlacementTestContext } from './PlacementTestContext';
import { Tooltip } from './renderer/Tooltip';

// The book screens' header pieces, apart from the provider that starts with the app.

/** Title of the book headers: the page's title, else the generic one, and the alert. */
export function InteractiveBookHeaderTitle() {
  const { t } = useTranslation();
  const { title, noPlugin } = useContext(PlacementTestContext);
  const shown = title || t('header.title');
  usePageTitle(shown);
  return (
    <View style={styles.row}>
      <ScreenTitle numberOfLines={2} style={styles.title}>
        {shown}
      </ScreenTitle>
      {noPlugin ? (
        <View style={styles.alert}>
          <Tooltip text={t('header.noPlugin')} testID="no-plugin-alert">
            <SystemGlyph name="ios-alert" size={s(20)} color={colors.primary} />
          </Tooltip>
        </View>
      ) : null}
    </View>
  );
}

type ScreenNavigation = NavigationProp<ParamListBase> & {
  getState(): { routes: { params?: Record<string, unknown> }[]; index: number };
};

/**
 * Takes the params of the route the navigator has active: with index 1, those of routes[1]. A
 * route without params gives {}, so the callers can read group and get undefined instead of
 * throwing.
 */
function currentParams(navigation: ScreenNavigation): Record<string, unknown> {
  const state = navigation.getState();
  return (state.routes[state.index]?.params ?? {}) as Record<string, unknown>;
}

/**
 * Reads the params on press, not on draw, so the menu opens with the group the route holds at that
 * moment. Only group is passed on.
 */
export function NavigationMenuButton({ navigation }: { navigation: ScreenNavigation }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('header.menu')}
      style={styles.menu}
      onPress={() => navigation.navigate('Navigation', { group: currentParams(navigation).group })}
    >
      <SystemGlyph name="menu-outline" size={25} color={colors.blackBackground} />
    </Pressable>
  );
}

/**
 * Differs from NavigationMenuButton in what it hands over: id and navigationMap go along with
 * group, and other params stay behind.
 */
export function NavigationV2MenuButton({ navigation }: { navigation: ScreenNavigation }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('header.menu')}
      style={styles.menu}
      onPress={() => {
        const { id, group, navigationMap } = currentParams(navigation);
        navigation.navigate('Navigation', { id, group, navigationMap });
      }}
    >
      <SystemGlyph name="menu-outline" size={25} color={colors.blackBackground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: s(17), fontWeight: '500', textAlign: 'center', color: colors.blackText },
  alert: { marginLeft: s(20), marginTop: s(2) },
  menu: { paddingLeft: 12, paddingRight: 16 },
});
