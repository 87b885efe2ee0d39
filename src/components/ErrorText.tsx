/*
 * Draws text in a bordered, coloured box, passing the other text props through unchanged.
 */
import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from '@/components/colors';

/** A text in an error box. */
export function ErrorText({ style, ...props }: TextProps) {
  // The caller's style comes last, so it wins wherever both set a property.
  return <Text {...props} style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  box: {
    padding: 20,
    margin: 20,
    borderWidth: 1,
    borderColor: colors.primary4,
    backgroundColor: colors.primary1,
    color: colors.danger,
    borderRadius: 4,
    fontSize: 16,
    lineHeight: 22,
    overflow: 'hidden',
  },
});
