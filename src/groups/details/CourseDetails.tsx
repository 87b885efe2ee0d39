/*
 * Shows a group's details as a set of cards leading to sub-screens, plus a separate block for the
 * daily vocabulary goal. CourseDetails loads the agenda, has detailCards turn the group and agenda
 * into card descriptions, and draws each through DetailCardView, which picks the component for its
 * kind. The cards share one frame that is a full-width row on phones and a tile on tablets. On
 * tablets the measured row width sets the tile width, which travels to frames and titles through a
 * context; an undefined width there means the row layout.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { getGroupAgenda } from '@/api/groupApi';
import type { LearningGroup } from '@/api/types/groups';
import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { fittingFontSize } from '@/components/fittingFontSize';
import { SystemFont } from '@/components/fonts';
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

/**
 * Typed as a Record over DetailCardType, so a newly added type fails to compile until it has a
 * title here.
 */
const CARD_TEXT: Record<DetailCardType, string> = {
  materials: 'group.student.materials',
  agenda: 'agenda.title',
  documents: 'group.student.documents',
  students: 'group.student.list.title',
  assignments: 'group.student.assignments',
};

// Tablet tiles: at most this wide, and never narrower than the room their titles need; a row
// that cannot hold them all at that width goes on in a second row.
const TILE_MAX_WIDTH = 182;
const TILE_MIN_WIDTH = 150;
/**
 * Used both in the width calculation and as the style's gap; the two must agree, or a row that
 * should just fit would wrap early.
 */
const TILE_GAP = 12;
/**
 * Taken off twice when a title is fitted, so it must stay the padding the tile style really uses.
 */
const TILE_PADDING = 12;
const TITLE_SIZE = 14;
/**
 * The tile title reserves two of these lines, 36 in all, even when its text needs one.
 */
const TITLE_LINE = 18;

/** The width of each of `count` tiles in a row of this width. */
export function tileWidth(rowWidth: number, count: number): number {
  // The row has no measured width before its first layout, so tiles start at the minimum.
  if (rowWidth <= 0) return TILE_MIN_WIDTH;
  // A row of n tiles has n - 1 gaps, so one gap is added to the row before dividing. A width of
  // 700 gives 712 / 162, rounded down to 4 tiles.
  const fitting = Math.floor((rowWidth + TILE_GAP) / (TILE_MIN_WIDTH + TILE_GAP));
  // The lower bound of 1 keeps the division below valid with no cards at all, or in a row too
  // narrow for one tile of minimum width.
  const perRow = Math.max(1, Math.min(count, fitting));
  // Shares out what the gaps leave, up to the maximum. Six tiles in 700 stand 4 to a row, (700 -
  // 36) / 4 = 166 wide; five in 1000 would get 190.4 and are held at 182, leaving room at the end
  // of the row.
  return Math.min(TILE_MAX_WIDTH, (rowWidth - (perRow - 1) * TILE_GAP) / perRow);
}

/** The width of the tiles being drawn; none on phones, whose cards are rows. */
const TileWidth = createContext<number | undefined>(undefined);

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
  // Begins empty, so the cards that do not need the agenda can be drawn before the request has
  // finished.
  const [agenda, setAgenda] = useState<AgendaByDay>({});
  const groupId = group.id;

  useEffect(() => {
    if (!groupId) return;
    // Belongs to this run of the effect. The cleanup clears it when the group changes or the
    // screen closes, so a late reply for the earlier group is dropped.
    let shown = true;
    getGroupAgenda(groupId).then(
      (events) => {
        // A reply that is not an array leaves the agenda as it was.
        if (shown && Array.isArray(events)) setAgenda(groupByEventDay(events));
      },
      // Without an agenda its card stays hidden; the other cards do not depend on it.
      (failure) => devLog('[group details]', 'agenda failed', failure),
    );
    return () => {
      shown = false;
    };
  }, [groupId]);

  // Rebuilt when the group, the agenda or setKey changes, so a caller passing a new setKey on each
  // render loses the benefit of the memo.
  const cards = useMemo(() => detailCards(group, agenda, setKey), [group, agenda, setKey]);
  // Filled by onLayout on tablets only; phones leave it at 0 and do not use it.
  const [rowWidth, setRowWidth] = useState(0);
  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.section} testID="course-details">
      <Text style={styles.heading}>{t('course.details')}</Text>
      <View style={tablet ? styles.tiles : undefined} onLayout={tablet ? onRowLayout : undefined}>
        <TileWidth.Provider value={tablet ? tileWidth(rowWidth, cards.length) : undefined}>
          {cards.map((card) => (
            <DetailCardView
              key={card.kind === 'card' ? card.type : card.kind}
              card={card}
              group={group}
              onPress={() => navigation.navigate(card.route, card.params)}
            />
          ))}
        </TileWidth.Provider>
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
  // Only the progress card carries its own clickable flag; the other kinds can always be pressed.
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
          <CardTitle>{t('group.translation.language')}</CardTitle>
        </CardFrame>
      );
  }
}

/**
 * A card's title. On a tile it starts at the top, in a space of two lines, so that the titles
 * of a row line up and what follows them starts at one height; its type is as small as its
 * longest word needs to fit the tile.
 */
function CardTitle({ children }: { children: string }) {
  // Follows the context rather than the device, so a title drawn outside the provider takes the
  // plain row style even on a tablet.
  const width = useContext(TileWidth);
  if (width === undefined) return <Text style={styles.cardText}>{children}</Text>;
  // The room for text is the tile less its padding on both sides and one unit to spare: a tile of
  // 166 leaves 166 - 24 - 1 = 141.
  const fontSize = fittingFontSize(children, TITLE_SIZE, width - 2 * TILE_PADDING - 1, {
    family: SystemFont,
    bold: true,
  });
  // The fitted size comes last in the style list because later entries win; placed first, it would
  // be replaced by the size in cardText.
  return <Text style={[styles.cardText, styles.tileTitle, { fontSize }]}>{children}</Text>;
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
  // The frame's shape depends on this width, while the chevron depends on the device, as tiles
  // carry none.
  const width = useContext(TileWidth);
  return (
    <Pressable
      accessibilityRole={clickable ? 'button' : undefined}
      disabled={!clickable}
      onPress={onPress}
      style={width === undefined ? styles.row : [styles.tile, { width }]}
      testID={testID}
    >
      <View style={width === undefined ? styles.cardBody : styles.tileBody}>{children}</View>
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
  // Without an id there is no group to open, so the card is left out.
  if (!group.id) return null;
  return (
    <CardFrame onPress={onPress} clickable testID={`detail-card-${type}`}>
      <CardTitle>{t(CARD_TEXT[type])}</CardTitle>
      {tablet ? (
        <View style={styles.tilePicture}>
          <DetailCardIcon type={type} />
        </View>
      ) : null}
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
  /**
   * Text and number are separate because they serve different readers: the text is shown as it
   * stands and the number fills the bar. Leaving percent out drops both and keeps the title.
   */
  percent?: { text: string; value: number };
  onPress: () => void;
  clickable: boolean;
  testID: string;
}) {
  return (
    <CardFrame onPress={onPress} clickable={clickable} testID={testID}>
      <View style={tablet ? undefined : styles.titleLine}>
        <CardTitle>{title}</CardTitle>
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
  // A missing member or an attendance figure that is empty or 0 hides the whole card, not just its
  // percent.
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
  // The bar gets the number itself while the text gets its formatted form. For a group without
  // practice neither is passed, and the card shows its title alone.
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
  // The goal needs both a coursebook and a training level; without either, the heading goes too,
  // so no empty section remains.
  if (!group.coursebook || !level) return null;
  return (
    <View style={styles.section} testID="group-vocabulary">
      <Text style={styles.heading}>{t('course.vocabulary')}</Text>
      <DailyGoal coursebookId={group.coursebook.id} level={String(level)} groupId={group.id} />
    </View>
  );
}

/**
 * Read once when the module loads. The components above can use it although it stands below them,
 * because they run only after the whole module has been evaluated.
 */
const tablet = isTablet();
/**
 * The two-line minimum height of tileTitle keeps what follows the titles at one height across a
 * row of tiles. It rests on the fixed line height, so a title set in a smaller size takes the same
 * space.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: s(16), marginTop: s(48) },
  heading: { fontSize: s(20), fontWeight: 'bold', color: colors.title, marginBottom: s(16) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: TILE_GAP },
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
    minHeight: 150,
    padding: TILE_PADDING,
    borderRadius: 8,
    backgroundColor: colors.greyBackground,
  },
  cardBody: { flex: 1, justifyContent: 'center' },
  tileBody: { flex: 1 },
  tileTitle: { lineHeight: TITLE_LINE, minHeight: 2 * TITLE_LINE },
  tilePicture: { flex: 1, justifyContent: 'flex-end', marginTop: 8 },
  cardText: { fontSize: s(14), fontWeight: 'bold', color: colors.title },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  percent: { fontSize: s(14), color: colors.text },
  tabletPercent: { marginTop: 62 },
  bar: { marginTop: 8 },
  chevron: { fontSize: 20, color: colors.primary6, marginLeft: 8 },
});
