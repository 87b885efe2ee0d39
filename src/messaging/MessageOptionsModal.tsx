/*
 * Draws a two-button sheet at the bottom of the screen and holds no state of its own. The parent
 * opens and closes it through `visible` and learns of each press through a callback, so choosing
 * edit or remove does not hide the sheet until the parent changes that prop. The backdrop fills
 * the screen and wraps the bar: a button takes its own press, while a tap on the bar's padding
 * falls through to the backdrop and cancels.
 */
import React, { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { SystemGlyph } from '@/components/SystemGlyph';
import { defaultShadow, s } from '@/components/utils';
import { useTranslation } from '@/i18n';

interface MessageOptionsModalProps {
  visible: boolean;
  /**
   * The memo compares props by identity, so the parent has to pass the same function objects
   * between renders; fresh inline callbacks would redraw the sheet each time.
   */
  onEdit(): void;
  onDelete(): void;
  onCancel(): void;
}

/**
 * The sheet of an own message: edit or remove it; a tap anywhere else cancels. Drawn again only
 * when its own props change, not with every page of messages.
 */
export const MessageOptionsModal = memo(function MessageOptionsModal({
  visible,
  onEdit,
  onDelete,
  onCancel,
}: MessageOptionsModalProps) {
  const { t } = useTranslation();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="message-options-backdrop">
        <View style={styles.bar} testID="message-options">
          <Pressable
            accessibilityRole="button"
            onPress={onEdit}
            style={styles.button}
            testID="message-edit"
          >
            <SystemGlyph name="edit" size={25} color={colors.gray9} />
            <Text style={styles.title}>{t('messaging.button.edit')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onDelete}
            style={styles.button}
            testID="message-remove"
          >
            <SystemGlyph name="delete" size={25} color={colors.gray9} />
            <Text style={styles.title}>{t('messaging.button.remove')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.lightBackground,
    paddingTop: s(12),
    paddingBottom: s(30),
    ...defaultShadow(4),
  },
  button: { flex: 1, alignItems: 'center' },
  title: { color: colors.gray9, fontSize: s(11), marginTop: s(4) },
});
