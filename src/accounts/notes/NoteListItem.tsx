/*
 * Renders a note as a pressable card with its text cut to three lines. A tap navigates to the
 * `Note` route with the whole note object under the `note` param, the key that screen reads.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { StudentNote } from '@/api/types/account';

import { ProfileStyles as styles } from '../ProfileStyles';
import { noteDate } from './noteDate';

interface NoteListItemProps {
  note: StudentNote;
  /**
   * Only `navigate` is required, so any object offering that method will do.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  testID?: string;
}

/** A teacher's note as a card: author, text and date; a tap opens it whole. */
export function NoteListItem({ note, navigation, testID }: NoteListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.noteCard}
      onPress={() => navigation.navigate('Note', { note })}
      testID={testID}
    >
      <Text style={styles.noteAuthor}>{note.createdBy?.fullName ?? ''}</Text>
      <Text style={styles.noteText} numberOfLines={3}>
        {note.note}
      </Text>
      <Text style={styles.noteDate}>{noteDate(note.createdAt)}</Text>
    </Pressable>
  );
}
