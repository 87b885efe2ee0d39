import React from 'react';
import { FlatList } from 'react-native';

import { renderListScroll, TransitionListCell } from './listScroll';
import type { WindowedListProps } from './windowedListProps';

export type { WindowedListProps } from './windowedListProps';

/**
 * A long list of rows drawn a window at a time. On the phones it is the kit's list, its scroll
 * reports and cells' measurements handed over as transitions (see `listScroll`).
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return (
    <FlatList
      {...props}
      CellRendererComponent={TransitionListCell}
      renderScrollComponent={renderListScroll}
    />
  );
}
