import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { GroupDocument } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';
import { useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';

const nameOf = (person: GroupDocument['studentId']) =>
  person && typeof person === 'object' ? (person.fullName ?? '') : '';

/** The uploader's name: the student record's, else the user record's, else nothing. */
const uploaderName = (document: GroupDocument) =>
  nameOf(document.studentId) || nameOf(document.userId);

/** Only the uploader may delete a document. */
const canDelete = (document: GroupDocument, userId: string | undefined) =>
  userId !== undefined && document.createdBy === userId;

function TrashIcon({ color = colors.grayIcon }: { color?: string }) {
  return (
    <Svg width={s(20)} height={s(20)} viewBox="0 0 24 24">
      <Path
        d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7zM9.5 11v8h1.5v-8zM13 11v8h1.5v-8z"
        fill={color}
      />
    </Svg>
  );
}

/** One shared document; a press opens its file. */
export function DocumentListItem({
  data,
  handleDelete,
  userId,
}: {
  data: GroupDocument;
  handleDelete: (documentId: string, fileAddress: string) => Promise<unknown> | void;
  userId?: string;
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

  return (
    <TouchableHighlight
      accessibilityRole="link"
      underlayColor={colors.primary1}
      onPress={() => void safeOpener.open(data.file)}
      style={styles.row}
      testID={`document-${data.id}`}
    >
      <View style={styles.rowInner}>
        <View style={styles.texts}>
          {data.name ? <Text style={styles.name}>{data.name}</Text> : null}
          <Text style={styles.subtitle}>{uploaderName(data)}</Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {data.createdAt ? dayjs(data.createdAt).format('DD MMM YYYY HH:mm') : ''}
          </Text>
        </View>
        {canDelete(data, userId) ? (
          <DeleteButton
            testID={`document-${data.id}-delete`}
            onPress={() => {
              setAsked(true);
              setConfirming(true);
            }}
          />
        ) : null}
        {asked ? (
          <DeleteConfirmModal
            visible={confirming}
            busy={deleting}
            onCancel={() => setConfirming(false)}
            onOk={confirmDelete}
          />
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

/** The uploader's mark that asks to delete the document. */
function DeleteButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('group.sure.to.delete')}
      hitSlop={8}
      onPress={onPress}
      style={styles.delete}
      testID={testID}
    >
      <TrashIcon />
    </Pressable>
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

const styles = StyleSheet.create({
  row: { backgroundColor: colors.background, borderBottomWidth: 1, borderColor: colors.gray5 },
  rowInner: { flexDirection: 'row', alignItems: 'center', padding: s(14) },
  texts: { flex: 1 },
  // The slop above does not reach a browser: the mark itself is a target a finger can hit.
  delete: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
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
