/*
 * Fetches the notes written about the student in the user context and shows them as a list. Two
 * requests run one after the other: the first finds the student's records, the second asks for the
 * notes of those record ids. The outcome is kept in a single `Load` value, and the render picks
 * spinner, failure text, empty text or list from it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { getPartnerStudentByStudentId } from '@/api/partnerStudentApi';
import type { StudentNote } from '@/api/types/account';
import { getUserNotes } from '@/api/userApi';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { useTranslation } from '@/i18n';

import { NoContent } from '@/components/NoContent';
import { toastFailure } from '@/core/requestFailure';

import { ProfileStyles } from '../ProfileStyles';
import { UserContext } from '../UserContext';
import { NoteListItem } from './NoteListItem';

/**
 * `notes` exists in the loaded state alone, so a reader has to check `state` before touching it.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; notes: StudentNote[] };

/** The teachers' feedback, from every record the student has at the school. */
async function loadStudentNotes(studentId: string): Promise<StudentNote[]> {
  const records: unknown = await getPartnerStudentByStudentId(studentId);
  // The reply is taken as `unknown` and checked here, so one of another shape rejects and ends in
  // the failed state instead of breaking at `map`.
  if (!Array.isArray(records)) throw new Error('No partner-student records');
  const ids = records.map((record: { id: string }) => record.id);
  const notes: unknown = await getUserNotes(ids);
  if (!Array.isArray(notes)) throw new Error('No note list');
  return notes as StudentNote[];
}

export function UserNotes() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { id } = useContext(UserContext);
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    let active = true;
    loadStudentNotes(id ?? '').then(
      (notes) => active && setLoad({ state: 'loaded', notes }),
      () => {
        // After a change of `id` or an unmount the late outcome is dropped, so an older student's
        // answer cannot replace the newer one.
        if (!active) return;
        toastFailure();
        setLoad({ state: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, [id]);

  if (load.state !== 'loaded' || load.notes.length === 0) {
    return (
      <View style={ProfileStyles.page} testID="UserNotes">
        {load.state === 'loading' ? <Loading color={colors.primary} /> : null}
        {load.state === 'failed' ? <NoContent text={t('user.request-failed')} /> : null}
        {load.state === 'loaded' ? <NoContent text={t('user.profile.empty.content')} /> : null}
      </View>
    );
  }
  return (
    <FlatList
      style={ProfileStyles.page}
      contentContainerStyle={ProfileStyles.scroll}
      data={load.notes}
      keyExtractor={(note, index) => `${index}-${note.createdAt}`}
      renderItem={({ item, index }) => (
        <NoteListItem note={item} navigation={navigation} testID={`note-${index}`} />
      )}
      testID="UserNotes"
    />
  );
}
