/*
 * Loads the lessons progress for the coursebook of the group in the route's parameters and shows
 * it as a list under level headers. An effect tied to the coursebook id fills the loading, failure
 * and progress states, and the draw picks one view from them: spinner, failure text, missing-data
 * text or the course. The loaded progress is turned into sections for the list, and a row's press
 * comes back here to be turned into a navigation.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { getLessonsProgress } from '@/api/courseProgressApi';
import type { LessonsProgress, ProgressLesson } from '@/api/types/course';
import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { s } from '@/components/utils';
import { devLog } from '@/config/devLog';
import { failureText, refusalMessage } from '@/core/failureText';

import { GroupHeader } from '../group/banners';
import { levelSections, lessonStartRoute, type LevelSection } from './courseSections';
import { CourseProgressCard, LessonProgressRow, LevelHeader } from './courseRows';

/**
 * One constant object, so that a route without a group yields the same identity on every draw; a
 * new literal each time would rebuild the callback that depends on the group.
 */
const NO_GROUP = {} as LearningGroup;

/** The student's progress through the group's coursebook, lesson by lesson under its levels. */
export function Course() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const group = ((useRoute().params ?? {}) as { group?: LearningGroup }).group ?? NO_GROUP;
  const courseId = group.coursebook?.id;
  // Starts as true when there is a course to load, so the first draw, before the effect has run,
  // shows the spinner and not the missing-data text.
  const [loading, setLoading] = useState(!!courseId);
  const [failure, setFailure] = useState('');
  const [progress, setProgress] = useState<LessonsProgress | null>(null);

  // The old result is cleared first, so a change of course never leaves the previous lessons or
  // failure in place beside the new id.
  useEffect(() => {
    setProgress(null);
    setFailure('');
    if (!courseId) {
      setLoading(false);
      return undefined;
    }
    // Belongs to this run of the effect alone. If the id changes from A to B before A's reply
    // arrives, the cleanup has set A's flag to false and the late reply is dropped; the same holds
    // after the screen is gone.
    let shown = true;
    setLoading(true);
    getLessonsProgress(courseId).then(
      (reply) => {
        if (!shown) return;
        // A request that succeeds can still carry a refusal, which is shown like a failure. An
        // absent reply is stored as null and ends in the missing-data text.
        const refusal = refusalMessage(reply);
        if (refusal) setFailure(refusal);
        else setProgress(reply ?? null);
        setLoading(false);
      },
      // Without a reply the spinner would stay: say so, under the header with its way back.
      (failure) => {
        // Logged before the flag is checked, so a failure is recorded even when its screen has
        // gone.
        devLog('[course]', 'lessons progress failed', failure);
        if (!shown) return;
        setFailure(failureText());
        setLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [courseId]);

  // Keeps its identity until the group or navigation changes, so a redraw for another reason hands
  // the rows the same function.
  const onContinueTraining = useCallback(
    (lesson: ProgressLesson) => {
      const { name, params } = lessonStartRoute(group, lesson);
      navigation.navigate(name, params);
    },
    [group, navigation],
  );

  // Rebuilt only when the progress changes; until there is any, the list of sections is empty.
  const sections = useMemo(() => (progress ? levelSections(progress) : []), [progress]);

  // The order of these checks matters: progress is null while loading and after a failure too, so
  // both must be ruled out before null can mean missing data.
  if (loading) return <Loading color={colors.primary} />;

  if (failure) {
    return (
      <View style={styles.screen} testID="Course">
        <GroupHeader group={group} navigation={navigation} />
        <View style={styles.missing}>
          <Text style={styles.missingText} testID="course-failure">
            {failure}
          </Text>
        </View>
      </View>
    );
  }

  // Reached when the group has no coursebook or the reply was empty.
  if (!progress) {
    return (
      <View style={styles.screen} testID="Course">
        <GroupHeader group={group} navigation={navigation} />
        <View style={styles.missing}>
          <Text style={styles.missingText}>Unfortunately, the course data is missing!</Text>
          <Text style={styles.missingText}>Please contact support!</Text>
        </View>
      </View>
    );
  }

  // Progress without any levels still shows the header and card, with a note where the list would
  // be.
  return (
    <View style={styles.screen} testID="Course">
      <GroupHeader group={group} navigation={navigation} />
      <View style={styles.cardBox}>
        <CourseProgressCard group={group} />
      </View>
      {sections.length === 0 ? (
        <Text style={styles.noLevels}>Oops!!! Levels are missing in this course.</Text>
      ) : (
        <SectionList<ProgressLesson, LevelSection>
          sections={sections}
          stickySectionHeadersEnabled
          keyExtractor={(lesson) => lesson.id}
          renderSectionHeader={({ section }) => (
            <LevelHeader level={section.level} levelTitle={section.levelTitle} />
          )}
          renderItem={({ item }) => (
            <LessonProgressRow
              lesson={item}
              onContinueTraining={onContinueTraining}
              group={group}
            />
          )}
          contentContainerStyle={styles.listContent}
          testID="course-lessons"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  cardBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    margin: s(16),
    padding: s(16),
  },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(16) },
  missingText: { fontSize: s(16), color: colors.title, textAlign: 'center' },
  noLevels: { fontSize: s(16), color: colors.title, textAlign: 'center', marginTop: s(24) },
  listContent: { paddingBottom: s(24) },
});
