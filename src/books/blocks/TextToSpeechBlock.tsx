/*
 * Draws a button that gets the block's text to speak, with the block's label beside it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlayAudioButton } from '@/accounts/widgets';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';

import type { BlockProps } from '../renderer/PluginRenderer';

export function TextToSpeechBlock({ state }: BlockProps) {
  const value = typeof state.value === 'string' ? state.value : '';
  // Without text there is nothing to speak, so the whole row is left out, even when a label is
  // set.
  if (!value) return null;
  const label = typeof state.label === 'string' ? state.label : '';
  return (
    <View style={styles.row}>
      <PlayAudioButton
        text={value}
        pauseable
        iconName="volume-high"
        style={styles.button}
        iconStyle={styles.icon}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The button's radius is half its side, 15 against 30 before scaling, which makes it a circle.
 */
const styles = StyleSheet.create({
  // As high as its button, drawn or not (no voice, no button): the label keeps clear of the
  // block under it.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: s(30) },
  button: {
    width: s(30),
    height: s(30),
    borderRadius: s(15),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.purpleBackground,
  },
  icon: { fontSize: s(15), fontWeight: 'bold', color: colors.lightBackground },
  label: { marginHorizontal: s(20) },
});
