/*
 * Loads one learning group and shows its content, a spinner or an error with a back button. With a
 * hash, the first effect joins the group and stores the id it gets back; that state change makes
 * the second effect load the group. The content receives setKey, and a new key both loads the
 * group again and remounts the content. Pulling down fetches it too, but leaves the content
 * mounted.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { groupWithData, linkUserByHashToGroupPartnerStudentAndGetData } from '@/api/groupApi';
import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { ErrorText } from '@/components/ErrorText';
import { Loading } from '@/components/Loading';
import { useScreenOpen } from '@/components/useScreenOpen';
import { pullToRefresh } from '@/components/pullToRefresh';
import { failureText, refusalMessage, tellRefusal } from '@/core/failureText';
import { useTranslation } from '@/i18n';

import { ImageBackButton } from './banners';
import { GroupContent } from './GroupContent';
import { kebabCase } from './groupLoads';

interface GroupParams {
  groupId?: string;
  hash?: string;
  eventStartDate?: string;
  status?: string;
}

/** The home of one learning group; opened with an invitation hash it joins the group first. */
export function Group() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as GroupParams;
  // The route's id is only the starting value: a join replaces it, and later changes of the
  // parameter are not picked up.
  const [groupId, setGroupId] = useState<string | undefined>(params.groupId);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [group, setGroup] = useState<LearningGroup>({} as LearningGroup);
  const [errorMessage, setErrorMessage] = useState('');
  const [loadFailure, setLoadFailure] = useState('');
  const [reloadKey, setKey] = useState(() => Date.now());
  const mounted = useScreenOpen();

  const { hash } = params;
  useEffect(() => {
    if (!hash) return;
    linkUserByHashToGroupPartnerStudentAndGetData(hash).then(
      (reply) => {
        if (!mounted.current) return;
        if (reply && 'status' in reply && reply.status === 'error') {
          setErrorMessage(t(kebabCase(String(reply.message ?? ''))));
          setLoading(false);
          return;
        }
        // Clears the message of an earlier hash, which would otherwise keep hiding the group, as
        // it is shown even after loading ends.
        setErrorMessage('');
        const joined = reply && 'data' in reply ? reply.data?.groupId : undefined;
        if (joined) setGroupId(joined);
      },
      () => undefined,
    );
    // The message is translated in the language of the moment it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hash]);

  useEffect(() => {
    // Set before the id check, so the spinner stays up while a join has yet to supply the id.
    setLoading(true);
    if (!groupId) return;
    groupWithData(groupId).then(
      (reply) => {
        if (!mounted.current) return;
        // A refusal is no group: drawn as one, it would leave an empty page.
        const refusal = refusalMessage(reply);
        if (refusal) {
          // Loading stays true here on purpose, because a load failure is shown only while
          // loading.
          setLoadFailure(refusal);
          return;
        }
        setLoadFailure('');
        setGroup(reply ?? ({} as LearningGroup));
        setLoading(false);
      },
      // Without a reply the spinner would turn for good: say so, with the way back beside it.
      () => mounted.current && setLoadFailure(failureText()),
    );
  }, [groupId, mounted, reloadKey]);

  // Leaves the loading flag alone, so the group stays on screen during the pull. A request that
  // fails outright just ends the pull and keeps the old group.
  const refresh = useCallback(() => {
    setRefreshing(true);
    if (!groupId) {
      setRefreshing(false);
      return;
    }
    groupWithData(groupId).then(
      (reply) => {
        if (!mounted.current) return;
        // A refused reload keeps the group shown.
        if (!tellRefusal(reply)) setGroup(reply ?? ({} as LearningGroup));
        setRefreshing(false);
      },
      () => mounted.current && setRefreshing(false),
    );
  }, [groupId, mounted]);

  // A join error wins over a load failure. Once a load succeeds, loading is false and only a join
  // error can still replace the page.
  const shownError = errorMessage || (loading ? loadFailure : '');
  if (shownError) {
    return (
      <View style={styles.page} testID="Group">
        <View style={styles.back}>
          <ImageBackButton navigation={navigation} />
        </View>
        <ErrorText testID="group-error">{shownError}</ErrorText>
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.page} testID="Group">
        {/* The browser has no back gesture: the way out while the group loads. */}
        <View style={styles.back}>
          <ImageBackButton navigation={navigation} />
        </View>
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }
  // The key on the content drops its state when setKey gets a new value; a pull changes only the
  // group it is given.
  return (
    <ScrollView
      style={styles.page}
      refreshControl={pullToRefresh(refreshing, refresh)}
      testID="Group"
    >
      <GroupContent key={reloadKey} navigation={navigation} group={group} setKey={setKey} />
    </ScrollView>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room from the spinner or error text,
 * and zIndex keeps it above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBackground },
  back: { position: 'absolute', top: 45, left: 16, zIndex: 1 },
});
