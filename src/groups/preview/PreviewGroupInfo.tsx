/*
 * Draws the offered group as a column of icon rows. `previewGroupRows` decides which rows there
 * are, their order and their texts; only layout is settled here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PreviewGroup } from '@/api/types/course';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';

import { GroupInfoIcon } from './GroupInfoIcons';
import { previewGroupRows } from './previewRows';

/** What the offered group is: name and seats, coursebook, teacher, level and dates. */
export function PreviewGroupInfo({ group }: { group: PreviewGroup }) {
  // Each row key is pushed at most once, so it can serve as the React key. The chip comes with the
  // group row alone: 3 students and a limit of 10 give '3 / 10'.
  const rows = previewGroupRows(group);
  // Leaves out the block with its top margin, so an empty group makes no gap.
  if (rows.length === 0) return null;
  return (
    <View style={styles.block} testID="preview-group-info">
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`preview-row-${row.key}`}>
          <GroupInfoIcon name={row.icon} />
          <Text style={[styles.text, row.key === 'teacher' ? null : styles.sized]}>{row.text}</Text>
          {row.chip !== undefined ? (
            <View style={styles.chip}>
              <Text style={styles.chipText} testID="preview-seats">
                {row.chip}
              </Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets a long text wrap instead of pushing the chip out of the row.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: s(24), marginTop: s(18) },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: s(8) },
  text: { marginLeft: s(16), color: colors.title, flexShrink: 1 },
  sized: { fontSize: s(15) },
  chip: {
    marginLeft: s(8),
    borderRadius: s(4),
    backgroundColor: colors.primary1,
    borderWidth: 1,
    borderColor: colors.primary5,
    paddingHorizontal: s(8),
    paddingVertical: s(4),
  },
  chipText: { fontSize: s(10), color: colors.primary5 },
});
