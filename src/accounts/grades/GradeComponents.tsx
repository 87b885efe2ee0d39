/*
 * Draws the two parts of the grades screen from one list of summaries: pills that choose a group
 * and a table of that group's grades. Nothing here holds state. The parent hands the same
 * `summaries` and `activeIndex` to both parts, and a press on a pill only reports its position
 * through `setActiveIndex`.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ProfileStyles as styles } from '../ProfileStyles';
import { GRADE_ROWS, gradeText, type GradeSummary } from './gradeSummary';

interface GradeGroupTabsProps {
  summaries: readonly GradeSummary[];
  activeIndex: number;
  setActiveIndex(index: number): void;
}

/** One pill per graded group; the active one is filled. */
export function GradeGroupTabs({ summaries, activeIndex, setActiveIndex }: GradeGroupTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.pills}
    >
      {summaries.map((summary, index) => {
        // Pills are told apart by position, not by name, because two result entries of the same
        // group carry the same group name.
        const active = index === activeIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => setActiveIndex(index)}
            style={[styles.pill, active && styles.pillActive]}
            testID={`grade-pill-${index}`}
          >
            <Text style={[styles.pillText, active && styles.pillTextActive]}>
              {String(summary.groupName ?? summary.name ?? '')}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** One line of the grade table: a fixed label and the active group's value. */
export function GradeRow({
  label,
  field,
  summary,
}: {
  label: string;
  /**
   * The key read from the summary and the end of the row's test ID, so `oral` gives
   * `grade-row-oral`.
   */
  field: string;
  summary?: GradeSummary;
}) {
  return (
    <View style={styles.gradeRow} testID={`grade-row-${field}`}>
      <Text style={styles.gradeLabel}>{label}</Text>
      <Text style={styles.gradeValue}>{gradeText(summary?.[field])}</Text>
    </View>
  );
}

/**
 * The rows and their order come from `GRADE_ROWS`, so a field that is not listed there is not
 * drawn.
 */
export function GradeTable({
  summaries,
  activeIndex,
}: {
  summaries: readonly GradeSummary[];
  activeIndex: number;
}) {
  // Undefined when the index lies outside the list; the rows are still drawn, each with "0".
  const summary = summaries[activeIndex];
  return (
    <View style={styles.gradePanel}>
      <ScrollView testID="grade-table">
        {GRADE_ROWS.map(([label, field]) => (
          <GradeRow key={field} label={label} field={field} summary={summary} />
        ))}
      </ScrollView>
    </View>
  );
}
