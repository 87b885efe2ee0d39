/*
 * Shows a coursebook handed over in the route's params: its picture, a practice button when a
 * group came along, and the record printed as JSON. Nothing is fetched, so the screen shows just
 * what the caller passed. The picture is exported by itself and needs no route.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Coursebook as CoursebookRecord, LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { PracticeButton } from '@/groups/schedule/ScheduleSection';

type CoursebookParams = { coursebook?: Partial<CoursebookRecord>; group?: LearningGroup };

/** The group's course picture, else the coursebook's, else the default one. */
function coursebookPicture(
  coursebook: Partial<CoursebookRecord>,
  group?: Pick<LearningGroup, 'course'>,
): string {
  // `||` and not `??`, so an empty image text is passed over too: with '' on the course and
  // 'b.png' on the coursebook, the result is 'b.png'.
  return group?.course?.image || coursebook.image || COURSE_DEFAULT_IMAGE;
}

export function CoursebookImage({
  coursebook,
  group,
}: {
  coursebook: Partial<CoursebookRecord>;
  group?: Pick<LearningGroup, 'course'>;
}) {
  // The strip comes after the image and so lies over it: of the s(234) height the lowest s(9) are
  // covered.
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: coursebookPicture(coursebook, group) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="coursebook-picture"
      />
      <View style={styles.strip} />
    </View>
  );
}

/** A coursebook's record as it stands, under its picture. */
export function Coursebook() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as CoursebookParams;
  // Without a coursebook the screen still draws: the default picture, unless the group's course
  // has one, and `{}` as the record.
  const coursebook = params.coursebook ?? {};
  return (
    <ScrollView style={styles.root} testID="Coursebook">
      <CoursebookImage coursebook={coursebook} group={params.group} />
      {/* Training needs a group to start in; without one there is nothing to practise. */}
      {params.group ? (
        <PracticeButton
          onPress={() => navigation.navigate('Training', { group: params.group, init: true })}
        />
      ) : null}
      <Text style={styles.record} testID="coursebook-record">
        {JSON.stringify(coursebook, null, 2)}
      </Text>
    </ScrollView>
  );
}

/**
 * `absoluteFill` gives the image no size of its own, so `picture` must keep its height; its
 * `overflow` clips the image to the rounded top corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  picture: {
    width: '100%',
    height: s(234),
    borderTopLeftRadius: s(8),
    borderTopRightRadius: s(8),
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: s(9),
    backgroundColor: '#FFFFFF',
  },
  record: { margin: s(16), fontSize: s(12), color: colors.text },
});
