import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getGroupAgenda } from '@/api/groupApi';
import type { LearningGroup } from '@/api/types/groups';
import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { ProgressBar } from '@/components/ProgressBar';
import { isTablet, s } from '@/components/utils';
import { devLog } from '@/config/devLog';
import { useTranslation } from '@/i18n';
import { DailyGoal } from '@/training';

import { DetailCardIcon } from './DetailCardIcons';
import {
  attendanceValue,
  detailCards,
  formatPercent,
  groupByEventDay,
  progressValue,
  type AgendaByDay,
  type DetailCard,
  type DetailCardType,
} from './detailCards';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

const CARD_TEXT: Record<DetailCardType, string> = {
  materials: 'group.student.materials',
  agenda: 'agenda.title',
  documents: 'group.student.documents',
  students: 'group.student.list.title',
  assignments: 'group.student.assignments',
};

/** The group's detail cards, each leading to one of its sub-screens. */
export function CourseDetails({
  navigation,
  group,
  setKey,
}: {
  navigation: Navigation;
  group: LearningGroup;
  setKey: (timestamp: number) => void;
}) {
  const { t } = useTranslation();
  const [agenda, setAgenda] = useState<AgendaByDay>({});
  const groupId = group.id;

  useEffect(() => {
    if (!groupId) return;
    let shown = true;
    getGroupAgenda(groupId).then(
      (events) => {
        if (shown && Array.isArray(events)) setAgenda(groupByEventDay(events));
      },
      // Without an agenda its card stays hidden; the other cards do not depend on it.
      (failure) => devLog('[group details]', 'agenda failed', failure),
    );
    return () => {
      shown = false;
    };
  }, [groupId]);

  const cards = useMemo(() => detailCards(group, agenda, setKey), [group, agenda, setKey]);

  return (
    <View style={styles.section} testID="course-details">
      <Text style={styles.heading}>{t('course.details')}</Text>
      <View style={tablet ? styles.tiles : undefined}>
        {cards.map((card) => (
          <DetailCardView
            key={card.kind === 'card' ? card.type : card.kind}
            card={card}
            group={group}
            onPress={() => navigation.navigate(card.route, card.params)}
          />
        ))}
      </View>
    </View>
  );
}

function DetailCardView({
  card,
  group,
  onPress,
}: {
  card: DetailCard;
  group: LearningGroup;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  switch (card.kind) {
    case 'card':
      return <GroupDetailCard group={group} type={card.type} onPress={onPress} />;
    case 'attendance':
      return <AttendanceCard group={group} onPress={onPress} />;
    case 'progress':
      return <GroupProgressCard group={group} onPress={onPress} clickable={card.clickable} />;
    case 'translation':
      return (
        <CardFrame onPress={onPress} clickable testID="detail-card-translation">
          <Text style={styles.cardText}>{t('group.translation.language')}</Text>
        </CardFrame>
      );
  }
}

/** A row on phones, a tile on tablets. */
function CardFrame({
  onPress,
  clickable,
  testID,
  children,
}: {
  onPress: () => void;
  clickable: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole={clickable ? 'button' : undefined}
      disabled={!clickable}
      onPress={onPress}
      style={tablet ? styles.tile : styles.row}
      testID={testID}
    >
      <View style={styles.cardBody}>{children}</View>
      {clickable && !tablet ? (
        <View testID={`${testID}-chevron`}>
          <AppIcon name="angle-right" style={styles.chevron} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One navigation card: its text, and its picture on tablets. */
export function GroupDetailCard({
  group,
  onPress,
  type,
}: {
  group: LearningGroup;
  onPress: () => void;
  type: DetailCardType;
}) {
  const { t } = useTranslation();
  if (!group.id) return null;
  return (
    <CardFrame onPress={onPress} clickable testID={`detail-card-${type}`}>
      <Text style={styles.cardText}>{t(CARD_TEXT[type])}</Text>
      {tablet ? <DetailCardIcon type={type} /> : null}
    </CardFrame>
  );
}

function FigureCard({
  title,
  percent,
  onPress,
  clickable,
  testID,
}: {
  title: string;
  percent?: { text: string; value: number };
  onPress: () => void;
  clickable: boolean;
  testID: string;
}) {
  return (
    <CardFrame onPress={onPress} clickable={clickable} testID={testID}>
      <View style={tablet ? undefined : styles.titleLine}>
        <Text style={styles.cardText}>{title}</Text>
        {percent ? (
          <Text
            style={[styles.percent, tablet && styles.tabletPercent]}
            testID={`${testID}-percent`}
          >
            {percent.text}
          </Text>
        ) : null}
      </View>
      {percent ? <ProgressBar value={percent.value} style={styles.bar} /> : null}
    </CardFrame>
  );
}

/** The attendance card with the student's attendance percent. */
export function AttendanceCard({ group, onPress }: { group: LearningGroup; onPress: () => void }) {
  const { t } = useTranslation();
  if (!group.id || !group.member?.attendancePerformance) return null;
  const value = attendanceValue(group);
  return (
    <FigureCard
      title={t('attendance.title')}
      percent={{ text: `${value}%`, value }}
      onPress={onPress}
      clickable
      testID="detail-card-attendance"
    />
  );
}

/** The course-progress card; its figures show for practice groups only. */
export function GroupProgressCard({
  group,
  onPress,
  clickable = true,
}: {
  group: LearningGroup;
  onPress: () => void;
  clickable?: boolean;
}) {
  const { t } = useTranslation();
  if (!group.id) return null;
  const value = progressValue(group);
  return (
    <FigureCard
      title={t('course.progress.title')}
      percent={group.practice ? { text: `${formatPercent(value)}%`, value } : undefined}
      onPress={onPress}
      clickable={clickable}
      testID="detail-card-progress"
    />
  );
}

/** The daily goal of the group's vocabulary training. */
export function GroupVocabulary({ group }: { group: LearningGroup }) {
  const { t } = useTranslation();
  const level = group.member?.training?.level;
  if (!group.coursebook || !level) return null;
  return (
    <View style={styles.section} testID="group-vocabulary">
      <Text style={styles.heading}>{t('course.vocabulary')}</Text>
      <DailyGoal coursebookId={group.coursebook.id} level={String(level)} groupId={group.id} />
    </View>
  );
}

const tablet = isTablet();
const styles = StyleSheet.create({
  section: { marginHorizontal: s(16), marginTop: s(48) },
  heading: { fontSize: s(20), fontWeight: 'bold', color: colors.title, marginBottom: s(16) },
  tiles: { flexDirection: 'row', justifyContent: 'flex-start', gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 68,
    marginBottom: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.greyBackground,
  },
  tile: {
    flex: 1,
    maxWidth: 182,
    minHeight: 150,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.greyBackground,
  },
  cardBody: { flex: 1, justifyContent: 'center' },
  cardText: { fontSize: s(14), fontWeight: 'bold', color: colors.title },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  percent: { fontSize: s(14), color: colors.text },
  tabletPercent: { marginTop: 62 },
  bar: { marginTop: 8 },
  chevron: { fontSize: 20, color: colors.primary6, marginLeft: 8 },
});
