/*
 * Runs one conversation screen: it resolves the channel from the route, lets useChat supply
 * messages and sending, and joins the message list, the composer and the long-press menu around
 * that shared state. The selected message doubles as the composer's draft, so typing, editing and
 * cancelling all go through it. The conversation body is mounted only once loading has ended. A
 * chat opened from another tab also takes over the back action to return there.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { UserContext } from '@/accounts';
import { deleteMessage } from '@/api/messagingApi';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { s } from '@/components/utils';
import { tabNavigator } from '@/core/navigation/chatOrigin';
import { dispatchError } from '@/core/store/toastActions';
import { useTranslation } from '@/i18n';
import { randomId } from '@/platform/randomId';

import { ChatComposer, type ChatContent } from './ChatComposer';
import { ChatMessageList } from './ChatMessageList';
import { chatDateLocale } from './chatDates';
import type { ChatRowItem } from './chatRows';
import { isRefusal } from './chatModel';
import { MessageOptionsModal } from './MessageOptionsModal';
import type { ChatMessage } from './types';
import { useChat, type ChatChannel } from './useChat';

/**
 * Derived from the hook, so the type follows whatever useChat returns.
 */
type ChatConversation = ReturnType<typeof useChat>;

// Read once, when the app loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** How far the Android keyboard area is pulled down: more on tall windows. */
export function keyboardOffset(windowHeight: number): number {
  // A height of 800 gives -210; exactly 640 still counts as small and gives -140.
  return windowHeight > 640 ? -210 : -140;
}

/**
 * The list index of the oldest unread message (the list is newest first); with fewer messages
 * loaded than unread, the oldest loaded one.
 */
export function jumpTarget(unreadCount: number, loaded: number): number {
  // With 5 unread and 30 loaded the result is 4, the fifth row from the newest. With 50 unread and
  // 30 loaded it is 29, the oldest row held. With 0 unread the -1 is raised to 0.
  return Math.max(0, Math.min(unreadCount, loaded) - 1);
}

/** The read line of one message opens; every other closes. */
function toggleReadLine(list: ChatMessage[], pressed: ChatMessage): ChatMessage[] {
  // Keyed by the list key: copies sent from here have no service id yet. Only the entries whose
  // line opens or closes are copied, so the other rows are not drawn again.
  return list.map((entry) => {
    // Pressing a message whose line is already open gives false, so a second press closes it.
    const onClicked = !entry.onClicked && entry._id === pressed._id;
    // An entry never pressed has onclicked undefined; the double negation makes that equal to
    // false, so it keeps its object.
    return onClicked === !!entry.onClicked ? entry : { ...entry, onClicked };
  });
}

/**
 * Back from a chat opened in another tab (a group's, a teacher's page) returns to that tab, as
 * it was; the chats' own tab shows its list again.
 */
function useBackToOrigin(from: string | undefined): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    // Without an origin no listener is added and back behaves as usual.
    if (!from) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // The popToTop dispatched below removes this screen too and raises beforeRemove again. As
      // its type is not GO_BACK it passes here, which keeps the handler from stopping its own
      // action.
      if (event.data.action.type !== 'GO_BACK') return;
      const tabs = tabNavigator(navigation);
      if (!tabs) return;
      // Comes after the check for tabs: without a tab navigator the ordinary back must still go
      // through.
      event.preventDefault();
      tabs.navigate(from);
      // Switching tabs leaves this stack as it stands, so the chat is popped as well; otherwise
      // the chats' tab would still show it.
      navigation.dispatch(StackActions.popToTop());
    });
  }, [from, navigation]);
}

export function Chat() {
  const route = useRoute();
  const params = route.params as { channel?: ChatChannel; from?: string } | undefined;
  useBackToOrigin(params?.from);
  const given = (params?.channel ?? {}) as ChatChannel;
  // An entry carrying only _id gets it copied to id, the field used from here on. With neither, id
  // is an empty string, so it is a string in every case.
  const channel: ChatChannel = given.id ? given : { ...given, id: given._id ?? '' };
  // Called before the early return below, because hooks must run in the same order on every draw.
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

/** The long-press menu of the student's own message: edit it or delete it. */
function useMessageOptions(conversation: ChatConversation, myId: string | undefined) {
  const { setMessages, selectedMessage, setSelectedMessage, setEditMode } = conversation;
  const [optionsVisible, setOptionsVisible] = useState(false);

  const openOptions = useCallback(
    (message: ChatMessage) => {
      // A copy still being sent, or one that failed, gets no menu, and neither does another
      // person's message.
      if (message.user.id !== myId || message.pending || message.failed) return;
      setSelectedMessage(message);
      setOptionsVisible(true);
    },
    [myId, setSelectedMessage],
  );

  const edit = useCallback(() => {
    // The selection is kept, so its text stands in the composer ready to be changed; cancel and
    // remove clear it.
    setEditMode(true);
    setOptionsVisible(false);
  }, [setEditMode]);

  const remove = useCallback(() => {
    // Taken before the selection is emptied below, since the request still needs its externalId.
    const target = selectedMessage;
    setOptionsVisible(false);
    setSelectedMessage({});
    const removing = async () => {
      if (!target.externalId) return;
      try {
        // A refusal arrives as an ordinary reply; throwing turns it into the same path as a failed
        // request, with one message for both.
        if (isRefusal(await deleteMessage(target.externalId))) throw new Error('refused');
        // Runs only after the service has accepted, so a failed deletion leaves the message in
        // place. The updater works on the current list, which keeps messages that arrived during
        // the request.
        setMessages((entries) => entries.filter((entry) => entry.externalId !== target.externalId));
      } catch {
        dispatchError('messaging.remove.failed');
      }
    };
    void removing();
  }, [selectedMessage, setMessages, setSelectedMessage]);

  const cancel = useCallback(() => {
    setOptionsVisible(false);
    setEditMode(false);
    setSelectedMessage({});
  }, [setEditMode, setSelectedMessage]);

  return { optionsVisible, openOptions, edit, remove, cancel };
}

function Conversation({
  channel,
  conversation,
}: {
  channel: ChatChannel;
  conversation: ChatConversation;
}) {
  const { t } = useTranslation();
  const me = useContext(UserContext);
  const {
    messages,
    setMessages,
    user,
    handleSend,
    selectedMessage,
    setSelectedMessage,
    seeUnreadMessages,
    setSeeUnreadMessages,
    retrySend,
    discardFailed,
  } = conversation;
  const closed = !!channel.closed;
  const list = useRef<FlatList<ChatRowItem>>(null);
  const options = useMessageOptions(conversation, me.id);

  const send = useCallback(
    (content: ChatContent) => {
      if (closed) return;
      // The content is spread first, so it cannot override the id, sender or time set here. The id
      // is made locally and serves as the list key.
      handleSend([{ ...content, _id: randomId(), user, createdAt: new Date() }]);
    },
    [closed, handleSend, user],
  );
  const press = useCallback(
    (message: ChatMessage) => setMessages((entries) => toggleReadLine(entries, message)),
    [setMessages],
  );
  const retry = useCallback((message: ChatMessage) => retrySend(message._id), [retrySend]);
  const discard = useCallback(
    (message: ChatMessage) => discardFailed(message._id),
    [discardFailed],
  );
  // Only the text is replaced; the other fields stay, so a message being edited keeps its identity
  // while its text changes.
  const write = useCallback(
    (text: string) => setSelectedMessage((current) => ({ ...current, text })),
    [setSelectedMessage],
  );

  const jump = () => {
    setSeeUnreadMessages(false);
    // scrollToIndex throws for an index outside the data, and an empty list has no valid one.
    if (messages.length === 0) return;
    // A target row that is not measured yet makes the list call its onScrollToIndexFailed handler,
    // which scrolls to an estimated offset instead.
    list.current?.scrollToIndex({
      index: jumpTarget(channel.unreadMessageCount ?? 0, messages.length),
      animated: true,
    });
  };

  return (
    <View style={styles.screen} testID="Chat">
      <MessageOptionsModal
        visible={options.optionsVisible}
        onEdit={options.edit}
        onDelete={options.remove}
        onCancel={options.cancel}
      />
      <ChatMessageList
        listRef={list}
        messages={messages}
        loadingEarlier={conversation.loadingEarlier}
        earlierDisabled={conversation.earlierDisabled}
        onLoadEarlier={conversation.handleLoadEarlier}
        locale={chatDateLocale(conversation.interfaceLanguage)}
        user={user}
        onPress={press}
        onLongPress={options.openOptions}
        onRetry={retry}
        onDiscard={discard}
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
      <ChatComposer
        closed={closed}
        userId={me.id ?? ''}
        channelId={channel.id}
        user={user}
        editMode={conversation.editMode}
        selectedMessage={selectedMessage}
        onChangeText={write}
        onSend={send}
        onSendComposed={handleSend}
      />
      {Platform.OS === 'android' ? (
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={keyboardOffset(WINDOW_HEIGHT)}
        />
      ) : null}
    </View>
  );
}

/**
 * The jump button is positioned absolutely, so it floats over the messages and takes no room from
 * the list when it appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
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
});
