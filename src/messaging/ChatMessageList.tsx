import React, { memo, useCallback, type RefObject } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { UserAvatar } from '@/components/UserAvatar';
import { isTablet, s } from '@/components/utils';

import { LoadEarlierButton, MessageBubble } from './chatViews';
import { firstAndLastNames } from './getChannelName';
import type { ChatMessage } from './types';

const chatKey = (item: ChatMessage) => item._id;
// A message row is short: a window of a few screens keeps the rows in the page few, and a
// batch of about a screen's worth keeps up with a fast scroll.
const CHAT_WINDOW = { initialNumToRender: 15, maxToRenderPerBatch: 15, windowSize: 7 };
const LIST_END_SPACE = <Text> </Text>;

interface ChatRowProps {
  item: ChatMessage;
  previousUser?: ChatMessage['user'];
  user: { _id: string };
  onPress(message: ChatMessage): void;
  onLongPress(message: ChatMessage): void;
  onRetry(message: ChatMessage): void;
  onDiscard(message: ChatMessage): void;
}

/**
 * One message of the list, a foreign one with its sender's avatar beside it. The list draws
 * every row it holds again whenever its window moves or a page arrives; a row whose props are
 * the same skips that, so the handlers given are stable and the neighbour is only its sender.
 */
const ChatRow = memo(function ChatRow({ item, ...bubbleProps }: ChatRowProps) {
  const bubble = <MessageBubble currentMessage={item} {...bubbleProps} />;
  if (item.user._id === bubbleProps.user._id) return bubble;
  const [first, last] = firstAndLastNames(item.user.fullName ?? '');
  return (
    <View style={styles.foreign}>
      <UserAvatar
        name={[first, last].filter(Boolean).join(' ')}
        src={item.user.avatar ?? ''}
        size={36}
        testID="sender-avatar"
      />
      <View style={styles.foreignBubble}>{bubble}</View>
    </View>
  );
});

export interface ChatMessageListProps extends Omit<ChatRowProps, 'item' | 'previousUser'> {
  listRef: RefObject<FlatList<ChatMessage> | null>;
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
  user,
  onPress,
  onLongPress,
  onRetry,
  onDiscard,
}: ChatMessageListProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <ChatRow
        item={item}
        previousUser={messages[index + 1]?.user}
        user={user}
        onPress={onPress}
        onLongPress={onLongPress}
        onRetry={onRetry}
        onDiscard={onDiscard}
      />
    ),
    [messages, user, onPress, onLongPress, onRetry, onDiscard],
  );

  return (
    <FlatList
      ref={listRef}
      inverted
      data={messages}
      keyExtractor={chatKey}
      renderItem={renderItem}
      {...CHAT_WINDOW}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={LIST_END_SPACE}
      ListFooterComponent={
        <LoadEarlierButton
          isLoadingEarlier={loadingEarlier}
          earlierDisabled={earlierDisabled}
          handleLoadEarlier={onLoadEarlier}
        />
      }
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
      }
      testID="chat-messages"
    />
  );
}

const tablet = isTablet();

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.lightBackground },
  listContent: { paddingHorizontal: s(tablet ? 50 : 10) },
  foreign: { flexDirection: 'row', alignItems: 'flex-end' },
  foreignBubble: { flex: 1, marginLeft: s(6) },
});
