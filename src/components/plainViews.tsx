import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PlainPressProps, PlainTextProps, PlainViewProps } from './plainViewProps';

export type { PlainPressProps, PlainTextProps, PlainViewProps } from './plainViewProps';

/** A box that only holds and places what is in it (see the browser's form). */
export function PlainView({ flat: _flat, ...props }: PlainViewProps) {
  return <View {...props} />;
}

/** A text that is only shown (see the browser's form). */
export function PlainText({ flat: _flat, ...props }: PlainTextProps) {
  return <Text {...props} />;
}

/** A button that tints while pressed (see the browser's form). */
export function PlainPress({
  style,
  pressedStyle,
  accessibilityRole = 'button',
  paintContained: _paintContained,
  ...props
}: PlainPressProps) {
  return (
    <Pressable
      {...props}
      accessibilityRole={accessibilityRole ?? undefined}
      style={({ pressed }) => (pressed ? pressedStyle : style)}
    />
  );
}
