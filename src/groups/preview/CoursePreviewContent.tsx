/*
 * Lays out a course's preview from top to bottom: picture, title, offered group, timetable,
 * description and enrol button. It keeps no state of its own: the data comes down as props, and an
 * enrolment goes back up through `onEnrolled`. Blocks with nothing to show leave themselves out,
 * so the layout holds no conditions.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogueCourse, PreviewGroup } from '@/api/types/course';
import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';
import { ScreenTitle } from '@/components/ScreenTitle';
import { GroupHeaderImage, PartnerLogoImage } from '@/groups/group/banners';
import { ScheduleSection } from '@/groups/schedule/ScheduleSection';

import { CourseAbout } from './CourseAbout';
import { EnrollButton } from './EnrollButton';
import { PreviewGroupInfo } from './PreviewGroupInfo';

/**
 * Any field may be missing: `useCoursePreview` hands over `{}` until a reply brings a course, so
 * readers here must bear undefined.
 */
type Course = Partial<CatalogueCourse>;

/** The offering school's logo, or the app's own: the same mark as on the group pictures. */
export const CoursePartnerLogo = PartnerLogoImage;

export function CoursePreviewTitle({ course }: { course: Course }) {
  return (
    <View style={styles.titleBlock}>
      <ScreenTitle style={styles.name} testID="course-preview-title">
        {course.name}
      </ScreenTitle>
      <View style={styles.partnerRow}>
        <CoursePartnerLogo partner={course.partnerId} />
        <Text style={styles.partnerName}>{course.partnerId?.name}</Text>
      </View>
    </View>
  );
}

/** The course's own timetable; none for an agenda, an empty schedule or a course without id. */
export function CoursePreviewSchedule({ course }: { course?: Course }) {
  const schedule = course?.schedule;
  // An empty object is truthy, hence the key count: `{}` ends here, while `{ type: 'agenda' }` has
  // one key and is stopped by the next check.
  if (!course?.id || !schedule || Object.keys(schedule).length === 0) return null;
  if (schedule.type === 'agenda') return null;
  return <ScheduleSection schedule={schedule} />;
}

interface CoursePreviewContentProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
  course: Course;
  group: PreviewGroup;
  /**
   * False greys the button but keeps it in place; `blockEnrollment` on the course removes it
   * altogether.
   */
  allowEnroll: boolean;
  uri: string;
  onEnrolled: (groupId: string) => void;
}

export function CoursePreviewContent({
  navigation,
  course,
  group,
  allowEnroll,
  uri,
  onEnrolled,
}: CoursePreviewContentProps) {
  return (
    <View>
      <GroupHeaderImage uri={uri} navigation={navigation} />
      <View style={styles.box}>
        <CoursePreviewTitle course={course} />
        <PreviewGroupInfo group={group} />
        <View style={styles.inset}>
          <CoursePreviewSchedule course={course} />
          <CourseAbout course={course} />
          <EnrollButton
            courseId={course.id}
            allowEnroll={allowEnroll}
            disable={course.blockEnrollment === true}
            onEnrolled={onEnrolled}
          />
          <View style={styles.end} />
        </View>
      </View>
    </View>
  );
}

/**
 * `inset` adds 8 to the s(16) margin that ScheduleSection brings itself; where `s` leaves numbers
 * as they are, that makes 24, in line with the title block's s(24).
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.lightBackground,
    borderBottomLeftRadius: s(12),
    borderBottomRightRadius: s(12),
    marginBottom: s(16),
    paddingBottom: s(35),
    paddingHorizontal: isTablet() ? s(24) : 0,
  },
  titleBlock: { marginTop: s(20), marginHorizontal: s(24) },
  name: { fontSize: s(20), fontWeight: 'bold', color: colors.title, letterSpacing: s(-0.5) },
  partnerRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  partnerName: { fontSize: s(14), color: colors.text, marginLeft: s(16) },
  inset: { marginHorizontal: 8 },
  end: { height: 20 },
});
