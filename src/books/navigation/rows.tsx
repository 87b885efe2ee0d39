/*
 * Draws the pieces of a table of contents: headings, lesson cards that unfold, and the buttons
 * inside them. `LessonCard` owns the open state and passes it to a child function, so each lesson
 * kind decides what to list. The kinds differ in how a button becomes active: `LessonGroupItem`
 * works it out from the group, the current step and the blockers, while `LessonGroupItemV2` takes
 * the item's own `isAvailable`. Presses are handed up to the screen, which does the navigating.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/components/colors';
import { defaultShadow, s } from '@/components/utils';

import type { DatedLesson, DatedSection, TreeNode } from './tree';

/** A key inside a ring: the portion must be passed before later ones open. */
export function BlockerIcon() {
  // Shared by the ring and the key. With no fill the shapes stay outlines, and `as const` keeps
  // the literal types that the svg props ask for.
  const stroke = {
    stroke: colors.primary,
    strokeWidth: 1.5,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  // The view box matches the drawn size, so one unit is one point. The ring reaches 10 plus half
  // the 1.5 stroke, 10.75 from the centre, which fits within the 12 available.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="blocker-icon">
      <Circle cx="12" cy="12" r="10" {...stroke} />
      <Circle cx="9.5" cy="12" r="2.5" {...stroke} />
      <Path d="M12 12h5.5M15.5 12v2M17.5 12v1.5" {...stroke} />
    </Svg>
  );
}

/** The empty end of a navigation list, so its last rows scroll clear of the tab bar. */
export function NavigationListFooter() {
  return <View style={{ height: s(208) }} />;
}

/**
 * The heading needs its own background because it sticks while rows scroll beneath it; without one
 * they would show through.
 */
export function SectionHeader({ section }: { section: { title?: string } }) {
  return <Text style={styles.heading}>{section.title}</Text>;
}

/**
 * An inactive item is still drawn, in grey and with its press disabled. The key icon doesn't
 * depend on `active`, so a blocker already passed keeps its key.
 */
function ItemButton({
  title,
  active,
  blocker,
  onPress,
  testID,
}: {
  title?: string;
  active: boolean;
  blocker?: boolean;
  onPress(): void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={styles.item}
      testID={testID}
    >
      <Text style={[styles.itemText, active ? null : styles.inactive]}>{title}</Text>
      {blocker ? <BlockerIcon /> : null}
    </Pressable>
  );
}

function LessonCard({
  lesson,
  children,
}: {
  lesson: { id: string; shortTitle?: string; title?: string; materialTitle?: string };
  children: (open: boolean) => React.ReactNode;
}) {
  // Each card starts closed and opens independently of the others. The state lives in the card, so
  // a row that the list unmounts comes back closed.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((held) => !held)}
        testID={`lesson-${lesson.id}`}
      >
        <Text style={styles.lessonTitle}>
          {lesson.shortTitle ?? ''} {lesson.title ?? ''}
        </Text>
        {lesson.materialTitle ? (
          <Text style={styles.materialTitle}>{lesson.materialTitle}</Text>
        ) : null}
      </Pressable>
      {children(open)}
    </View>
  );
}

interface LessonGroup {
  practice?: boolean;
  homework?: boolean;
}

/** A book lesson with the portions the student may open. */
export function LessonGroupItem({
  lesson,
  onItemSelect,
  currentStep,
  group,
}: {
  lesson: TreeNode;
  onItemSelect(sectionId: string): void;
  currentStep?: number;
  group?: LessonGroup;
}) {
  // A node's `data` can also be absent or a plain object with an id; either counts as no portions.
  const portions = (Array.isArray(lesson.data) ? lesson.data : []) as TreeNode[];
  // Fixed at the first draw.
  const firstBlocker = useRef(
    portions.findIndex((portion) => portion.availability?.blocker && !portion.availability?.passed),
  ).current;
  // For a group that is neither practice nor homework, the card still unfolds but lists no
  // portions.
  const listed = Boolean(group?.practice || group?.homework);
  // Homework goes by availability and blockers, anything else by the step reached. A group marked
  // as both follows the homework rule.
  const isActive = (portion: TreeNode, index: number) => {
    if (group?.homework) {
      // A portion missing from the availability map stays closed, whatever the blockers say.
      if (!portion.availability) return false;
      // The first unpassed blocker is itself open, since it has to be worked through. With it at
      // index 2 of five portions, 0 to 2 are open and 3 and 4 closed; -1 means there is no such
      // blocker.
      return firstBlocker < 0 || index <= firstBlocker;
    }
    // Steps are numbered across the whole book by `buildBookTree`, not per lesson. With a current
    // step of 3, portions 0 to 3 are open and 4 is closed.
    return (portion.step ?? 0) <= (currentStep ?? 0);
  };
  return (
    <LessonCard lesson={lesson}>
      {(open) =>
        open && listed
          ? portions.map((portion, index) => (
              <ItemButton
                key={portion.id}
                title={portion.title}
                active={isActive(portion, index)}
                blocker={Boolean(portion.availability?.blocker)}
                onPress={() => onItemSelect(portion.id)}
                testID={`portion-${portion.id}`}
              />
            ))
          : null
      }
    </LessonCard>
  );
}

/** A dated (or second-generation) lesson with its section items. */
export function LessonGroupItemV2({
  lesson,
  onItemSelect,
}: {
  lesson: DatedLesson | TreeNode;
  /**
   * `index` comes from the item and may be undefined. `NavigationV2` ignores a press without one,
   * while the dated lists ignore the index and use the item's ids.
   */
  onItemSelect(index: number | undefined, item: DatedSection): void;
}) {
  const items = (Array.isArray(lesson.data) ? lesson.data : []) as (DatedSection & {
    index?: number;
  })[];
  // Dated items bring a `key` joining training, lesson and section ids; tree portions without one
  // fall back to their id. A missing `isAvailable` counts as closed.
  return (
    <LessonCard lesson={lesson as DatedLesson}>
      {(open) =>
        open
          ? items.map((item) => (
              <ItemButton
                key={item.key ?? item.id}
                title={item.title}
                active={Boolean(item.isAvailable)}
                blocker={Boolean(item.availability?.blocker)}
                onPress={() => onItemSelect(item.index, item)}
                testID={`section-item-${item.id}`}
              />
            ))
          : null
      }
    </LessonCard>
  );
}

/**
 * `flexShrink` on the item text lets a long title wrap instead of pushing the key icon out of the
 * row.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: s(20),
    fontWeight: 'bold',
    color: colors.title,
    backgroundColor: colors.greyBackground,
    paddingVertical: s(8),
    ...defaultShadow(),
  },
  card: {
    backgroundColor: colors.lightBackground,
    borderRadius: 5,
    marginVertical: 4,
    padding: s(12),
  },
  lessonTitle: { fontSize: s(18), fontWeight: '500', color: colors.blackText },
  materialTitle: { fontSize: s(11), marginLeft: 20, color: colors.grayText },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: s(8),
    paddingLeft: 30,
    width: '100%',
  },
  itemText: { fontSize: s(16), color: colors.blackText, flexShrink: 1 },
  inactive: { color: colors.grayText },
});
