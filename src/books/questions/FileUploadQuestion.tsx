/*
 * Lets the student answer with one file. The stored address in local state decides the view: an
 * empty one shows the upload button, any other shows the address with download and delete buttons.
 * A chosen file goes from the picker to the upload call, and the returned address is both reported
 * as the answer and kept in state. Deleting goes the other way, first on the server and then in
 * the answer. One loading flag covers both operations and disables the buttons while either runs.
 */
import React, { useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { deleteByPath } from '@/api/mediaApi';
import { uploadFile } from '@/api/placementApi';
import { colors } from '@/components/colors';
import {
  FilePicker,
  type ChosenFile,
  type FilePickerHandle,
} from '@/components/filePicker/FilePicker';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SystemGlyph } from '@/components/SystemGlyph';
import { PUBLIC_FILES_URL } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';

import { useBook } from '../BookContext';

import { questionStyles as styles } from './questionStyles';
import { ReviewNeeded } from './ShortInputQuestion';
import { reportOf, type QuestionRendererProps } from './types';
import { uploadName } from './uploadName';

/**
 * The saved answer may be a list or a bare value. An empty list gives undefined, which the string
 * check below turns into the empty address.
 */
const first = (value: unknown) => (Array.isArray(value) ? value[0] : value);

/** The address as the student reads it: without the store's prefix and its "file/" folder. */
function shownAddress(address: string): string {
  // Strips the store prefix if present, then one leading "file/". A remainder of "file/a.pdf" is
  // shown as "a.pdf", and "notes/file/a.pdf" stays whole because the pattern is tied to the start.
  const rest = address.startsWith(PUBLIC_FILES_URL)
    ? address.slice(PUBLIC_FILES_URL.length)
    : address;
  return rest.replace(/^file\//, '');
}

/** An answer given as a file: upload, show, download and delete it. */
export function FileUploadQuestion({ question }: QuestionRendererProps) {
  const { t } = useTranslation();
  const { resultId } = useBook();
  const object = question.questionObject ?? {};
  const resultMode = Boolean(object.resultMode);
  const saved = first(object.value);
  // The saved value is read on the first render alone; after that, upload and remove are what
  // change the address.
  const [file, setFile] = useState(typeof saved === 'string' ? saved : '');
  const [loading, setLoading] = useState(false);
  const picker = useRef<FilePickerHandle>(null);

  // Runs as the picker's success handler. It has no catch, so an error leaves as a rejected
  // promise for the picker to deal with, and the address and the answer keep their earlier values.
  const upload = async (chosen: ChosenFile) => {
    // The source of the name differs by platform: the uri on iOS, the file's name elsewhere. A
    // missing one becomes an empty string.
    const name = uploadName(
      resultId,
      question.id,
      (Platform.OS === 'ios' ? chosen.uri : chosen.name) ?? '',
    );
    // Checked before the loading flag is raised, because this throw happens outside the try block
    // and nothing would lower the flag again.
    if (!name) throw new Error('No result to name the file after');
    setLoading(true);
    try {
      const reply = await uploadFile(name, chosen);
      // A reply without an address counts as a failure here, before anything is reported, so an
      // undefined answer cannot be registered.
      if (!reply?.url) throw new Error('File Not Uploaded');
      eventBus.emit('registerAnswer', reportOf(question, reply.url));
      setFile(reply.url);
    } finally {
      // Runs on success and failure alike; without it, a failed upload would leave the button
      // disabled with its spinner.
      setLoading(false);
    }
  };

  const remove = async () => {
    setLoading(true);
    try {
      // Deletion comes first, and the two steps after it run only if it succeeds. Clearing the
      // answer earlier would lose the address of a file that still exists.
      await deleteByPath(file);
      setFile('');
      // An empty string is reported in place of the address, which matches the state's own sign
      // for no file.
      eventBus.emit('registerAnswer', reportOf(question, ''));
    } catch {
      // The file and the answer stay as they were.
    } finally {
      setLoading(false);
    }
  };

  return (
    <View>
      <View style={styles.inputRow}>
        <Text style={[styles.questionTitle, { flex: 1 }]}>{object.text ?? ''}</Text>
        {resultMode && !object.reviewed ? <ReviewNeeded /> : null}
      </View>
      {file === '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('UPLOAD')}
          accessibilityState={{ disabled: resultMode || loading }}
          disabled={resultMode || loading}
          onPress={() => picker.current?.onPress()}
          style={[
            styles.iconButton,
            resultMode ? styles.disabled : null,
            { alignSelf: 'flex-start' },
          ]}
          testID="file-upload"
        >
          {loading ? (
            <LoadingIndicator color={colors.buttonText} />
          ) : (
            <SystemGlyph name="cloud-upload-outline" size={22} color={colors.buttonText} />
          )}
        </Pressable>
      ) : (
        <View>
          <Text style={styles.fileAddress} testID="file-address">
            {shownAddress(file)}
          </Text>
          <View style={styles.fileButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('DOWNLOAD')}
              disabled={loading}
              onPress={() => {
                // A failed opening is swallowed, which avoids an unhandled rejection. This button
                // stays usable in result mode, unlike the delete button beside it.
                safeOpener.open(file).catch(() => undefined);
              }}
              style={styles.iconButton}
              testID="file-download"
            >
              <SystemGlyph name="cloud-download-outline" size={22} color={colors.buttonText} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('DELETE')}
              accessibilityState={{ disabled: resultMode || loading }}
              disabled={resultMode || loading}
              onPress={remove}
              style={[styles.iconButton, styles.deleteButton, resultMode ? styles.disabled : null]}
              testID="file-delete"
            >
              {loading ? (
                <LoadingIndicator color={colors.gray9} />
              ) : (
                <SystemGlyph name="trash-outline" size={22} color={colors.gray9} />
              )}
            </Pressable>
          </View>
        </View>
      )}
      <FilePicker ref={picker} onSuccess={upload} />
    </View>
  );
}
