/*
 * Turns a glyph name, a text and a handler into one pressable row; it keeps no state and does not
 * wait for the handler's work, so closing the sheet and dealing with failures stay with the
 * caller.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { colors } from '@/components/colors';
import { SystemGlyph, type SystemGlyphName } from '@/components/SystemGlyph';

import { filePickerStyles } from './styles';

interface FilePickerOptionProps {
  icon: SystemGlyphName;
  text: string;
  onPress: () => void;
}

/** One row of the picker's sheet: a glyph and its text. */
export function FilePickerOption({ icon, text, onPress }: FilePickerOptionProps) {
  return (
    <Pressable onPress={onPress} style={filePickerStyles.container} accessibilityRole="button">
      <SystemGlyph name={icon} size={20} color={colors.darkText} style={filePickerStyles.icon} />
      <Text style={filePickerStyles.text}>{text}</Text>
    </Pressable>
  );
}
