import React from 'react';
import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plainViewProps';

export type { PlainTextProps, PlainViewProps } from './plainViewProps';

/** A box that only holds and places what is in it (see the browser's form). */
export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

/** A text that is only shown (see the browser's form). */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
