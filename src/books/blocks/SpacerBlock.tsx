/*
 * Leaves an empty gap 30 units high in the page.
 */
import React from 'react';
import { View } from 'react-native';

export function SpacerBlock() {
  return <View style={{ height: 30, alignSelf: 'stretch' }} testID="spacer-block" />;
}
