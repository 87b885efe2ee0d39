/*
 * Draws the parts of a course progress list: a card with the course's percent, a heading for a
 * level, and a row for a lesson. The components take their data as props, and figures and status
 * keys come from helpers in courseSections and detailCards. The sole state here is the open flag
 * inside a lesson row, which decides how much of the description shows and whether the start
 * button appears. Pressing that button hands the lesson to the caller, who decides where it leads.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProgressLesson } from '@/api/types/course';
import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { formatPercent, progressValue } from '../details/detailCards';
import { PracticeButton } from '../schedule/ScheduleSection';
import { lessonPercent, lessonStatus } from './courseSections';

const STATUS_COLOR = '#656bad';

/** The course-level figure of the student's membership. */
export function CourseProgressCard({ group }: { group: LearningGroup }) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render.
  const { t } = useTranslation();
  if (!group.id) return null;
  return (
    <View style={styles.card} testID="course-progress-card">
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{t('course.progress.title')}</Text>
        <Text style={styles.cardSubtitle}>{group.coursebook?.title}</Text>
      </View>
      {group.practice ? (
        <Text style={styles.cardPercent} testID="course-progress-percent">
          {`${formatPercent(progressValue(group))}%`}
        </Text>
      ) : null}
    </View>
  );
}

/** A level's heading; opaque so that, held at the top of the list, it covers the rows under it. */
export function LevelHeader({ level, levelTitle }: { level: string; levelTitle?: string }) {
  // A missing or empty title leaves the level alone: "2" with "Basics" reads "2 Basics", without
  // it just "2".
  return (
    <View style={styles.levelHeader}>
      <Text style={styles.levelText} accessibilityRole="header">
        {levelTitle ? `${level} ${levelTitle}` : level}
      </Text>
    </View>
  );
}

/** One lesson: its figures, and while opened its whole description and the start button. */
export function LessonProgressRow({
  lesson,
  onContinueTraining,
  group,
}: {
  lesson: ProgressLesson;
  /**
   * Receives the whole lesson, so one handler can serve many rows.
   */
  onContinueTraining: (lesson: ProgressLesson) => void;
  group: LearningGroup;
}) {
  const { t } = useTranslation();
  // Kept per row: opening one lesson leaves the others as they are, and a row that is unmounted
  // and mounted again starts closed.
  const [expanded, setExpanded] = useState(false);
  // Both helpers return undefined for a progress of 0, null or undefined, so a lesson not started
  // shows neither status nor percent. A progress of 42.25 gives "42.3%" and the in-progress key;
  // exactly 100 gives "100%" and the finished key.
  const status = lessonStatus(lesson.progress);
  const percent = lessonPercent(lesson.progress);
  // Dropping empty parts before joining avoids a stray space when the short title or the title is
  // missing.
  const heading = [lesson.shortTitle, lesson.title].filter(Boolean).join(' ');
  return (
    <View style={styles.row} testID={`lesson-${lesson.id}`}>
      {/* The start button sits beside, not inside, the pressable area: no button in a button. */}
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((value) => !value)}
        testID={`lesson-${lesson.id}-toggle`}
      >
        <View style={styles.rowTop}>
          <View style={styles.rowText}>
            <Text style={styles.lessonTitle}>{heading}</Text>
            {status ? <Text style={styles.status}>{t(status)}</Text> : null}
          </View>
          {percent ? <Text style={styles.lessonPercent}>{percent}</Text> : null}
        </View>
        {lesson.description ? (
          <Text
            style={styles.description}
            numberOfLines={expanded ? undefined : 1}
            ellipsizeMode="tail"
          >
            {lesson.description}
          </Text>
        ) : null}
      </Pressable>
      {expanded && group.practice ? (
        <PracticeButton
          onPress={() => onContinueTraining(lesson)}
          testID={`lesson-${lesson.id}-start`}
        />
      ) : null}
    </View>
  );
}

/**
 * The text columns may shrink, so a long title wraps instead of pushing the percent beside it out
 * of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardText: { flexShrink: 1 },
  cardTitle: { fontSize: s(18), color: colors.title },
  cardSubtitle: { fontSize: s(12), color: colors.text, marginTop: s(4) },
  cardPercent: { fontSize: s(24), color: colors.secondary6, marginLeft: s(12) },
  levelHeader: {
    backgroundColor: colors.background,
    paddingHorizontal: s(16),
    paddingTop: s(16),
    paddingBottom: s(8),
  },
  levelText: { fontSize: s(20), fontWeight: 'bold', color: colors.title },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    marginHorizontal: s(16),
    marginBottom: s(8),
    padding: s(16),
  },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  rowText: { flexShrink: 1 },
  lessonTitle: { fontSize: s(18), color: colors.title },
  status: { fontSize: s(12), color: STATUS_COLOR, marginTop: s(4) },
  lessonPercent: { fontSize: s(18), color: colors.secondary6, marginLeft: s(12) },
  description: {
    fontSize: s(14),
    lineHeight: s(20),
    textAlign: 'justify',
    color: colors.text,
    marginTop: s(8),
  },
});
