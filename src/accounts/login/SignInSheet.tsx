import React, { type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { readableColumn } from '@/components/readableColumn';

import { styles } from './AuthStyles';
import { CloseButton } from './CloseButton';

interface SignInSheetProps {
  visible: boolean;
  /** The name the web gives the dialog. */
  label: string;
  busy: boolean;
  onClose(): void;
  onShow(): void;
  /** The form of the sheet's mode, with the error line of the last try. */
  children: ReactNode;
}

/** The sheet that slides up over the sign-in screen with the form of its mode. */
export function SignInSheet({ visible, label, busy, onClose, onShow, children }: SignInSheetProps) {
  return (
    <Modal
      visible={visible}
      // The web draws the sheet as a dialog; this names it.
      aria-label={label}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShow}
    >
      <View style={sheet.ground}>
        <CloseButton isOpenModal={visible} onPress={onClose} testID="close-sign-in-button" />
        <ScrollView
          style={styles.modalWrapper}
          contentContainerStyle={sheet.panel}
          keyboardShouldPersistTaps="handled"
        >
          {busy ? <Loading color={colors.primary} turnOffTimeout /> : children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  // In a wide window the sheet, its close button with it, is as wide as the screens' column.
  ground: { ...readableColumn, backgroundColor: 'transparent' },
  panel: { flexGrow: 1 },
});
