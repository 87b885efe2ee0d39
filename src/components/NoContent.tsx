import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

/** A text in place of an empty list, centred in all the free space. */
export function NoContent({ text }: { text: string }) {
  return (
    <View style={styles.fill} testID="no-content">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(24) },
  text: { fontSize: s(16), color: colors.gray9, textAlign: 'center' },
});
