import React, { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AudioPlayButton } from '@/components/audio/AudioPlayButton';
import { colors } from '@/components/colors';
import { readableOn } from '@/components/contrast';
import { fonts } from '@/components/fonts';
import { PlainPress, PlainText, PlainView } from '@/components/plainViews';
import { UserAvatar } from '@/components/UserAvatar';
import { calculateFontSize, s } from '@/components/utils';
import { VIDEO_LOADING_IMAGE } from '@/config/config';
import { useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';
import { VideoPlayerView } from '@/platform/videoPlayer';

import { messageTime } from './chatDates';
import { firstAndLastNames } from './getChannelName';
import { splitLinks } from './messageLinks';
import type { ChatMessage } from './types';

type MessageUser = ChatMessage['user'];

/** The sender's label: first name and the last name's initial ("Anna Maria Holm" → "Anna H."). */
export function senderLabel(fullName: string | undefined): string {
  const [first, last] = firstAndLastNames(fullName ?? '');
  return `${first} ${last ? `${last[0]}.` : ''}`;
}

/** Names the first message of each run of one foreign sender, read from the top. */
export function BubbleSenderName({
  user,
  currentUser,
  opensRun,
}: {
  user: MessageUser;
  currentUser: { _id: string };
  opensRun: boolean;
}) {
  if (user._id === currentUser._id || !opensRun) return null;
  return (
    <PlainText style={styles.senderName} testID="sender-name">
      {senderLabel(user.fullName)}
    </PlainText>
  );
}

/**
 * The colour of a link on a bubble: the primary colour where it can be read there, else the
 * bubble's own text colour (the underline still marks it as a link).
 */
export function bubbleLinkColour(own: boolean): string {
  return own
    ? readableOn(colors.rightBubble, colors.primary, [colors.lightBackground, colors.title])
    : readableOn(colors.leftBubble, colors.primary, [colors.title]);
}

// Worked out once: every bubble of a long conversation would work its colour out again.
const LINK_COLOURS = { own: bubbleLinkColour(true), foreign: bubbleLinkColour(false) };

export function AudioMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  return (
    <View style={styles.audio}>
      <AudioPlayButton url={currentMessage.audio ?? ''} />
    </View>
  );
}

interface BubbleContentProps {
  currentMessage: ChatMessage;
  /** Links drawn on this bubble take this colour. */
  linkColour?: string;
}

export function AttachmentMessage({ currentMessage, linkColour }: BubbleContentProps) {
  const { t } = useTranslation();
  const link = currentMessage.link;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => link && void safeOpener.open(link)}
      testID="attachment-message"
    >
      <Text style={[styles.fileLink, linkColour ? { color: linkColour } : null]}>
        {currentMessage.fileName || t('CLICK_HEAR')}
      </Text>
    </Pressable>
  );
}

/** The kind-specific content inside a bubble: audio and files; text is the bubble's own. */
export function MessageCustomView({ currentMessage, linkColour }: BubbleContentProps) {
  if (currentMessage.messageType === 'audio')
    return <AudioMessage currentMessage={currentMessage} />;
  if (currentMessage.messageType === 'attachment') {
    return <AttachmentMessage currentMessage={currentMessage} linkColour={linkColour} />;
  }
  return null;
}

/** A video in a player of its own; its file name opens the address with the system. */
export function VideoMessage({ currentMessage, linkColour }: BubbleContentProps) {
  const video = currentMessage.video;
  if (!video) return null;
  return (
    <View style={styles.video}>
      <VideoPlayerView
        uri={video}
        poster={VIDEO_LOADING_IMAGE}
        style={styles.player}
        testID="video-player"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void safeOpener.open(video)}
        testID="video-message"
      >
        <Text style={[styles.fileLink, linkColour ? { color: linkColour } : null]}>
          {currentMessage.fileName || video}
        </Text>
      </Pressable>
    </View>
  );
}

/** A message's text, its web addresses pressable; they open outside the app, safely. */
function MessageText({ text, own }: { text: string; own: boolean }) {
  const pieces = splitLinks(text);
  const style = own ? styles.ownText : styles.foreignText;
  // A text without addresses is only shown: a plain text, as most messages are.
  if (!pieces.some((piece) => piece.url)) {
    return (
      <PlainText style={style} testID="message-text">
        {text}
      </PlainText>
    );
  }
  return (
    <Text style={style} testID="message-text">
      {pieces.map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.textLink}
            onPress={() => void safeOpener.open(piece.url as string)}
            testID="message-link"
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

export interface MessageBubbleProps {
  currentMessage: ChatMessage;
  /** The date locale of the interface language, for the message's time. */
  locale?: string;
  /**
   * The first of its sender's run, read from the top (the message above, the older one, is
   * another sender's or none): a run goes on without a name.
   */
  opensRun?: boolean;
  user: { _id: string };
  onPress(message: ChatMessage): void;
  onLongPress(message: ChatMessage): void;
  onRetry(message: ChatMessage): void;
  onDiscard(message: ChatMessage): void;
  /** Where the message sits in its row, beside what else the row holds. */
  style?: StyleProp<ViewStyle>;
}

/** A message of this device on its way, or one that did not go out and can be sent again. */
function DeliveryState({
  message,
  onRetry,
  onDiscard,
}: {
  message: ChatMessage;
  onRetry(message: ChatMessage): void;
  onDiscard(message: ChatMessage): void;
}) {
  const { t } = useTranslation();
  return (
    <>
      {message.pending ? (
        <Text style={styles.state} testID="message-pending">
          {t('messaging.sending')}
        </Text>
      ) : null}
      {message.failed ? (
        <View style={styles.failedRow} testID="message-failed">
          <Text style={[styles.state, styles.failedText]}>{t('messaging.not.sent')}</Text>
          <Pressable accessibilityRole="button" onPress={() => onRetry(message)}>
            <Text style={styles.action}>{t('messaging.send.again')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onDiscard(message)}>
            <Text style={styles.action}>{t('messaging.button.remove')}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * One message: sender label, the bubble with its content, its delivery state and read marks.
 * Drawn again only when its own props change: a long conversation draws every bubble it holds
 * whenever the list moves its window or a page of earlier messages arrives.
 */
export const MessageBubble = memo(function MessageBubble({
  currentMessage: message,
  opensRun = true,
  user,
  locale,
  onPress,
  onLongPress,
  onRetry,
  onDiscard,
  style,
}: MessageBubbleProps) {
  const own = message.user._id === user._id;
  const readers = message.current;
  const time = messageTime(message.createdAt, locale);
  const linkColour = own ? LINK_COLOURS.own : LINK_COLOURS.foreign;
  const kind = message.messageType;
  return (
    <PlainView
      style={[styles.row, own ? styles.right : styles.left, style]}
      testID={`message-${message._id}`}
    >
      <BubbleSenderName user={message.user} currentUser={user} opensRun={opensRun} />
      <PlainPress
        onPress={() => onPress(message)}
        onLongPress={() => onLongPress(message)}
        // A box that is pressed, held or read aloud by its texts; it keeps its look meanwhile.
        accessibilityRole={null}
        style={own ? styles.ownBubble : styles.foreignBubble}
        pressedStyle={own ? styles.ownBubble : styles.foreignBubble}
        testID={`bubble-${message._id}`}
      >
        {message.image ? (
          <Image
            source={{ uri: message.image }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="image-message"
          />
        ) : null}
        {message.text ? <MessageText text={message.text} own={own} /> : null}
        {kind === 'audio' || kind === 'attachment' ? (
          <MessageCustomView currentMessage={message} linkColour={linkColour} />
        ) : null}
        {message.video ? <VideoMessage currentMessage={message} linkColour={linkColour} /> : null}
        {time ? (
          <PlainText style={own ? styles.ownTime : styles.foreignTime} testID="message-time">
            {time}
          </PlainText>
        ) : null}
      </PlainPress>
      {own && (message.pending || message.failed) ? (
        <DeliveryState message={message} onRetry={onRetry} onDiscard={onDiscard} />
      ) : null}
      {message.onClicked ? (
        <PlainText style={styles.readLine} testID="read-line">
          {readers && readers.length > 0
            ? readers.map((mark) => mark.name).join(', ')
            : 'Delivered'}
        </PlainText>
      ) : null}
      {/* Without readers there is nothing to show or press: no empty stop for the focus. */}
      {readers && readers.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onPress(message)}
          style={styles.readers}
          testID={`readers-${message._id}`}
        >
          {readers.map((mark) => (
            <UserAvatar
              key={mark.userId}
              name={mark.name}
              src={mark.avatar}
              size={18}
              testID="reader-avatar"
            />
          ))}
        </Pressable>
      ) : null}
    </PlainView>
  );
});

export function SendButton({ disabled, onSend }: { disabled: boolean; onSend(): void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onSend}
      style={[styles.send, disabled && styles.sendDisabled]}
      testID="send-button"
    >
      <Text style={styles.sendText}>{t('messaging.send.button')}</Text>
    </Pressable>
  );
}

export function LoadEarlierButton({
  isLoadingEarlier,
  earlierDisabled,
  handleLoadEarlier,
}: {
  isLoadingEarlier: boolean;
  earlierDisabled: boolean;
  handleLoadEarlier(): void;
}) {
  const { t } = useTranslation();
  const disabled = isLoadingEarlier || earlierDisabled;
  return (
    <View style={styles.earlierRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: isLoadingEarlier }}
        // A browser's screen reader hears the busy state only from the element's own attribute:
        // the web renderer leaves `accessibilityState` out.
        aria-busy={isLoadingEarlier}
        disabled={disabled}
        onPress={handleLoadEarlier}
        style={[styles.earlier, disabled && styles.earlierDisabled]}
        testID="load-earlier"
      >
        <Text style={styles.earlierText}>{t('messaging.load.earlier.messages')}</Text>
      </Pressable>
    </View>
  );
}

const BUBBLE = { borderRadius: s(15), paddingHorizontal: s(10), paddingVertical: s(6) };
const TIME = { fontSize: 10, alignSelf: 'flex-end', marginTop: s(2), opacity: 0.9 } as const;

const styles = StyleSheet.create({
  row: { marginVertical: s(3), maxWidth: '80%' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  senderName: { fontSize: s(12), color: colors.gray11, marginBottom: s(2) },
  ownBubble: { ...BUBBLE, backgroundColor: colors.rightBubble },
  foreignBubble: { ...BUBBLE, backgroundColor: colors.leftBubble, flexDirection: 'column' },
  ownText: { fontSize: 14, color: colors.lightBackground },
  foreignText: { fontSize: 14, color: colors.title },
  textLink: { textDecorationLine: 'underline', fontWeight: '600' },
  ownTime: { ...TIME, color: colors.lightBackground },
  foreignTime: { ...TIME, color: colors.title },
  picture: { width: s(200), height: s(150), borderRadius: s(10) },
  audio: { paddingLeft: 16, paddingTop: 8, paddingBottom: 4 },
  fileLink: {
    textDecorationLine: 'underline',
    textAlign: 'center',
    color: colors.primary,
    fontFamily: fonts.AvenirBook,
    fontSize: calculateFontSize(14),
    padding: 5,
  },
  video: { padding: 20 },
  player: { width: 250, height: 200, borderRadius: 12, overflow: 'hidden' },
  state: { fontSize: 10, color: colors.gray9, marginTop: s(2) },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  failedText: { color: colors.danger },
  action: { fontSize: 11, color: colors.primary, textDecorationLine: 'underline', marginTop: s(2) },
  readLine: { fontSize: 10, color: colors.gray9, marginTop: s(2), flexWrap: 'wrap' },
  // The marks are small; the row they sit in is a target a finger can hit.
  readers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: s(2),
    marginTop: s(2),
    minHeight: 24,
    minWidth: 24,
  },
  send: {
    height: s(32),
    borderRadius: s(22),
    paddingHorizontal: s(14),
    justifyContent: 'center',
    backgroundColor: colors.primary,
    marginLeft: s(6),
  },
  sendDisabled: { backgroundColor: colors.gray7 },
  sendText: { fontWeight: 'bold', fontSize: s(14), color: colors.buttonText },
  earlierRow: { alignItems: 'center', marginVertical: s(8) },
  earlier: {
    borderRadius: s(20),
    paddingHorizontal: s(12),
    paddingVertical: s(4),
    backgroundColor: colors.gray5,
  },
  earlierDisabled: { opacity: 0.5 },
  earlierText: { fontSize: s(11), color: colors.gray10 },
});
