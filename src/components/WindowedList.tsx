import React, { type Ref } from 'react';
import { FlatList } from 'react-native';

import { renderListScroll, TransitionListCell } from './listScroll';
import type { WindowedListProps } from './windowedListProps';

export type { WindowedListHandle, WindowedListProps } from './windowedListProps';

/**
 * A long list of rows drawn a window at a time. On the phones it is the kit's list, its scroll
 * reports and cells' measurements handed over as transitions (see `listScroll`).
 */
export function WindowedList<T>({ ref, ...props }: WindowedListProps<T>) {
  return (
    <FlatList
      // The kit's list does what the handle names.
      ref={ref as Ref<FlatList<T>>}
      {...props}
      CellRendererComponent={TransitionListCell}
      renderScrollComponent={renderListScroll}
    />
  );
}
