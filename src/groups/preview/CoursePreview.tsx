import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { ErrorText } from '@/components/ErrorText';
import { Loading } from '@/components/Loading';
import { s } from '@/components/utils';
import { pullToRefresh } from '@/components/pullToRefresh';
import { eventBus } from '@/core/eventBus';
import { ImageBackButton } from '@/groups/group/banners';

import { CoursePreviewContent } from './CoursePreviewContent';
import { useCoursePreview } from './useCoursePreview';

/** Emitted after an enrolment that placed the student in a group. */
const COURSE_ENROLLED_EVENT = 'course.enrolled';

/** One catalogue course before the student joins it. */
export function CoursePreview() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { courseId } = (useRoute().params ?? {}) as { courseId?: unknown };
  const id = typeof courseId === 'string' || typeof courseId === 'number' ? String(courseId) : '';
  const preview = useCoursePreview(id);

  const scroller = useRef<ScrollView>(null);
  const enrolledAway = useRef(false);
  const refresh = useRef(preview.handleRefresh);
  refresh.current = preview.handleRefresh;

  // Back from the group just joined, the page the student left (scrolled down to Join, with the
  // seats as they were) would be stale: show it from the top, loaded again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!enrolledAway.current) return;
        enrolledAway.current = false;
        scroller.current?.scrollTo({ y: 0, animated: false });
        refresh.current();
      }),
    [navigation],
  );

  const onEnrolled = useCallback(
    (groupId: string) => {
      enrolledAway.current = true;
      navigation.navigate('Group', { groupId });
      eventBus.emit(COURSE_ENROLLED_EVENT, { groupId });
    },
    [navigation],
  );

  if (preview.failure) {
    return (
      <View style={styles.root} testID="CoursePreview">
        <View style={styles.back}>
          <ImageBackButton navigation={navigation} />
        </View>
        <ErrorText accessibilityRole="alert" style={styles.failure} testID="course-preview-error">
          {preview.failure}
        </ErrorText>
      </View>
    );
  }
  if (preview.loading) {
    return (
      <View style={styles.root} testID="CoursePreview">
        <Loading color={colors.primary} turnOffTimeout />
        {/* The browser has no back gesture: the way out while the course loads. */}
        <View style={styles.back}>
          <ImageBackButton navigation={navigation} />
        </View>
      </View>
    );
  }
  return (
    <ScrollView
      ref={scroller}
      style={styles.root}
      refreshControl={pullToRefresh(preview.refreshing, preview.handleRefresh)}
      testID="CoursePreview"
    >
      {/* Built anew for another course, so the Join button's state starts over. */}
      <CoursePreviewContent
        key={id}
        navigation={navigation}
        course={preview.course}
        group={preview.group}
        allowEnroll={preview.allowEnroll}
        uri={preview.uri}
        onEnrolled={onEnrolled}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.lightBackground },
  back: { position: 'absolute', top: s(16), left: s(16) },
  failure: { marginTop: s(80) },
});
