/*
 * Shows a single note taken from the route's params rather than loaded here. Missing fields become
 * empty texts, so the screen still renders when it is opened without a note. The attachments
 * heading appears only when there is at least one file, and a tap hands the file's address to the
 * opener.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import type { StudentNote } from '@/api/types/account';
import { useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';

import { ProfileStyles as styles } from '../ProfileStyles';
import { noteDate } from './noteDate';

/** One teacher's note whole, with its attachments. */
export function Note() {
  const { t } = useTranslation();
  const note = (useRoute().params as { note?: StudentNote } | undefined)?.note;
  // Anything but an array counts as no attachments. The list keys below join index and address, so
  // two files sharing an address still get distinct keys.
  const files = Array.isArray(note?.files) ? note.files : [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.notePage} testID="Note">
      <Text style={styles.noteAuthor}>{note?.createdBy?.fullName ?? ''}</Text>
      <Text style={styles.noteText}>{note?.note ?? ''}</Text>
      {files.length > 0 ? (
        <>
          <Text style={styles.noteSection}>{t('group.agenda.attachments')}</Text>
          {files.map((file, index) => (
            <Pressable
              key={`${index}-${file.src}`}
              accessibilityRole="button"
              // Only web addresses are opened; anything else does nothing.
              onPress={() => void safeOpener.open(file.src)}
              testID={`note-file-${index}`}
            >
              <Text style={styles.noteFile}>{file.name}</Text>
            </Pressable>
          ))}
        </>
      ) : null}
      <Text style={styles.noteGroup}>{note?.groupId?.name ?? ''}</Text>
      <Text style={styles.noteDate}>{noteDate(note?.createdAt)}</Text>
    </ScrollView>
  );
}
