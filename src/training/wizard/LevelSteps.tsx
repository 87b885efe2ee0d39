/*
 * Draws the later steps of the course set-up: the choice between starting as a beginner and
 * setting a level, the beginner's page, and the pickers for level, lesson and portion. The pickers
 * load their entries through `useLatestReply` and leave the rest to the shared `Picker`, which
 * shows a spinner until there is a list and then a vertical carousel opened on the preselected
 * entry. A picked entry goes whole to `onSelect`; the only state held here is which card is
 * centred.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getCourse, getLessonsByCourseAndLevel, getPortionsByLesson } from '@/api/courseApi';
import type { Lesson, Portion, TrainingCourse } from '@/api/types/course';
import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { commonStyles } from '@/components/commonStyles';
import { AvenirBook } from '@/components/fonts';
import { Loading } from '@/components/Loading';
import {
  SnapCarousel,
  useCarouselChoice,
  type SnapCarouselHandle,
} from '@/components/SnapCarousel';
import { defaultShadow, s } from '@/components/utils';
import { indexOr0 } from '@/components/wizard/languageCards';
import { stepPage } from '@/components/wizard/stepPage';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useTranslation } from '@/i18n';

import { beginnerLine, subjectNameKey } from './stepRules';
import { useLatestReply } from './useLatestReply';

/** The fade over a carousel edge: the page colour thinning out towards the cards. */
function Smog({ style }: { style: object }) {
  // The gradient goes from clear at the top to the full page colour at the bottom, which suits the
  // lower edge as it is; the upper edge uses the same drawing turned by 180 degrees. With
  // `pointerEvents` off, touches reach the cards beneath.
  return (
    <View style={[styles.smog, style]} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="smog" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.lightBlueBackground} stopOpacity="0" />
            <Stop offset="1" stopColor={colors.lightBlueBackground} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#smog)" />
      </Svg>
    </View>
  );
}

/**
 * Reports 'beginner' or the empty string, never a level: the empty string means the student goes
 * on to pick one. The wizard shows `BeginnerIntro` as soon as its state holds 'beginner'.
 */
export function SetLevelChoice({ onSelect }: { onSelect: (intro: 'beginner' | '') => void }) {
  const { t } = useTranslation();
  return (
    <View style={stepPage.page} testID="set-level-step">
      <AppIcon name="exam-icon" style={styles.choiceGlyph} />
      <View style={styles.column}>
        <ScreenTitle style={styles.title}>{t('START_SET_LEVEL')}</ScreenTitle>
        <Text style={styles.line}>{t('PICK_LEVEL_START')}</Text>
      </View>
      <View style={[stepPage.foot, styles.buttons]}>
        <LightButton label={t('I_AM_BEGINNER')} onPress={() => onSelect('beginner')} />
        <LightButton label={t('SET_MY_LEVEL')} onPress={() => onSelect('')} />
      </View>
    </View>
  );
}

function LightButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[commonStyles.primaryLightButton, styles.button]}
    >
      <Text style={styles.lightLabel}>{label}</Text>
    </Pressable>
  );
}

export function BeginnerIntro({
  levels,
  courseSubject,
  onSelect,
}: {
  levels: readonly string[];
  courseSubject: string;
  /**
   * Carries no value, since this page only confirms; the parent starts from the position it
   * already holds.
   */
  onSelect: () => void;
}) {
  const { t } = useTranslation();
  // The rule supplies both the text's key and the two ends of the level range that the text is
  // filled with.
  const line = beginnerLine(levels);
  return (
    <View style={stepPage.page} testID="beginner-step">
      <AppIcon name="beginer-icon" style={styles.choiceGlyph} />
      <View style={styles.column}>
        <ScreenTitle style={styles.title}>
          {t('YOU_WILL_LEARN_FROM_BEGINNING', { course: t(subjectNameKey(courseSubject)) })}
        </ScreenTitle>
        <Text style={styles.line}>{t(line.key, { start: line.start, end: line.end })}</Text>
      </View>
      <View style={[stepPage.foot, styles.buttons]}>
        <Pressable
          accessibilityRole="button"
          onPress={onSelect}
          style={[commonStyles.primaryButton, styles.button]}
        >
          <Text style={styles.filledLabel}>{t('START_TRAINING')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface LevelEntry {
  level: string;
  /**
   * Left out altogether, not set to undefined, when the course has no title for the level.
   */
  levelTitle?: string;
}

/** One entry per level code of the course, in its order, with the title the course gives it. */
function levelEntries(course: TrainingCourse | undefined): LevelEntry[] {
  // A course that is not there yet, or one whose levels are no list, gives no entries, and
  // `Picker` then shows its spinner.
  if (!course || !Array.isArray(course.levels)) return [];
  const titles = course.levelTitleMapData ?? {};
  // With levels ['A1', 'A2'] and titles { A1: 'First steps' } the result is [{ level: 'A1',
  // levelTitle: 'First steps' }, { level: 'A2' }]. `Object.hasOwn` looks at the map's own keys
  // only, so a code that happens to equal an inherited property name such as 'constructor' does
  // not pick that up as its title.
  return course.levels.map((level) =>
    Object.hasOwn(titles, level) ? { level, levelTitle: titles[level] } : { level },
  );
}

function PickerCard({
  marker,
  text,
  onPress,
}: {
  marker: string;
  text: string;
  onPress: () => void;
}) {
  return (
    // Named by its two texts as drawn, so what a screen reader says is what the student sees.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item}>
      <View style={styles.marker}>
        <Text style={styles.markerText} numberOfLines={1}>
          {marker}
        </Text>
      </View>
      <Text style={styles.itemText} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

export function LevelPickerItem({ entry, onPress }: { entry: LevelEntry; onPress: () => void }) {
  // Without a title the text stays empty and the code in the marker alone names the level.
  return <PickerCard marker={entry.level} text={entry.levelTitle ?? ''} onPress={onPress} />;
}

/**
 * Lessons and portions share this card because both carry a `shortTitle` for the marker and a
 * `title` for the text.
 */
export function PickerItem({ entry, onPress }: { entry: Lesson | Portion; onPress: () => void }) {
  return <PickerCard marker={entry.shortTitle ?? ''} text={entry.title} onPress={onPress} />;
}

interface PickerProps<T> {
  /**
   * Undefined and an empty list are treated alike: both show the spinner.
   */
  entries: T[] | undefined;
  /**
   * Asked only when the list changes, so a different answer for the same list does not move the
   * carousel.
   */
  preselect: (entry: T) => boolean;
  question: string;
  /**
   * Handed to the carousel as it is, so the caller passes a length already scaled with `s`.
   */
  sliderHeight: number;
  fade: boolean;
  onSelect: (entry: T) => void;
  renderEntry: (entry: T, onPress: () => void) => React.ReactElement;
  keyOf: (entry: T) => string;
  testID: string;
}

/**
 * Both the card's style and the carousel's step are built on this height, so changing it here
 * keeps the snapping in line with the drawn cards.
 */
const ITEM_HEIGHT = s(60);
// The cards stand s(5) apart.
const ITEM_STEP = ITEM_HEIGHT + s(5);

/** The scheme the level, lesson and portion pickers share. */
function Picker<T>({
  entries,
  preselect,
  question,
  sliderHeight,
  fade,
  onSelect,
  renderEntry,
  keyOf,
  testID,
}: PickerProps<T>) {
  // Without the memo, missing entries would give a new empty array on each render, and the start
  // index would be searched for again every time.
  const list = useMemo(() => entries ?? [], [entries]);
  // The pickers pass `preselect` as a new arrow function on every render, so as a dependency it
  // would defeat the memo. The list alone decides when the start index is looked up again.
  const firstItem = useMemo(() => indexOr0(list, preselect), [list]); // eslint-disable-line react-hooks/exhaustive-deps
  const carousel = useRef<SnapCarouselHandle>(null);
  // Undefined means that nothing has been centred yet. Starting from `firstItem` instead would
  // hold on to the index found for the empty list before the reply came.
  const [centred, setCentredState] = useState<number | undefined>(undefined);
  // If the third entry is preselected, `firstItem` is 2 and `current` is 2 until a card is
  // centred. Centring the first card then gives 0, which `??` keeps, where `||` would fall back to
  // 2.
  const current = centred ?? firstItem;
  const press = useCarouselChoice(onSelect, current, setCentredState, carousel);

  // This return has to stay below the hooks: the list goes from empty to filled between renders,
  // and React needs the same hooks in the same order each time. It also means the carousel is
  // first mounted with a filled list, and so with the `firstItem` that belongs to it.
  if (list.length === 0) return <Loading color={colors.primary} />;
  return (
    <View style={stepPage.page} testID={testID}>
      <ScreenTitle style={[styles.title, styles.pickerQuestion]}>{question}</ScreenTitle>
      <View style={[stepPage.foot, styles.foot]}>
        <View>
          <SnapCarousel
            ref={carousel}
            vertical
            data={list}
            itemSize={ITEM_STEP}
            sliderSize={sliderHeight}
            firstItem={firstItem}
            onSnapToItem={setCentredState}
            onCentreFocused={setCentredState}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => renderEntry(item, () => press(item, index))}
          />
          {fade ? (
            <>
              <Smog style={styles.smogTop} />
              <Smog style={styles.smogBottom} />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Only a list counts as a reply; anything else leaves the picker waiting. */
const listOr = <T,>(reply: unknown): T[] | undefined =>
  Array.isArray(reply) ? (reply as T[]) : undefined;

export function LevelPicker({
  courseId,
  level = '',
  onSelect,
}: {
  courseId: string;
  level?: string;
  onSelect: (entry: LevelEntry) => void;
}) {
  const { t } = useTranslation();
  // The request function changes only with `courseId`; a new one on each render would look like a
  // new request to anything that compares it.
  const course = useLatestReply(useCallback(() => getCourse(courseId), [courseId]));
  // `levelEntries` builds a new array on each call, so the memo is what keeps `Picker`'s list, and
  // the start index derived from it, steady between renders.
  const entries = useMemo(() => levelEntries(course), [course]);
  // An empty `level` means that no level was chosen before, and the first test keeps it from
  // matching an entry whose code is empty too. The lesson and portion pickers guard their ids in
  // the same way.
  return (
    <Picker<LevelEntry>
      testID="level-step"
      entries={entries}
      preselect={(entry) => level !== '' && entry.level === level}
      question={t('SELECT_LEVEL')}
      sliderHeight={s(480)}
      fade
      onSelect={onSelect}
      keyOf={(entry) => entry.level}
      renderEntry={(entry, onPress) => <LevelPickerItem entry={entry} onPress={onPress} />}
    />
  );
}

export function LessonPicker({
  courseId,
  level,
  lessonId = '',
  onSelect,
}: {
  courseId: string;
  level: string;
  lessonId?: string;
  onSelect: (lesson: Lesson) => void;
}) {
  const { t } = useTranslation();
  // Lessons depend on the course and the level together, so a change of either makes a new request
  // function.
  const reply = useLatestReply(
    useCallback(() => getLessonsByCourseAndLevel(courseId, level), [courseId, level]),
  );
  return (
    <Picker<Lesson>
      testID="lesson-step"
      entries={listOr<Lesson>(reply)}
      preselect={(lesson) => lessonId !== '' && lesson.id === lessonId}
      question={t('SELECT_LESSON')}
      sliderHeight={s(480)}
      fade
      onSelect={onSelect}
      keyOf={(lesson) => lesson.id}
      renderEntry={(lesson, onPress) => <PickerItem entry={lesson} onPress={onPress} />}
    />
  );
}

export function PortionPicker({
  lessonId,
  portionId = '',
  onSelect,
}: {
  lessonId: string;
  portionId?: string;
  onSelect: (portion: Portion) => void;
}) {
  const { t } = useTranslation();
  // The lesson's id is enough to ask for its portions; course and level play no part here.
  const reply = useLatestReply(useCallback(() => getPortionsByLesson(lessonId), [lessonId]));
  return (
    <Picker<Portion>
      testID="portion-step"
      entries={listOr<Portion>(reply)}
      preselect={(portion) => portionId !== '' && portion.id === portionId}
      // The portion step asks the lesson question again.
      question={t('SELECT_LESSON')}
      sliderHeight={s(420)}
      fade={false}
      onSelect={onSelect}
      keyOf={(portion) => portion.id}
      renderEntry={(portion, onPress) => <PickerItem entry={portion} onPress={onPress} />}
    />
  );
}

/**
 * The question pages use plain sizes, while the picker's cards and fades go through `s`, as the
 * carousel's measures do. Keep the two apart when changing a size, or the cards no longer fit the
 * step they snap to.
 */
const styles = StyleSheet.create({
  choiceGlyph: { fontSize: 96, color: colors.onBoardingIconColor, marginTop: 30, marginBottom: 20 },
  column: { width: 250, alignItems: 'center' },
  title: { color: colors.primaryText, fontFamily: AvenirBook, fontSize: 18, textAlign: 'center' },
  line: { color: colors.primaryText, fontFamily: AvenirBook, fontSize: 13.2, textAlign: 'center' },
  buttons: { paddingBottom: 30 },
  button: { width: 250, marginBottom: 10, paddingVertical: 12 },
  lightLabel: { color: colors.primary, fontSize: 16.8 },
  filledLabel: { color: colors.lightText, fontSize: 16.8 },
  pickerQuestion: { width: 300, marginTop: 20 },
  foot: { paddingBottom: 20 },
  item: {
    width: s(300),
    height: ITEM_HEIGHT,
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    ...defaultShadow(1),
  },
  marker: {
    width: s(60),
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { color: colors.buttonText, fontSize: s(16), fontWeight: 'bold' },
  itemText: { flex: 1, color: colors.primaryText, fontSize: s(16), paddingHorizontal: s(10) },
  smog: { position: 'absolute', left: 0, width: s(375), height: s(30) },
  smogTop: { top: 0, transform: [{ rotate: '180deg' }] },
  smogBottom: { bottom: 0 },
});
