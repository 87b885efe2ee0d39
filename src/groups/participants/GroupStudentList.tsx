import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getGroupStudents } from '@/api/groupApi';
import type { GroupMember, LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScrollQuietContext, useOwnScrollQuiet } from '@/components/scrollQuiet';
import { useEndPaging } from '@/components/useEndPaging';
import { WindowedList } from '@/components/WindowedList';
import { s } from '@/components/utils';
import { tellRefusal } from '@/core/failureText';
import { useTranslation } from '@/i18n';

import { GroupHeader } from '../group/banners';
import { participantsLog } from './participantsLog';
import { byPerformance } from './participantData';
import { ParticipantRow } from './ParticipantRow';

/** How close to the end, in visible list lengths, the next page is asked for. */
const END_REACHED_LENGTHS = 16;
const PAGE_SIZE = 10;
// A row is short (on the phones' list): a window of a few screens keeps the rows in the page few, and a batch of
// about a screen's worth keeps up with a fast scroll.
const LIST_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 5 };
const memberKey = (item: GroupMember) => item.id;
const NO_TEACHERS: NonNullable<LearningGroup['teachers']> = [];

/** The group's teachers, then its students page by page, best performance first. */
export function GroupStudentList() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { group } = (useRoute().params ?? {}) as { group?: LearningGroup };
  const groupId = group?.id;
  const [students, setStudents] = useState<GroupMember[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  // What the requests go by, current even inside a reply that arrives after a render.
  const held = useRef({ loaded: 0, total: 0 });
  // Replies for a group that is no longer shown are dropped.
  const shownGroup = useRef(groupId);

  useEffect(() => {
    shownGroup.current = groupId;
    held.current = { loaded: 0, total: 0 };
    setStudents([]);
    setTotal(0);
    if (!groupId) {
      setLoading(false);
      return;
    }
    setLoading(true);
    getGroupStudents(groupId, true)
      .then((page) => {
        if (shownGroup.current !== groupId) return;
        if (!page || !Array.isArray(page.data)) {
          participantsLog('first page without data');
          tellRefusal(page);
          return;
        }
        // Without a count the page is all there is, so paging stops rather than asks forever.
        const count = typeof page.total === 'number' ? page.total : page.data.length;
        held.current = { loaded: page.data.length, total: count };
        setTotal(count);
        setStudents(byPerformance(page.data));
      })
      .catch((failure) => participantsLog('first page failed', failure))
      .finally(() => {
        if (shownGroup.current === groupId) setLoading(false);
      });
    return () => {
      shownGroup.current = undefined;
    };
  }, [groupId]);

  const loadNext = useCallback(() => {
    const { loaded, total: count } = held.current;
    if (!groupId || loaded >= count) return undefined;
    // The next page is asked for from the list's scroll handler, where a plain update takes the
    // scroll's priority and breaks off the rows the list is drawing, to draw them all over again
    // after it: the spinner comes with the list's next drawing instead.
    startTransition(() => setLoading(true));
    return getGroupStudents(groupId, false, loaded, PAGE_SIZE)
      .then((page) => {
        if (shownGroup.current !== groupId) return;
        if (!page || !Array.isArray(page.data)) {
          tellRefusal(page);
          return;
        }
        held.current = { ...held.current, loaded: loaded + page.data.length };
        // As the spinner flag: at the reply's own priority the page's rows would break off
        // the rows the list is drawing, to draw them all over again after it.
        startTransition(() => setStudents((shown) => [...shown, ...page.data]));
      })
      .catch((failure) => participantsLog('next page failed', failure))
      .finally(() => {
        if (shownGroup.current === groupId) startTransition(() => setLoading(false));
      });
  }, [groupId]);

  // One page at a time: a second request for the same skip would list its members twice.
  const { listProps } = useEndPaging({
    loadNext,
    more: students.length < total,
    count: students.length,
    busy: loading,
    threshold: END_REACHED_LENGTHS,
    rowsAsTransition: true,
  });

  const quiet = useOwnScrollQuiet();
  const pagingScroll = listProps.onScroll;
  const onScroll = useCallback(
    (event: Parameters<typeof pagingScroll>[0]) => {
      quiet.noteScroll();
      pagingScroll(event);
    },
    [quiet, pagingScroll],
  );

  const teachers = group?.teachers ?? NO_TEACHERS;
  // The list draws every row it holds again whenever its window moves or a page arrives; a row
  // (memoised) whose props stay the same skips that, so its props are kept stable here.
  const renderItem = useCallback(
    ({ item }: { item: GroupMember }) => (
      <ParticipantRow
        navigation={navigation}
        data={item}
        user={item.studentId ?? undefined}
        userId={item.userId}
      />
    ),
    [navigation],
  );
  const header = useMemo(
    () => (
      <View>
        <Text style={styles.caption} accessibilityRole="header">
          {t('group.participants.teachers')}
        </Text>
        {teachers.map((teacher) => (
          <ParticipantRow
            key={teacher.teacherId}
            navigation={navigation}
            user={teacher}
            userId={teacher.teacherId}
          />
        ))}
        <Text style={styles.caption} accessibilityRole="header">
          {t('group.participants.students')}
        </Text>
      </View>
    ),
    [t, teachers, navigation],
  );

  // Every page that arrives draws the screen again; the group's banner above the list (its
  // picture, gradient and back button) stays as it was.
  const groupHeader = useMemo(
    () => <GroupHeader group={group} navigation={navigation} />,
    [group, navigation],
  );

  // The spinner under the rows is made once and shown while a page is on its way: each page
  // would otherwise make it and take it away again.
  const spinner = useMemo(() => <LoadingIndicator size="small" color={colors.primary6} />, []);
  const footer = useMemo(
    () => (
      <View
        style={loading ? styles.spinner : styles.hidden}
        testID={loading ? 'participants-loading' : undefined}
      >
        {spinner}
      </View>
    ),
    [loading, spinner],
  );

  return (
    <View style={styles.screen} testID="GroupStudentList">
      {groupHeader}
      <ScrollQuietContext.Provider value={quiet}>
        <WindowedList
          data={students}
          keyExtractor={memberKey}
          renderItem={renderItem}
          {...LIST_WINDOW}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          {...listProps}
          onScroll={onScroll}
          // The screen's own background, so that a browser scrolls the list on its compositor.
          style={styles.list}
          testID="participants-list"
        />
      </ScrollQuietContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { backgroundColor: colors.background },
  caption: {
    fontSize: s(14),
    fontWeight: 'bold',
    color: colors.grayText,
    paddingHorizontal: s(16),
    paddingTop: s(16),
    paddingBottom: s(8),
  },
  spinner: { marginVertical: s(12) },
  hidden: { display: 'none' },
});
