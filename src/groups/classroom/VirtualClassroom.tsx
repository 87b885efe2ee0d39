/*
 * Shows the ways into a group's online classroom: a section with a button per entry, or, in the
 * small form, a single badge or button. The entries are worked out on each draw from the group and
 * the last training, and a badge can take the place of a card's button. A press goes through one
 * function that either opens a classroom link or navigates to practice. On cards the last training
 * is fetched after the first draw, so a practice button may appear later.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { useScreenOpen } from '@/components/useScreenOpen';
import { isTablet, s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { loadLastTraining, practiceTarget } from '../group/groupLoads';
import { ClockIcon } from '../schedule/ClockIcon';
import { ClassroomButton, SmallClassroomButton, StatusBadge } from './ClassroomButtons';
import { AwardIcon, CameraIcon, JoinSessionIcon, MeetIcon } from './ClassroomIcons';
import { classroomBadge, joinEntries, type ClassroomDrawing, type JoinEntry } from './joinEntries';
import { openTrainingLink } from './openTrainingLink';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

interface VirtualClassroomProps {
  group: LearningGroup;
  navigation: Navigation;
  /** Of a scheduled lesson: "waiting" or "approved". */
  status?: string;
  small?: boolean;
}

/**
 * The practice entry names no drawing and so gets none.
 */
function Drawing({ icon }: { icon?: ClassroomDrawing }) {
  if (icon === 'join') return <JoinSessionIcon color={colors.buttonText} />;
  if (icon === 'camera') return <CameraIcon color={colors.buttonText} />;
  if (icon === 'meet') return <MeetIcon />;
  return null;
}

/** The group's online-classroom buttons: a section on the group screen, one button on cards. */
export function VirtualClassroom({
  group,
  navigation,
  status,
  small = false,
}: VirtualClassroomProps) {
  const { t } = useTranslation();
  const [lastTraining, setLastTraining] = useState<string | undefined>(undefined);
  const mounted = useScreenOpen();

  // Only the cards offer the practice button; the group screen looks the training up itself.
  const { hash } = group;
  const hasMember = !!group.id && !!group.member;
  // Until the reply arrives the last training is undefined: a card with neither classroom links
  // nor a practice on its group shows no button at first, then gains one if an id comes back.
  useEffect(() => {
    if (!small || !hasMember) return;
    loadLastTraining(group).then(
      (id) => mounted.current && setLastTraining(id),
      // Without a reply the last training stays as it was.
      () => undefined,
    );
    // A fresh hash marks a reloaded group; other changes of the record keep the lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hash, small, hasMember]);

  // An empty record draws nothing. The check has to stay below the hooks, which must run in the
  // same order on every draw.
  if (Object.keys(group).length === 0) return null;
  // At least one entry always comes back, so reading the first one below needs no length check.
  const entries = joinEntries(group, small, lastTraining);

  // The link branch returns its promise, which keeps the pressed button busy until the opening
  // settles. Navigation returns nothing, so that button is idle again at once.
  const run = (entry: JoinEntry) => {
    if (!entry.showButton) return undefined;
    const { action } = entry;
    if (action.kind === 'link') return openTrainingLink(action.type, action.id);
    const target = practiceTarget(group, lastTraining);
    navigation.navigate(target.route, target.params);
    return undefined;
  };

  if (small) {
    // The badge is decided before the button: a waiting lesson or a finished level hides the join
    // button even when the group has a classroom link.
    const badge = classroomBadge(group, status, entries);
    if (badge === 'requested') {
      return <StatusBadge color={colors.gray} title="learn.tab.requested" Icon={ClockIcon} />;
    }
    if (badge === 'confirmed') {
      return <StatusBadge color={colors.primary} title="learn.tab.confirmed" Icon={ClockIcon} />;
    }
    if (badge === 'completed') {
      return (
        <StatusBadge
          color={colors.greenBackground}
          title="learn.tab.completed"
          Icon={AwardIcon}
          iconWidth={16}
          iconHeight={20}
        />
      );
    }
    // A card has room for one button, so a group with both zoom and liveboard offers only zoom
    // here; the section shows both.
    const first = entries[0];
    if (!first.showButton) return null;
    return (
      <SmallClassroomButton
        title={t(first.title)}
        color={colors[first.color]}
        onPress={() => run(first)}
        testID="small-classroom-button"
      />
    );
  }

  // A missing button only ever comes as the sole entry, so checking the first one is enough to
  // drop the heading too.
  if (!entries[0].showButton) return null;
  return (
    <View style={styles.section} testID="virtual-classroom">
      <Text style={styles.heading}>{t('course.virtual.classroom')}</Text>
      <View style={[styles.buttons, tablet && styles.tabletButtons]}>
        {entries.map((entry, index) =>
          entry.showButton ? (
            <ClassroomButton
              key={index}
              icon={<Drawing icon={entry.icon} />}
              title={t(entry.title)}
              defaultTitle={entry.defaultTitle ? t(entry.defaultTitle) : undefined}
              color={colors[entry.color]}
              onPress={() => run(entry)}
              testID={`classroom-button-${index}`}
            />
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, not on each draw.
 */
const tablet = isTablet();
const styles = StyleSheet.create({
  section: { marginHorizontal: s(16), marginTop: s(48) },
  heading: { fontSize: s(20), fontWeight: 'bold', color: colors.title, marginBottom: s(16) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12 },
  tabletButtons: { justifyContent: 'flex-start', gap: 16 },
});
