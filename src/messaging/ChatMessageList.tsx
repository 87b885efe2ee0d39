import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type RefObject,
} from 'react';
import { FlatList, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { renderListScroll } from '@/components/listScroll';
import { PlainText, PlainView } from '@/components/plainViews';
import { UserAvatar } from '@/components/UserAvatar';
import { isTablet, s } from '@/components/utils';

import { chatRows, newChatRowStore, type ChatRowItem } from './chatRows';
import { LoadEarlierButton, MessageBubble } from './chatViews';
import { firstAndLastNames } from './getChannelName';
import { ChatCell } from './chatCell';
import { drawAheadAsTransitions } from './listWindow';
import type { ChatMessage } from './types';

const chatKey = (row: ChatRowItem) => row.message._id;
// A message row is short: a batch of about a screen's worth keeps up with a fast scroll. On a
// phone a window of a few screens keeps the rows in memory few. In the browser the window is
// some thirty screens each way: the rows the list drops behind a scroll are unmounted in the
// commits of that scroll, one more piece of work in its frames on a slow phone, and a page
// holds a few hundred rows of text more cheaply than it drops them. A batch there is as large
// as a page of earlier messages (the service's pages are 30), so that a page's rows come in
// one commit, one frame of layout and paint, rather than two.
const web = Platform.OS === 'web';
const CHAT_WINDOW = {
  initialNumToRender: 15,
  maxToRenderPerBatch: web ? 30 : 15,
  windowSize: web ? 61 : 7,
};
const LIST_END_SPACE = <Text> </Text>;

interface ChatRowProps {
  row: ChatRowItem;
  locale?: string;
  user: { _id: string };
  onPress(message: ChatMessage): void;
  onLongPress(message: ChatMessage): void;
  onRetry(message: ChatMessage): void;
  onDiscard(message: ChatMessage): void;
}

/**
 * One message of the list, a foreign one with its sender's avatar beside it. The list draws
 * every row it holds again whenever its window moves or a page arrives; a row whose props are
 * the same skips that, so the handlers given are stable and the row (with what it shows of its
 * neighbour) is the same object while it draws the same.
 */
const ChatRow = memo(function ChatRow({ row, ...bubbleProps }: ChatRowProps) {
  const { message: item, day, opensRun } = row;
  const own = item.user._id === bubbleProps.user._id;
  const bubble = (
    <MessageBubble
      currentMessage={item}
      opensRun={opensRun}
      {...bubbleProps}
      style={own ? undefined : styles.foreignMessage}
    />
  );
  const separator = day ? (
    <PlainText style={styles.day} testID="day-separator">
      {day}
    </PlainText>
  ) : null;
  const [first, last] = firstAndLastNames(item.user.fullName ?? '');
  // A row without a day above it is its message alone: no box around it to draw.
  const message = own ? (
    bubble
  ) : (
    <PlainView style={styles.foreign}>
      <UserAvatar
        name={[first, last].filter(Boolean).join(' ')}
        src={item.user.avatar ?? ''}
        size={SENDER_AVATAR}
        testID="sender-avatar"
      />
      {bubble}
    </PlainView>
  );
  return separator ? (
    <PlainView>
      {separator}
      {message}
    </PlainView>
  ) : (
    message
  );
});

interface EarlierState {
  loading: boolean;
  disabled: boolean;
  onLoad(): void;
}

// The "Load earlier" control reads its state from here, not from the list's props: a change of
// it (busy while a page is on its way) then draws the control alone, not the list and every row
// it holds.
const Earlier = createContext<EarlierState>({ loading: false, disabled: true, onLoad: () => {} });

function EarlierControl() {
  const { loading, disabled, onLoad } = useContext(Earlier);
  return (
    <LoadEarlierButton
      isLoadingEarlier={loading}
      earlierDisabled={disabled}
      handleLoadEarlier={onLoad}
    />
  );
}

const EARLIER_CONTROL = <EarlierControl />;

export interface ChatMessageListProps extends Omit<ChatRowProps, 'row'> {
  listRef: RefObject<FlatList<ChatRowItem> | null>;
  messages: ChatMessage[];
  loadingEarlier: boolean;
  earlierDisabled: boolean;
  onLoadEarlier(): void;
}

/** The conversation's messages, newest at the bottom, with "Load earlier" above the oldest. */
export function ChatMessageList({
  listRef,
  messages,
  loadingEarlier,
  earlierDisabled,
  onLoadEarlier,
  locale,
  user,
  onPress,
  onLongPress,
  onRetry,
  onDiscard,
}: ChatMessageListProps) {
  // The rows keep their objects while they draw the same: the list's data changes with every
  // page and new message, its rows' cells do not.
  const [kept] = useState(newChatRowStore);
  const rows = useMemo(() => chatRows(messages, locale, kept), [messages, locale, kept]);
  const renderItem = useCallback(
    ({ item }: { item: ChatRowItem }) => (
      <ChatRow
        row={item}
        locale={locale}
        user={user}
        onPress={onPress}
        onLongPress={onLongPress}
        onRetry={onRetry}
        onDiscard={onDiscard}
      />
    ),
    [locale, user, onPress, onLongPress, onRetry, onDiscard],
  );

  // The browser's list draws the rows ahead of the scroll in one piece once the page is idle;
  // for a conversation of many messages they are drawn in slices between frames instead.
  useEffect(() => {
    drawAheadAsTransitions((listRef.current as { _listRef?: unknown } | null)?._listRef);
  }, [listRef]);

  const earlier = useMemo(
    () => ({ loading: loadingEarlier, disabled: earlierDisabled, onLoad: onLoadEarlier }),
    [loadingEarlier, earlierDisabled, onLoadEarlier],
  );
  const scrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) =>
      listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: true }),
    [listRef],
  );

  return (
    <Earlier.Provider value={earlier}>
      <FlatList
        ref={listRef}
        inverted
        data={rows}
        keyExtractor={chatKey}
        renderItem={renderItem}
        CellRendererComponent={ChatCell}
        renderScrollComponent={renderListScroll}
        {...CHAT_WINDOW}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={LIST_END_SPACE}
        ListFooterComponent={EARLIER_CONTROL}
        onScrollToIndexFailed={scrollToIndexFailed}
        testID="chat-messages"
      />
    </Earlier.Provider>
  );
}

const tablet = isTablet();
// In the browser the rows stand in a block box rather than a flex column: the browser lays a
// flex column's every item out again whenever one is added or changes size, so that a page of
// earlier messages cost as much layout as all the rows drawn before it, on a slow phone more
// than a frame; a block box lays out the rows that changed. The rows are full-width boxes
// without margins of their own, stacked alike either way.
const ROWS_BOX = (web ? { display: 'block' } : {}) as ViewStyle;
const SENDER_AVATAR = 36;
const AVATAR_GAP = s(6);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.lightBackground },
  listContent: { paddingHorizontal: s(tablet ? 50 : 10), ...ROWS_BOX },
  // A foreign message is at most 80 % as wide as the room beside its sender's avatar: the space
  // the avatar takes is kept free at the row's far end too, so that the share is of the room
  // beside the avatar (a box of its own around the message would be one more view per row).
  foreign: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingRight: SENDER_AVATAR + AVATAR_GAP,
  },
  foreignMessage: { alignSelf: 'flex-end', flexShrink: 1, marginLeft: AVATAR_GAP },
  day: {
    alignSelf: 'center',
    marginVertical: s(8),
    fontSize: s(12),
    fontWeight: '600',
    color: colors.gray10,
  },
});
