/*
 * Fetches the student's check-in token and draws it as a QR code above a list of targets. The
 * code's link is made from the token, the selected target's params and the school's domain, so
 * pressing an entry changes the code without a new request. The selection starts from the group in
 * the route or the first group of the context, and is set again when that data changes. Until the
 * token request settles, only the spinner is shown.
 */
import { useRoute } from '@react-navigation/native';
import React, { lazy, Suspense, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PartnerContext, UserContext } from '@/accounts';
import { getPartnerStudent } from '@/api/partnerStudentApi';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { isTablet, s } from '@/components/utils';
import { pressedOnWeb } from '@/components/webAccessibility';
import { devLog } from '@/config/devLog';
import { useTranslation } from '@/i18n';
import { alertService } from '@/platform/alert';

import { GroupContext, type CheckInTarget } from '../GroupContext';
import { checkInLink } from './checkInLink';

/**
 * Kept at module level: made inside the component it would be a new component type on each render,
 * and the code would be mounted again every time.
 */
const QrCode = lazy(() => import('./ticketCode'));

/** What the ticket can be for: a target of the list, or the group it was opened from. */
type Selection = {
  id?: string;
  name?: string;
  itemName?: string;
  /**
   * Become the pairs after "#" in the link, next to the student's token.
   */
  params?: Record<string, unknown>;
};

/** The ticket's list: the school-wide entry first, then the groups; nothing without groups. */
function ticketEntries(
  groupsWithQR: readonly CheckInTarget[],
  schoolName: string | undefined,
  token: string | undefined,
): CheckInTarget[] {
  // This empties only the list: the header with its code is still drawn, for the group of the
  // route or for the token alone.
  if (groupsWithQR.length === 0) return [];
  // Empty params make a link that holds just the token. The token also serves as this entry's id,
  // which marks it as selected once pressed.
  return [{ itemName: schoolName ?? '', params: {}, id: token ?? '' }, ...groupsWithQR];
}

/** The student's check-in code, for the school as a whole or for one of their groups. */
export function QRTicket() {
  const { t } = useTranslation();
  const group = (useRoute().params as { group?: Selection } | undefined)?.group;
  const { id: userId, name, email } = useContext(UserContext);
  const { name: schoolName, qrDomain } = useContext(PartnerContext);
  const { groupsWithQR } = useContext(GroupContext);
  const [token, setToken] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // The first group is preselected, not the school-wide entry, although that one stands first in
  // the list.
  const [selected, setSelected] = useState<Selection>(() => group ?? groupsWithQR[0] ?? {});
  const list = useRef<FlatList<CheckInTarget>>(null);

  // Read when the token request settles, so a later e-mail does not need a new subscription.
  const emailRef = useRef(email);
  emailRef.current = email;

  useEffect(() => {
    // Belongs to this run of the effect alone. When `userId` changes, the cleanup switches it off,
    // so a late reply for the former user can neither set the token nor end the new request's
    // spinner.
    let active = true;
    setLoading(true);
    getPartnerStudent(emailRef.current).then(
      (reply) => {
        if (!active) return;
        if (reply?.status === 'error') alertService.alert(reply.message ?? '');
        else setToken(typeof reply?.token === 'string' ? reply.token : undefined);
        setLoading(false);
      },
      () => {
        if (!active) return;
        // The request's address carries the e-mail: only that it failed is written down.
        devLog('The check-in token could not be had');
        // Failure ends the spinner as well: the page then appears, without a code if there is no
        // token.
        setLoading(false);
      },
    );
    return () => {
      active = false;
    };
  }, [userId]);

  // A real change in the data drops the student's own pick in favour of the route's group or the
  // first group; with neither, the selection stays.
  const selectionSource = JSON.stringify({ groupsWithQR, group });
  useEffect(() => {
    if (group) setSelected(group);
    else if (groupsWithQR.length > 0) setSelected(groupsWithQR[0]);
    // The JSON text stands for both: the same data again is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectionSource]);

  const selectedId = selected.id;
  // Brings the code back into view after a press far down the list. While the spinner shows there
  // is no list yet, and the call does nothing.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [selectedId]);

  // With token 'T' and params `{ lesson: 5 }` the part after "#" is `token=T&lesson=5`. Without a
  // token there is no link, and the header leaves out the code.
  const link = useMemo(
    () => (token ? checkInLink(token, selected.params, qrDomain) : undefined),
    [token, selected.params, qrDomain],
  );
  const entries = ticketEntries(groupsWithQR, schoolName, token);

  // Must stay below the hooks: returning earlier would change their number between renders.
  if (loading) {
    return (
      <View style={styles.loading} testID="QRTicket">
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }

  // Handed to the list as an element, so it is updated in place. Suspense wraps the code alone:
  // name and target stay visible while the chunk loads, and the 200 by 200 placeholder keeps the
  // lines below from jumping.
  const header = (
    <View style={styles.header}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.email}>{email}</Text>
      <Text style={styles.target} testID="qr-ticket-title">
        {selected.itemName ?? selected.name ?? ''}
      </Text>
      {link ? (
        <View style={styles.code}>
          <Suspense fallback={<View style={styles.codeWaiting} testID="qr-ticket-code-loading" />}>
            <QrCode value={link} size={200} testID="qr-ticket-code" />
          </Suspense>
        </View>
      ) : null}
      <Text style={styles.info}>{t('qr.ticket.info')}</Text>
    </View>
  );

  return (
    <FlatList
      ref={list}
      style={styles.page}
      data={entries}
      keyExtractor={(entry, index) => `${index}-${entry.id}`}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => {
        // Compared by id because the selection may be the route's group, a different object from
        // the list's entry for the same group.
        const active = item.id === selectedId;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            {...pressedOnWeb(active)}
            onPress={() => setSelected(item)}
            style={[styles.entry, active ? styles.entryActive : styles.entryIdle]}
            testID={`qr-ticket-entry-${index}`}
          >
            <Text style={active ? styles.entryTextActive : styles.entryText}>
              {item.itemName ?? item.name}
            </Text>
          </Pressable>
        );
      }}
      testID="QRTicket"
    />
  );
}

const tablet = isTablet();
const styles = StyleSheet.create({
  codeWaiting: { width: 200, height: 200 },
  loading: { flex: 1, backgroundColor: colors.lightBackground },
  page: { flex: 1, backgroundColor: colors.lightBackground },
  header: { alignItems: 'center', paddingTop: 30 },
  name: { fontWeight: 'bold', fontSize: tablet ? 20 : 18, color: colors.blackText },
  email: { fontSize: tablet ? 16 : 14, color: colors.gray11 },
  target: {
    fontWeight: 'bold',
    fontSize: tablet ? 20 : 18,
    minHeight: tablet ? 26 : 24,
    marginTop: s(12),
    color: colors.blackText,
  },
  code: { marginTop: s(16) },
  info: { fontSize: tablet ? 14 : 12, color: colors.gray11, marginVertical: 32 },
  entry: { borderRadius: 4, marginHorizontal: 16, marginVertical: 5, padding: s(14) },
  entryActive: { backgroundColor: colors.primary },
  entryIdle: { backgroundColor: colors.primary1 },
  entryText: { color: colors.blackText },
  entryTextActive: { color: colors.buttonText },
});
