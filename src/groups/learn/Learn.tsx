/*
 * Shows the home of the Learn tab: a user header, a two-part switch and the list that belongs to
 * the chosen part. The segment state drives everything below the header, both the colours of the
 * switch and which list is mounted. The navigation object comes from the hook once and is handed
 * down to the header, the redirect hook and the lists.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserHeader } from '@/accounts/widgets';
import { colors } from '@/components/colors';
import { defaultShadow, s } from '@/components/utils';
import { APP_LEARN_DEFAULT_SCREEN } from '@/config/config';
import { useTranslation } from '@/i18n';

import { useRedirect } from '@/groups/useRedirect';

import { GroupsTabIcon, ScheduleTabIcon } from './icons';
import { ScheduledLessons } from './ScheduledLessons';
import { StudentGroupsList } from './StudentGroupsList';

/**
 * `string & {}` admits any string, as the configured start value may be, while editors still
 * suggest the two known names.
 */
type Segment = 'groups' | 'scheduled' | (string & {});

/**
 * The order here is the order on the screen. Titles are translation keys, and each value must
 * match a test in the render below, or its tab would open nothing. Both icons are 12 high, so only
 * their widths differ.
 */
const SEGMENTS = [
  { value: 'scheduled', title: 'learn.tab.agenda', Icon: ScheduleTabIcon, width: 13 },
  { value: 'groups', title: 'learn.tab.current', Icon: GroupsTabIcon, width: 16 },
] as const;

/** The Learn tab's home: the student's groups or their lessons by day. */
export function Learn() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The configured value only sets the start; after that the presses decide.
  const [segment, setSegment] = useState<Segment>(APP_LEARN_DEFAULT_SCREEN);
  useRedirect(navigation);

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="Learn">
      <UserHeader navigation={navigation} />
      <View style={styles.track} accessibilityRole="tablist">
        {SEGMENTS.map(({ value, title, Icon, width }) => {
          const active = value === segment;
          // One colour for icon and title, so both change together with the background of the
          // active tab.
          const tint = active ? colors.buttonText : colors.blackText;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => setSegment(value)}
              style={[styles.segment, active ? styles.segmentActive : styles.segmentIdle]}
              testID={`learn-segment-${value}`}
            >
              <Icon color={tint} width={width} height={12} />
              <Text style={[styles.segmentTitle, { color: tint }]}>{t(title)}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* Each list mounts afresh on a switch, so it loads again with its spinner. */}
      {segment === 'groups' ? <StudentGroupsList key="groups" navigation={navigation} /> : null}
      {segment === 'scheduled' ? (
        <ScheduledLessons key="scheduled" navigation={navigation} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on `segment` gives both tabs the same width whatever the length of their titles.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FCFCFC' },
  track: {
    flexDirection: 'row',
    margin: s(12),
    borderRadius: 23,
    backgroundColor: colors.lightBackground,
    ...defaultShadow(1),
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: s(10),
    borderRadius: 23,
  },
  segmentActive: { backgroundColor: colors.primary },
  segmentIdle: { backgroundColor: colors.lightBackground },
  segmentTitle: { marginLeft: s(6), fontSize: s(14), fontWeight: '500' },
});
