/*
 * Builds two confirmation dialogs for leaving a book page from one shared layout. The factory
 * confirmModal takes a function that picks the translation key of the OK label, fills in defaults
 * for missing props and passes the rest to ConfirmDialog, which chooses the question and draws the
 * modal. The dialogs keep no state: the parent controls visible and reacts to onOk and onCancel.
 */
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';

import { interactiveBookStyles as styles } from './interactiveBookStyles';

/** The coursebook's own dialog texts, when it has them. */
export interface CoursebookConfirmation {
  confirmation?: { section?: string; course?: string };
  [field: string]: unknown;
}

interface DialogProps {
  coursebook?: CoursebookConfirmation | null;
  isLastPage?: boolean;
  visible?: boolean;
  onOk?: () => void;
  onCancel?: () => void;
  trainingDisableCheck?: boolean;
}

const nothing = () => undefined;

function ConfirmDialog({
  coursebook,
  isLastPage,
  visible,
  onOk,
  onCancel,
  okLabel,
}: DialogProps & { okLabel: string }) {
  const { t } = useTranslation();
  const key = isLastPage ? 'course' : 'section';
  // The coursebook's own text wins, and the translation steps in when it is missing. On the last
  // page with only confirmation.section given, the key is 'course', so t('confirmation.course') is
  // shown.
  const text = coursebook?.confirmation?.[key] || t(`confirmation.${key}`);
  // On Android the system back button calls onRequestClose, which here counts as a cancel.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      <View style={styles.confirmModal}>
        <View style={styles.confirmContainer} testID="step-confirm">
          <View style={styles.confirmTextContainer}>
            <Text style={styles.confirmText}>{text}</Text>
          </View>
          <View style={styles.confirmButtonsWrapper}>
            <Pressable
              accessibilityRole="button"
              style={[styles.confirmButton, styles.confirmCancel]}
              onPress={onCancel}
              testID="step-confirm-cancel"
            >
              <Text style={styles.confirmButtonText}>{t('button.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.confirmButton, styles.confirmNext]}
              onPress={onOk}
              testID="step-confirm-ok"
            >
              <Text style={styles.confirmButtonText}>{okLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type OkLabelKey = (isLastPage: boolean, trainingDisableCheck: boolean) => string;

function confirmModal(name: string, okLabelKey: OkLabelKey) {
  function StepDialog({
    visible = false,
    trainingDisableCheck = false,
    onOk = nothing,
    onCancel = nothing,
    ...props
  }: DialogProps) {
    const { t } = useTranslation();
    // With isLastPage and trainingDisableCheck both true, StepConfirmModal gets 'button.submit'
    // and StepNavigationConfirmModal 'button.next'.
    const okLabel = t(okLabelKey(Boolean(props.isLastPage), trainingDisableCheck));
    return (
      <ConfirmDialog
        {...props}
        visible={visible}
        onOk={onOk}
        onCancel={onCancel}
        okLabel={okLabel}
      />
    );
  }
  // Both components come from the same inner function, so without this they would share the name
  // StepDialog in developer tools.
  StepDialog.displayName = name;
  return StepDialog;
}

/** Asks before a placement test moves on with unanswered questions, or is submitted. */
export const StepConfirmModal = confirmModal('StepConfirmModal', (isLastPage, noCheck) =>
  isLastPage ? 'button.submit' : noCheck ? 'button.next' : 'button.check',
);

/** The same question for a homework book, whose last page has no label of its own. */
export const StepNavigationConfirmModal = confirmModal(
  'StepNavigationConfirmModal',
  (_isLastPage, noCheck) => (noCheck ? 'button.next' : 'button.check'),
);
