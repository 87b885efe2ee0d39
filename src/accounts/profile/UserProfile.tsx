import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import type { UserProfile as UserRecord } from '@/api/types/account';
import { getUser, updateUserData } from '@/api/userApi';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { getDataFromInputRefs, type FieldHandle } from '@/components/utils';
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
    return {
      ref: refs[name],
      value: record[name],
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
