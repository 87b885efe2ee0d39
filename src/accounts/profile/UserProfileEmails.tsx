/*
 * Lists the addresses of the signed-in account and lets the student add another. The account
 * record is loaded when the screen opens and again after an address was added, so the list always
 * comes from the service's reply and is not patched locally. A new address is first compared with
 * the loaded record, which is fetched then if it is still missing. Requests can outlast the
 * screen, so state changes after a wait first check `mounted`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EmailItem, UserProfile as UserRecord } from '@/api/types/account';
import { addEmailToStudent, getUser } from '@/api/userApi';
import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { useScreenOpen } from '@/components/useScreenOpen';
import { s, type FieldHandle } from '@/components/utils';
import { dispatchWarning } from '@/core/store/toastActions';
import { useTranslation } from '@/i18n';

import { KitButton } from '@/components/KitButton';
import { refusalOf, toastFailure } from '@/core/requestFailure';

import { SettingsStyles } from '../SettingsStyles';
import { UserHeader } from '../UserHeader';
import { EmailField } from './EmailField';

/** The subtitle key of one address of the account. */
export function emailSubtitle(item: EmailItem, primaryEmail: string | undefined): string {
  // The primary address is tested first, so it reads as primary even when it is not verified; the
  // row's glyph still shows that it is not.
  if (item.email === primaryEmail) return 'settings.emails.primary';
  return item.verified ? 'settings.emails.verified' : 'settings.emails.waiting';
}

/**
 * The glyph and its colour follow `verified` alone, while the subtitle also depends on
 * `primaryEmail`. An unverified primary address therefore shows `cancel-circled` beside the
 * primary subtitle.
 */
function EmailRow({ item, primaryEmail }: { item: EmailItem; primaryEmail?: string }) {
  const { t } = useTranslation();
  const glyph = item.verified ? 'ok-circled' : 'cancel-circled';
  return (
    <View style={styles.row} testID={`email-row-${item.email}`}>
      <View style={styles.rowText}>
        <Text style={SettingsStyles.rowLabel}>{item.email}</Text>
        <Text style={SettingsStyles.rowSmallText}>{t(emailSubtitle(item, primaryEmail))}</Text>
      </View>
      <View testID={`email-glyph-${glyph}`}>
        <AppIcon
          name={glyph}
          style={[
            styles.glyph,
            item.verified ? SettingsStyles.emailVerified : SettingsStyles.emailWaiting,
          ]}
        />
      </View>
    </View>
  );
}

/** The account's e-mail addresses with their state, and a form to add one more. */
export function UserProfileEmails() {
  const { t } = useTranslation();
  const [record, setRecord] = useState<UserRecord | undefined>(undefined);
  const [pageLoading, setPageLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [adding, setAdding] = useState(false);
  // Set and read at once, unlike `adding`, which reaches the code with the next render and serves
  // the button's spinner.
  const addingRef = useRef(false);
  const field = useRef<FieldHandle<string>>(null);
  const mounted = useScreenOpen();

  /** Resolves with the account's record, or with nothing when it could not be had. */
  const loadRecord = useCallback(async (): Promise<UserRecord | undefined> => {
    // The record already held is not cleared, so the known addresses stay visible under the
    // spinner and also after a failed reload.
    setPageLoading(true);
    try {
      const reply = await getUser();
      // Once the screen is closed the reply is dropped, and the empty result makes a waiting
      // `addEmail` stop too.
      if (!mounted.current) return undefined;
      // A refusal comes as a normal reply, so it is sorted out before the reply is stored as the
      // record.
      if (!reply || refusalOf(reply)) {
        toastFailure(refusalOf(reply));
        setFailed(true);
        return undefined;
      }
      setRecord(reply);
      setFailed(false);
      return reply;
    } catch {
      if (mounted.current) {
        toastFailure();
        setFailed(true);
      }
      return undefined;
    } finally {
      // This also runs after the returns above, so each outcome ends the spinner while the screen
      // is open.
      if (mounted.current) setPageLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    void loadRecord();
  }, [loadRecord]);

  const addEmail = async () => {
    // The return key can ask again while the button is still busy.
    if (addingRef.current) return;
    const input = field.current;
    // An invalid field ends the attempt before the busy flag is set, so there is nothing to undo.
    if (!input?.isValid()) return;
    // `EmailField` hands the value over trimmed and in lower case, and this form is both compared
    // and sent.
    const email = input.getValue();
    addingRef.current = true;
    setAdding(true);
    let reply: unknown;
    try {
      // A list that could not be had is asked for again: the address is checked against it.
      const current = record ?? (await loadRecord());
      // `loadRecord` has already told the student about its failure, so no second toast is needed.
      // The `finally` below still frees the form.
      if (!current) return;
      if ((current.emailItems ?? []).some((item) => item.email === email)) {
        dispatchWarning('settings.emails.already-exists');
        return;
      }
      // The client tells the student the outcome by its own toasts.
      reply = await addEmailToStudent(email);
    } catch {
      toastFailure();
      // The empty reply makes the check after the block stop, so the typed address stays in the
      // field for another try.
      reply = null;
    } finally {
      // The ref is released whether or not the screen is open; the state is touched only while it
      // is.
      addingRef.current = false;
      if (mounted.current) setAdding(false);
    }
    // Reached after a request was made, since a duplicate or a missing record has already
    // returned. A reply without content counts as not added.
    if (!reply || !mounted.current) return;
    // The field is emptied before the reload, so a failing reload does not leave the added address
    // there to be sent twice.
    field.current?.reset();
    await loadRecord();
  };

  // Before the first record arrives, or when it has no addresses, the list is simply empty and the
  // form below remains usable.
  const items = record?.emailItems ?? [];
  return (
    <KeyboardAvoidingView
      style={SettingsStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="UserProfileEmails"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {pageLoading ? (
          <View style={styles.spinner}>
            <Loading color={colors.primary} />
          </View>
        ) : null}
        <UserHeader />
        <View style={SettingsStyles.gap15} />
        {failed && !pageLoading ? (
          <Text style={styles.failure} testID="emails-failure">
            {t('user.request-failed')}
          </Text>
        ) : null}
        <View style={styles.list}>
          {items.map((item) => (
            <EmailRow key={item.email} item={item} primaryEmail={record?.email} />
          ))}
        </View>
        <View style={SettingsStyles.card}>
          <Text style={SettingsStyles.cardTitle}>{t('settings.emails.add-email')}</Text>
          <EmailField
            ref={field}
            returnKeyType="done"
            testID="add-email-input"
            onSubmitEditing={() => void addEmail()}
          />
          <KitButton
            title={t('settings.emails.add-email')}
            loading={adding}
            onPress={() => void addEmail()}
            testID="add-email-button"
          />
        </View>
        <View style={SettingsStyles.gap60} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: s(12) },
  list: { backgroundColor: colors.lightBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(16),
    paddingVertical: s(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkBorder,
  },
  rowText: { flex: 1 },
  glyph: { fontSize: s(20) },
  failure: { color: colors.danger, textAlign: 'center', fontSize: s(14), padding: s(16) },
});
