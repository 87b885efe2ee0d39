import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserProfile as UserRecord } from '@/api/types/account';
import type { HeldWrite } from '@/api/outbox';
import { HELD_WRITE_ANSWERED_EVENT } from '@/api/request';
import { getUser, heldUserDataChange, updateUserData, waitingUserDataChange } from '@/api/userApi';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { useWaitingWrites } from '@/components/useWaitingWrites';
import { getDataFromInputRefs, s as scale, type FieldHandle } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';

import { KitButton } from '@/components/KitButton';
import { NoContent } from '@/components/NoContent';
import { refusalOf, toastFailure } from '@/core/requestFailure';

import { SettingsStyles } from '../SettingsStyles';
import { UserContext } from '../UserContext';
import { UserHeader } from '../UserHeader';
import {
  AddressField,
  BioField,
  EducationField,
  ExperienceField,
  FirstNameField,
  HobbiesField,
  LastNameField,
  PhoneNumberField,
  type ProfileFieldProps,
} from './ProfileFields';

const FIELDS = [
  ['firstname', FirstNameField],
  ['lastname', LastNameField],
  ['education', EducationField],
  ['experience', ExperienceField],
  ['bio', BioField],
  ['hobbies', HobbiesField],
  ['address', AddressField],
  ['phonenumber', PhoneNumberField],
] as const;

type FieldName = (typeof FIELDS)[number][0];

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; record: UserRecord };

/**
 * How long the save button stays busy for an answer. A save not answered by then (offline, a
 * slow link) is shown as waiting, with the values written, and the form is free again; the
 * write goes out when it can.
 */
export const SAVE_PATIENCE_MS = 1000;

/** The full name saved beside the parts: first and last name, without blanks at the ends. */
function fullNameOf(firstname: string, lastname: string): string {
  return `${firstname} ${lastname}`.trim();
}

/**
 * The student's account form. Opened with `editable: true` (as the profile menu does) it only
 * shows the data; opened without it, it saves changes and passes the new name on.
 */
export function UserProfile() {
  const { t } = useTranslation();
  const route = useRoute();
  const readOnly = (route.params as { editable?: boolean } | undefined)?.editable === true;
  const { setUserData } = useContext(UserContext);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const refs = useRef(
    Object.fromEntries(FIELDS.map(([name]) => [name, { current: null }])) as Record<
      FieldName,
      { current: FieldHandle<string> | null }
    >,
  ).current;

  const recordId = load.state === 'loaded' ? load.record.id : undefined;
  // Saves of this record still waiting for the service, also ones made before a reload.
  const waitingWrites = useWaitingWrites();
  const waiting = useMemo(
    () => waitingUserDataChange(waitingWrites, recordId),
    [waitingWrites, recordId],
  );

  // A waiting save answered, also one sent again after a reload: the form shows what was saved.
  useEffect(() => {
    const onAnswered = (held: HeldWrite, reply: unknown) => {
      if (!heldUserDataChange(held, recordId) || !reply || refusalOf(reply)) return;
      setLoad({ state: 'loaded', record: reply as UserRecord });
    };
    eventBus.on(HELD_WRITE_ANSWERED_EVENT, onAnswered);
    return () => eventBus.removeListener(HELD_WRITE_ANSWERED_EVENT, onAnswered);
  }, [recordId]);

  useEffect(() => {
    let active = true;
    getUser().then(
      (record) => {
        if (!active) return;
        if (!record || refusalOf(record)) {
          toastFailure(refusalOf(record));
          setLoad({ state: 'failed' });
          return;
        }
        setLoad({ state: 'loaded', record });
      },
      () => {
        if (!active) return;
        toastFailure();
        setLoad({ state: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const saveProfile = async () => {
    if (load.state !== 'loaded' || savingRef.current) return;
    const { isValid, data } = getDataFromInputRefs(refs);
    if (!isValid) return;
    savingRef.current = true;
    setSaving(true);
    const patience = setTimeout(() => {
      savingRef.current = false;
      setSaving(false);
    }, SAVE_PATIENCE_MS);
    const texts = data as Record<FieldName, string>;
    const body = { ...texts, fullName: fullNameOf(texts.firstname, texts.lastname) };
    try {
      const reply = await updateUserData(load.record.id, body);
      const refusal = refusalOf(reply);
      if (!reply || refusal) {
        toastFailure(refusal);
        return;
      }
      // The name is passed on before the button is usable again.
      if (reply.fullName) await setUserData({ name: reply.fullName });
      setLoad({ state: 'loaded', record: reply });
    } catch {
      toastFailure();
    } finally {
      clearTimeout(patience);
      savingRef.current = false;
      setSaving(false);
    }
  };

  if (load.state !== 'loaded') {
    return (
      <View style={SettingsStyles.page} testID="UserProfile">
        {load.state === 'loading' ? (
          <Loading color={colors.primary} />
        ) : (
          <NoContent text={t('user.request-failed')} />
        )}
      </View>
    );
  }

  const { record } = load;
  const fieldProps = (index: number): ProfileFieldProps => {
    const [name] = FIELDS[index];
    const next = FIELDS[index + 1];
    const written = waiting?.[name];
    return {
      ref: refs[name],
      // What the student wrote wins over the record until the service has it.
      value: typeof written === 'string' ? written : record[name],
      editable: !readOnly,
      testID: `profile-${name}`,
      onSubmitEditing: next ? () => refs[next[0]].current?.focus() : undefined,
    };
  };

  return (
    <KeyboardAvoidingView
      style={SettingsStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={140}
      testID="UserProfile"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {readOnly ? null : (
          <>
            <UserHeader />
            <View style={SettingsStyles.gap15} />
          </>
        )}
        <View style={SettingsStyles.card}>
          <View style={SettingsStyles.gap20} />
          {FIELDS.map(([name, Field], index) => (
            <Field key={name} {...fieldProps(index)} />
          ))}
          {waiting && !saving ? (
            <Text style={styles.waiting} testID="profile-waiting">
              {t('settings.profile.waiting')}
            </Text>
          ) : null}
          {readOnly ? null : (
            <KitButton
              title={t('settings.profile.save')}
              loading={saving}
              onPress={() => void saveProfile()}
              testID="profile-save"
            />
          )}
        </View>
        <View style={SettingsStyles.gap60} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  waiting: {
    marginHorizontal: scale(20),
    marginBottom: scale(10),
    color: colors.primaryText,
    fontSize: scale(14),
  },
});
