import { useRoute } from '@react-navigation/native';
import React, { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { UserContext } from '@/accounts';
import { deleteMessage } from '@/api/messagingApi';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { UserAvatar } from '@/components/UserAvatar';
import { isTablet, s } from '@/components/utils';
import { dispatchError } from '@/core/store/toastActions';
import { useTranslation } from '@/i18n';
import { randomId } from '@/platform/randomId';

import { ChatActions, type FileMessage } from './ChatActions';
import { isRefusal } from './chatModel';
import { LoadEarlierButton, MessageBubble, SendButton } from './chatViews';
import { firstAndLastNames } from './getChannelName';
import { MessageOptionsModal } from './MessageOptionsModal';
import type { ChatMessage } from './types';
import { useChat, type ChatChannel } from './useChat';
import { VoiceNoteRecorder } from './VoiceNoteRecorder';

// Read once, when the app loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** How far the Android keyboard area is pulled down: more on tall windows. */
export function keyboardOffset(windowHeight: number): number {
  return windowHeight > 640 ? -210 : -140;
}

/**
 * The list index of the oldest unread message (the list is newest first); with fewer messages
 * loaded than unread, the oldest loaded one.
 */
export function jumpTarget(unreadCount: number, loaded: number): number {
  return Math.max(0, Math.min(unreadCount, loaded) - 1);
}

/** The read line of one message opens; every other closes. */
export function toggleReadLine(list: ChatMessage[], pressed: ChatMessage): ChatMessage[] {
  // Keyed by the list key: copies sent from here have no service id yet. Only the entries whose
  // line opens or closes are copied, so the other rows are not drawn again.
  return list.map((entry) => {
    const onClicked = !entry.onClicked && entry._id === pressed._id;
    return onClicked === !!entry.onClicked ? entry : { ...entry, onClicked };
  });
}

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

export function Chat() {
  const route = useRoute();
  const given = ((route.params as { channel?: ChatChannel } | undefined)?.channel ??
    {}) as ChatChannel;
  const channel: ChatChannel = given.id ? given : { ...given, id: given._id ?? '' };
  const conversation = useChat(channel);
  const { loading } = conversation;
  if (loading) {
    return (
      <View style={styles.screen} testID="Chat">
        <Loading color={colors.primary} />
      </View>
    );
  }
  return <Conversation channel={channel} conversation={conversation} />;
}

function Conversation({
  channel,
  conversation,
}: {
  channel: ChatChannel;
  conversation: ReturnType<typeof useChat>;
}) {
  const { t } = useTranslation();
  const me = useContext(UserContext);
  const {
    messages,
    setMessages,
    user,
    handleSend,
    handleLoadEarlier,
    loadingEarlier,
    earlierDisabled,
    editMode,
    setEditMode,
    selectedMessage,
    setSelectedMessage,
    seeUnreadMessages,
    setSeeUnreadMessages,
    retrySend,
    discardFailed,
  } = conversation;
  const closed = !!channel.closed;
  const [optionsVisible, setOptionsVisible] = useState(false);
  const list = useRef<FlatList<ChatMessage>>(null);
  const composer = useRef<TextInput>(null);

  useEffect(() => {
    if (editMode) composer.current?.focus();
  }, [editMode, selectedMessage]);

  const send = useCallback(
    (content: Omit<FileMessage, 'messageType'> & Partial<FileMessage>) => {
      if (closed) return;
      handleSend([{ ...content, _id: randomId(), user, createdAt: new Date() }]);
    },
    [closed, handleSend, user],
  );

  const sendComposer = () => {
    const text = selectedMessage.text ?? '';
    if (!text.trim()) return;
    send({ text });
  };

  const press = useCallback(
    (message: ChatMessage) => setMessages((entries) => toggleReadLine(entries, message)),
    [setMessages],
  );
  const longPress = useCallback(
    (message: ChatMessage) => {
      if (message.user.id !== me.id || message.pending || message.failed) return;
      setSelectedMessage(message);
      setOptionsVisible(true);
    },
    [me.id, setSelectedMessage],
  );

  const deleteSelectedMessage = async () => {
    const target = selectedMessage;
    setOptionsVisible(false);
    setSelectedMessage({});
    if (!target.externalId) return;
    try {
      if (isRefusal(await deleteMessage(target.externalId))) throw new Error('refused');
      setMessages((entries) => entries.filter((entry) => entry.externalId !== target.externalId));
    } catch {
      dispatchError('messaging.remove.failed');
    }
  };

  const cancelOptions = () => {
    setOptionsVisible(false);
    setEditMode(false);
    setSelectedMessage({});
  };

  const jump = () => {
    setSeeUnreadMessages(false);
    if (messages.length === 0) return;
    list.current?.scrollToIndex({
      index: jumpTarget(channel.unreadMessageCount ?? 0, messages.length),
      animated: true,
    });
  };

  const retry = useCallback((message: ChatMessage) => retrySend(message._id), [retrySend]);
  const discard = useCallback(
    (message: ChatMessage) => discardFailed(message._id),
    [discardFailed],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <ChatRow
        item={item}
        previousUser={messages[index + 1]?.user}
        user={user}
        onPress={press}
        onLongPress={longPress}
        onRetry={retry}
        onDiscard={discard}
      />
    ),
    [messages, user, press, longPress, retry, discard],
  );

  return (
    <View style={styles.screen} testID="Chat">
      <MessageOptionsModal
        visible={optionsVisible}
        onEdit={() => {
          setEditMode(true);
          setOptionsVisible(false);
        }}
        onDelete={() => void deleteSelectedMessage()}
        onCancel={cancelOptions}
      />
      <FlatList
        ref={list}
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
            handleLoadEarlier={handleLoadEarlier}
          />
        }
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
        }
        testID="chat-messages"
      />
      {seeUnreadMessages ? (
        <Pressable
          accessibilityRole="button"
          onPress={jump}
          style={styles.jump}
          testID="jump-to-unread"
        >
          <Text style={styles.jumpText}>
            {`${channel.unreadMessageCount ?? 0} ${t('messaging.unread.messages')}`}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.composer}>
        <VoiceNoteRecorder
          closed={closed}
          userId={me.id ?? ''}
          channelId={channel.id}
          user={user}
          handleSend={handleSend}
        />
        <ChatActions userId={me.id ?? ''} channelId={channel.id} disabled={closed} onSend={send} />
        <TextInput
          ref={composer}
          multiline
          editable={!closed}
          value={selectedMessage.text ?? ''}
          onChangeText={(text) => setSelectedMessage((current) => ({ ...current, text }))}
          placeholder={t(closed ? 'messaging.input.chat.is.closed' : 'messaging.input.type')}
          placeholderTextColor={closed ? colors.gray6 : colors.gray8}
          style={[styles.input, closed && styles.inputClosed]}
          testID="composer"
        />
        <SendButton disabled={closed} onSend={sendComposer} />
      </View>
      {Platform.OS === 'android' ? (
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={keyboardOffset(WINDOW_HEIGHT)}
        />
      ) : null}
    </View>
  );
}

const tablet = isTablet();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  list: { flex: 1, backgroundColor: colors.lightBackground },
  listContent: { paddingHorizontal: s(tablet ? 50 : 10) },
  foreign: { flexDirection: 'row', alignItems: 'flex-end' },
  foreignBubble: { flex: 1, marginLeft: s(6) },
  jump: {
    position: 'absolute',
    top: s(20),
    alignSelf: 'center',
    backgroundColor: colors.lightBlue,
    borderRadius: s(16),
    paddingHorizontal: s(14),
    paddingVertical: s(6),
  },
  jumpText: { fontSize: s(12), color: colors.title },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: s(8),
    paddingVertical: s(6),
    backgroundColor: colors.lightBackground,
  },
  input: {
    flex: 1,
    minHeight: s(32),
    maxHeight: s(200),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.grayBorder,
    fontSize: 16,
    paddingHorizontal: s(12),
    paddingVertical: s(6),
    color: colors.title,
  },
  inputClosed: { borderColor: colors.gray5 },
});
