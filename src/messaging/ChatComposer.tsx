/*
 * Lays out the input row of a chat and routes what the student produces to its parent. The text
 * field is controlled: its content is the selected message's text, each change goes up through
 * onChangeText and returns as a prop, so no draft is stored here. Typed text and uploaded files
 * leave by onSend as bare content, while voice notes leave by onSendComposed as complete messages.
 * A closed channel disables the controls in the row.
 */
import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { ChatActions, type FileMessage } from './ChatActions';
import type { ChatSender, ComposedMessage, SelectedMessage } from './chatModel';
import { SendButton } from './chatViews';
import { VoiceNoteRecorder } from './VoiceNoteRecorder';

/**
 * Makes messageType optional while text stays required: typed text goes out as { text }, a file
 * with its kind, name and type.
 */
export type ChatContent = Omit<FileMessage, 'messageType'> & Partial<FileMessage>;

/**
 * editMode and selectedMessage belong to the conversation, so its menu can put a message's text
 * into this field.
 */
interface ChatComposerProps {
  closed: boolean;
  userId: string;
  channelId: string;
  user: ChatSender;
  editMode: boolean;
  selectedMessage: SelectedMessage;
  onChangeText(text: string): void;
  /** Sends a file, a picture or the text written. */
  onSend(content: ChatContent): void;
  /** Sends a recorded voice note as it is. */
  onSendComposed(messages: ComposedMessage[]): void;
}

/**
 * The row under the conversation: voice note, attachments, the text field and Send. Drawn
 * again only when its own props change, not with every page of messages the conversation
 * takes in: its handlers are stable.
 */
export const ChatComposer = memo(function ChatComposer({
  closed,
  userId,
  channelId,
  user,
  editMode,
  selectedMessage,
  onChangeText,
  onSend,
  onSendComposed,
}: ChatComposerProps) {
  const { t } = useTranslation();
  const field = useRef<TextInput>(null);

  // Depends on the selection as well, so choosing another message while already editing focuses
  // the field again. It also runs after each keystroke in edit mode, where the field already has
  // the focus.
  useEffect(() => {
    if (editMode) field.current?.focus();
  }, [editMode, selectedMessage]);

  const sendText = () => {
    const text = selectedMessage.text ?? '';
    // Trimming is only for the test: a draft of three spaces is not sent, but " hi " goes out with
    // its spaces.
    if (!text.trim()) return;
    onSend({ text });
  };

  // The undefined text of an empty selection is turned into an empty string for the field; with
  // undefined it would stop being controlled and could keep showing the old text.
  return (
    <View style={styles.composer}>
      <VoiceNoteRecorder
        closed={closed}
        userId={userId}
        channelId={channelId}
        user={user}
        handleSend={onSendComposed}
      />
      <ChatActions userId={userId} channelId={channelId} disabled={closed} onSend={onSend} />
      <TextInput
        ref={field}
        multiline
        editable={!closed}
        value={selectedMessage.text ?? ''}
        onChangeText={onChangeText}
        placeholder={t(closed ? 'messaging.input.chat.is.closed' : 'messaging.input.type')}
        placeholderTextColor={closed ? colors.gray6 : colors.gray8}
        style={[styles.input, closed && styles.inputClosed]}
        testID="composer"
      />
      <SendButton disabled={closed} onSend={sendText} />
    </View>
  );
});

/**
 * Items align to the bottom, so the buttons stay beside the last line as the field grows from 32
 * to at most 200, before scaling.
 */
const styles = StyleSheet.create({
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
