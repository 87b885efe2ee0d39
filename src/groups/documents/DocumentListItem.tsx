import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupDocument } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { PlainPress, PlainText, PlainView } from '@/components/plainViews';
import { isTablet, s } from '@/components/utils';
import { t as translate, useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';

import { documentTime } from './documentTime';
import { TrashIcon } from './TrashIcon';

const nameOf = (person: GroupDocument['studentId']) =>
  person && typeof person === 'object' ? (person.fullName ?? '') : '';

/** The uploader's name: the student record's, else the user record's, else nothing. */
const uploaderName = (document: GroupDocument) =>
  nameOf(document.studentId) || nameOf(document.userId);

/** Only the uploader may delete a document. */
const canDelete = (document: GroupDocument, userId: string | undefined) =>
  userId !== undefined && document.createdBy === userId;

/** One shared document; a press opens its file. */
export function DocumentListItem({
  data,
  handleDelete,
  userId,
  deleteLabel,
}: {
  data: GroupDocument;
  handleDelete: (documentId: string, fileAddress: string) => Promise<unknown> | void;
  userId?: string;
  /** The delete button's name; the screen's translation, so the rows need no hook of their own. */
  deleteLabel?: string;
}) {
  return (
    // One box is both the press target and the row's box, and it and the boxes and texts inside
    // are plain ones: a long list draws many of these. A row keeps no state of its own; only the
    // uploader's own rows hold a delete control, with its question and its state.
    <PlainPress
      accessibilityRole="link"
      onPress={() => void safeOpener.open(data.file)}
      style={styles.row}
      pressedStyle={styles.pressedRow}
      testID={`document-${data.id}`}
    >
      <PlainView style={styles.texts}>
        {data.name ? <PlainText style={styles.name}>{data.name}</PlainText> : null}
        <PlainText style={styles.subtitle}>{uploaderName(data)}</PlainText>
        <PlainText style={styles.subtitle} numberOfLines={1}>
          {documentTime(data.createdAt)}
        </PlainText>
      </PlainView>
      {canDelete(data, userId) ? (
        <DeleteControl data={data} handleDelete={handleDelete} label={deleteLabel} />
      ) : null}
    </PlainPress>
  );
}

/** The uploader's delete button and the question it asks before the document goes. */
function DeleteControl({
  data,
  handleDelete,
  label,
}: {
  data: GroupDocument;
  handleDelete: (documentId: string, fileAddress: string) => Promise<unknown> | void;
  label?: string;
}) {
  const [confirming, setConfirming] = useState(false);
  // The box is made when first asked for and kept (so it can slide out): a modal is a layer of
  // its own, and one in each row of a long list would cost every row that scrolls into view.
  const [asked, setAsked] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The box stays up while the deletion runs and goes with its row once the reloaded list no
  // longer holds the document; a row still shown after the deletion (refused, or failed) gets
  // its box closed, the screen having said why.
  const confirmDelete = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      await handleDelete(data.id, data.file);
    } finally {
      if (shown.current) {
        setDeleting(false);
        setConfirming(false);
      }
    }
  };

  const ask = useCallback(() => {
    setAsked(true);
    setConfirming(true);
  }, []);

  return (
    <>
      <PlainPress
        accessibilityLabel={label ?? translate('group.sure.to.delete')}
        onPress={ask}
        style={styles.delete}
        pressedStyle={styles.delete}
        testID={`document-${data.id}-delete`}
      >
        <TrashIcon />
      </PlainPress>
      {asked ? (
        <DeleteConfirmModal
          visible={confirming}
          busy={deleting}
          onCancel={() => setConfirming(false)}
          onOk={confirmDelete}
        />
      ) : null}
    </>
  );
}

/** Asks before a document is deleted. */
export function DeleteConfirmModal({
  visible = false,
  busy = false,
  onOk = () => undefined,
  onCancel = () => undefined,
}: {
  visible?: boolean;
  /** While the deletion runs OK takes no second press. */
  busy?: boolean;
  onOk?: () => unknown;
  onCancel?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="delete-confirm">
          <Text style={styles.question}>{t('group.sure.to.delete')}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{t('button.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void onOk()}
              style={[styles.button, styles.ok]}
              testID="delete-confirm-ok"
            >
              <Text style={[styles.buttonText, styles.okText]}>{t('button.ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const row = {
  flexDirection: 'row',
  alignItems: 'center',
  padding: s(14),
  backgroundColor: colors.background,
  borderBottomWidth: 1,
  borderColor: colors.gray5,
} as const;

const styles = StyleSheet.create({
  row,
  pressedRow: { ...row, backgroundColor: colors.primary1 },
  texts: { flex: 1 },
  // The mark itself is a target a finger can hit, on the phones and in a browser alike.
  delete: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: s(15), color: colors.title, marginBottom: 4 },
  subtitle: { fontSize: s(12), color: colors.grayText },
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlayBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: isTablet() ? 450 : 300,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  question: { textAlign: 'center', fontSize: s(16), color: colors.title },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary6,
  },
  ok: { backgroundColor: colors.primary6 },
  buttonText: { fontSize: s(14), color: colors.primary6 },
  okText: { color: colors.buttonText },
});
