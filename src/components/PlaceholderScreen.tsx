/*
 * Builds screen components at run time: each call returns a new component that closes over its
 * translation key and test id.
 */
import React from 'react';
import { useTranslation } from '@/i18n';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';

/** A screen whose content is still to come: it shows its translated title and nothing else. */
export function createPlaceholderScreen(titleKey: string, testID: string) {
  // Every call makes a distinct component type, so call the factory once, outside any render; a
  // new type on each render would make React remount the screen.
  function PlaceholderScreen() {
    const { t } = useTranslation();
    return (
      <View style={styles.root} testID={testID}>
        <Text style={styles.title} accessibilityRole="header">
          {t(titleKey)}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = testID;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { fontSize: 18, color: colors.headerTextColor },
});
