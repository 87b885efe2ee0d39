/*
 * Shows a course's description under a heading, with a toggle between a three-line cut and the
 * full text. The markup is passed to `SanitizedHtml`, and the expanded state sets only its line
 * limit, so the same source is drawn either way. Whether the toggle appears depends on the length
 * of the source string, not on the lines drawn.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogueCourse } from '@/api/types/course';
import { colors } from '@/components/colors';
import { SanitizedHtml } from '@/components/html';
import { s } from '@/components/utils';
import { ABOUT_TOGGLE_LENGTH } from '@/groups/schedule/scheduleRows';
import { useTranslation } from '@/i18n';

/** The course's description, cut at three lines until the student asks for all of it. */
export function CourseAbout({ course }: { course: Partial<CatalogueCourse> }) {
  const { t } = useTranslation();
  // Both hooks stand above the early return, since React needs the same hooks to run on each
  // render even when there is no description.
  const [expanded, setExpanded] = useState(false);
  const description = course.description;
  // The course is partial, so the field may be absent; returning null also leaves out the heading,
  // which would otherwise stand over nothing.
  if (typeof description !== 'string' || description === '') return null;
  return (
    <View style={styles.block} testID="course-about">
      <Text style={styles.title}>{t('course.about')}</Text>
      <SanitizedHtml
        html={`<div>${description}</div>`}
        textStyle={styles.text}
        numberOfLines={expanded ? undefined : 3}
        style={styles.body}
        testID="course-description"
      />
      {/* The source's length, markup included, decides: it is all there is to go by before layout. */}
      {description.length > ABOUT_TOGGLE_LENGTH ? (
        <Text
          accessibilityRole="button"
          onPress={() => setExpanded((value) => !value)}
          style={styles.toggle}
          testID="course-about-toggle"
        >
          {t(expanded ? 'group.description.see.less' : 'group.description.see.more')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: s(16), marginTop: s(48) },
  title: { fontSize: s(20), fontWeight: 'bold', color: colors.title },
  body: { marginTop: s(24) },
  text: { fontSize: s(14), color: colors.text, lineHeight: s(16) },
  toggle: { color: colors.primary6, marginVertical: s(16) },
});
