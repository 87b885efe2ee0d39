import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { uploadFile } from '@/api/messagingApi';
import type { MessageType } from '@/api/types/messaging';
import { colors } from '@/components/colors';
import {
  FilePicker,
  type ChosenFile,
  type FilePickerHandle,
} from '@/components/filePicker/FilePicker';
import { dispatchError } from '@/core/store/toastActions';
import { useTranslation } from '@/i18n';

/** The upload's reply held no address: nothing was stored. */
export const FILE_NOT_UPLOADED = 'File Not Upload';

/** The message kind of a file: its MIME type's major part when a medium, else an attachment. */
export function messageTypeFromMime(mimeType: string | undefined): MessageType {
  const major = (mimeType ?? '').split('/')[0];
  return major === 'image' || major === 'video' || major === 'audio' ? major : 'attachment';
}

/** What an uploaded file is sent as; the chat adds its id, sender and time. */
export interface FileMessage {
  messageType: MessageType;
  fileName?: string;
  fileType?: string;
  text: string;
}

/** The stored address of an upload, or a failure when the service stored nothing. */
export function uploadedAddress(reply: unknown): string {
  const url = (reply as { url?: unknown } | null | undefined)?.url;
  if (typeof url !== 'string' || !url) throw new Error(FILE_NOT_UPLOADED);
  return url;
}

export function AttachIcon({ disabled = false }: { disabled?: boolean }) {
  return (
    <Svg width={30} height={25} viewBox="0 0 792 792" style={styles.icon} testID="attach-icon">
      <Path
        fill={disabled ? colors.gray5 : colors.gray8}
        d="M540 126c-52-52-136-52-188 0L144 334c-76 76-76 200 0 276s200 76 276 0l196-196-40-40-196 196c-54 54-142 54-196 0s-54-142 0-196l208-208c30-30 78-30 108 0s30 78 0 108L312 462c-8 8-20 8-28 0s-8-20 0-28l184-184-40-40-184 184c-30 30-30 78 0 108s78 30 108 0l188-188c52-52 52-136 0-188z"
      />
    </Svg>
  );
}

interface ChatActionsProps {
  userId: string;
  channelId: string;
  disabled: boolean;
  onSend(message: FileMessage): void;
}

/** The attach control: pick a file, upload it into the channel, send it as its kind. */
export function ChatActions({ userId, channelId, disabled, onSend }: ChatActionsProps) {
  const { t } = useTranslation();
  const picker = useRef<FilePickerHandle>(null);
  const send = useCallback(
    async (file: ChosenFile) => {
      let text: string;
      try {
        text = uploadedAddress(await uploadFile(userId, channelId, file));
      } catch (failure) {
        dispatchError('messaging.upload.failed');
        // The picker keeps its sheet open when this fails, so the student can try again.
        throw failure;
      }
      const name =
        'name' in file && file.name ? file.name : (file as { fileName?: string }).fileName;
      onSend({
        messageType: messageTypeFromMime(file.type),
        fileName: name,
        fileType: file.type,
        text,
      });
    },
    [channelId, onSend, userId],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ATTACH')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => picker.current?.onPress()}
      style={styles.button}
      testID="attach-button"
    >
      <AttachIcon disabled={disabled} />
      <FilePicker ref={picker} onSuccess={send} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'flex-end' },
  icon: { marginLeft: 4, marginBottom: 15 },
});
