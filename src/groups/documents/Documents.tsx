import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  createGroupDocument,
  deleteDocument,
  getGroupDocuments,
  uploadDocument,
} from '@/api/groupDocumentsApi';
import { deleteByPath } from '@/api/mediaApi';
import type { GroupDocument, LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import {
  FilePicker,
  type ChosenFile,
  type FilePickerHandle,
} from '@/components/filePicker/FilePicker';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { useEndPaging } from '@/components/useEndPaging';
import { useScreenOpen } from '@/components/useScreenOpen';
import { WindowedList, type WindowedListHandle } from '@/components/WindowedList';
import { s } from '@/components/utils';
import { devLog } from '@/config/devLog';
import { tellRefusal } from '@/core/failureText';
import { refusalOf, toastFailure } from '@/core/requestFailure';
import { t, useTranslation } from '@/i18n';
import { alertService } from '@/platform/alert';

import { GroupHeader } from '../group/banners';
import { DocumentListItem } from './DocumentListItem';

function UploadIcon() {
  return (
    <Svg width={s(18)} height={s(18)} viewBox="0 0 24 24">
      <Path
        d="M11 4.8L7.4 8.4L6 7l6-6l6 6l-1.4 1.4L13 4.8V16h-2zM3 14h2v5h14v-5h2v7H3z"
        fill={colors.primary6}
      />
    </Svg>
  );
}

const keyOfDocument = (item: GroupDocument) => item.id;

// Drawn again only when its document, the delete handler, the reader or the language change.
const DocumentRow = memo(DocumentListItem);

/** The group's shared documents, newest first, ten at a time. */
export function Documents() {
  const { t: translate } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { group } = (useRoute().params ?? {}) as { group: LearningGroup };
  const [documents, setDocuments] = useState<GroupDocument[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(() => !!group?.id);
  const picker = useRef<FilePickerHandle>(null);
  const list = useRef<WindowedListHandle>(null);
  const mounted = useScreenOpen();
  const groupId = group?.id;
  const userId = group?.member?.userId;

  const load = useCallback(
    async (held: GroupDocument[]) => {
      if (!groupId) return;
      // A page is mostly asked for from the list's scroll handler, where a plain update takes
      // the scroll's priority and breaks off the rows the list is drawing, to draw them all
      // over again after it: the overlay comes with the list's next drawing instead.
      startTransition(() => setLoading(true));
      try {
        const page = await getGroupDocuments(groupId, true, held.length);
        if (!mounted.current) return;
        if (page && Array.isArray(page.data)) {
          setTotal(page.total ?? 0);
          setDocuments([...held, ...page.data]);
        } else {
          tellRefusal(page);
        }
      } catch (failure) {
        devLog('[documents]', 'page failed', failure);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [groupId, mounted],
  );

  useEffect(() => {
    void load([]);
  }, [load]);

  const reloadToTop = useCallback(async () => {
    await load([]);
    if (mounted.current) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [load, mounted]);

  const upload = useCallback(
    async (file: ChosenFile) => {
      if (!groupId) return;
      setLoading(true);
      try {
        const reply = await uploadDocument(groupId, file);
        if (!reply) return;
        if (!reply.url) {
          alertService.alert(t('group.documents.file.was.not uploaded'));
          return;
        }
        const record = await createGroupDocument({
          groupId,
          file: reply.url,
          name: file.name ?? '',
          title: group.name,
          studentId: userId ?? '',
          createdBy: userId ?? '',
        });
        // A refused record leaves the file out of the list: the student must not think it shared.
        if (!record || refusalOf(record)) {
          alertService.alert(t('group.documents.file.was.not uploaded'));
          return;
        }
        await reloadToTop();
      } catch (failure) {
        devLog('[documents]', 'upload failed', failure);
        alertService.alert(t('group.documents.file.was.not uploaded'));
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [groupId, group.name, userId, reloadToTop, mounted],
  );

  const handleDelete = useCallback(
    async (documentId: string, fileAddress: string) => {
      setLoading(true);
      try {
        const refusal = refusalOf(await deleteDocument(documentId));
        if (refusal) {
          toastFailure(refusal);
        } else {
          // The stored file goes only once its record is gone, so no record points at nothing.
          await deleteByPath(fileAddress).catch((failure) =>
            devLog('[documents]', 'file delete failed', failure),
          );
        }
      } catch (failure) {
        devLog('[documents]', 'delete failed', failure);
      }
      await reloadToTop();
    },
    [reloadToTop],
  );

  // One renderer for the screen's life, and rows memoised on their document: a page landing or
  // the loading overlay coming and going draws only the rows that changed, not every row held.
  const deleteLabel = translate('group.sure.to.delete');
  const renderDocument = useCallback<ListRenderItem<GroupDocument>>(
    ({ item }) => (
      <DocumentRow
        data={item}
        handleDelete={handleDelete}
        userId={userId}
        deleteLabel={deleteLabel}
      />
    ),
    [handleDelete, userId, deleteLabel],
  );

  // Within 0.2 visible lengths of the end, the next ten are appended.
  const { listProps } = useEndPaging({
    loadNext: () => load(documents),
    more: documents.length < total,
    count: documents.length,
    busy: loading,
    threshold: 0.2,
  });

  // The loading flag comes and goes with every page: the banner, the bar and the list stay as
  // they were drawn, and only the overlay changes.
  const top = useMemo(
    () => (
      <>
        <GroupHeader group={group} navigation={navigation} />
        <View style={styles.bar}>
          <Text style={styles.title}>{translate('group.student.documents')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => picker.current?.onPress()}
            style={styles.upload}
            testID="documents-upload"
          >
            <UploadIcon />
            <Text style={styles.uploadText}>{translate('group.student.documents.upload')}</Text>
          </Pressable>
        </View>
      </>
    ),
    [group, navigation, translate],
  );
  const rows = useMemo(
    () => (
      <WindowedList
        ref={list}
        data={documents}
        keyExtractor={keyOfDocument}
        renderItem={renderDocument}
        // On the phones: two screens of rows either side of the view, not ten (the rows are
        // short, so the default window held a hundred of them).
        windowSize={5}
        {...listProps}
        // The screen's own background, so that a browser scrolls the list on its compositor.
        style={styles.list}
        testID="documents-list"
      />
    ),
    [documents, renderDocument, listProps],
  );

  // The overlay's spinner is made once and shown while loading: each page would otherwise make
  // it and take it away again.
  const spinner = useMemo(() => <LoadingIndicator size="large" color={colors.primary6} />, []);
  const filePicker = useMemo(
    () => (
      <FilePicker
        ref={picker}
        onSuccess={(file) => {
          // The picker closes at once; the upload goes on here.
          void upload(file);
        }}
      />
    ),
    [upload],
  );

  return (
    <View style={styles.screen} testID="Documents">
      {top}
      <View style={styles.listArea}>
        {rows}
        <View
          style={loading ? styles.overlay : styles.hidden}
          testID={loading ? 'documents-loading' : undefined}
        >
          {spinner}
        </View>
      </View>
      {filePicker}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(16),
    paddingVertical: s(12),
  },
  title: { fontSize: s(24), fontWeight: 'bold', color: colors.title },
  upload: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  uploadText: { fontSize: s(14), color: colors.primary6 },
  listArea: { flex: 1 },
  list: { backgroundColor: colors.background },
  hidden: { display: 'none' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayBackgroundLight,
  },
});
