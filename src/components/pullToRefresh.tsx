import React from 'react';
import { RefreshControl } from 'react-native';

import { colors } from './colors';

/** The pull-to-refresh of the app's lists and pages, its spinner in the app's colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.primary6}
      colors={[colors.primary6]}
    />
  );
}
