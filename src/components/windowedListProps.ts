import type { Ref } from 'react';
import type { FlatListProps } from 'react-native';

/** What a screen can have its `WindowedList` do (the kit's list does the same). */
export interface WindowedListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What a screen tells its `WindowedList`: the part of a FlatList's props both forms follow. */
export type WindowedListProps<T> = { ref?: Ref<WindowedListHandle> } & Pick<
  FlatListProps<T>,
  | 'data'
  | 'keyExtractor'
  | 'renderItem'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'testID'
  // The list's own box. In the browser, give it the background it stands on: a scroll box with
  // an opaque background is scrolled by the browser's compositor, one without is painted again
  // on the page's thread for every frame of a scroll.
  | 'style'
  // Pull to refresh, on the phones' list: a browser has no pull to refresh.
  | 'refreshControl'
  // How many rows the phones' list draws at a time; the browser's list draws by the window's
  // height instead.
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
>;
