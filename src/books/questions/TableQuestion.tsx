/*
 * Draws an authored table whose cells are either fixed text or answer fields, and keeps the
 * answers on the question record. Cells share one answer list, indexed by row and then by cell, so
 * an edit in one cell is reported together with the others. Typing stays in a ref until blur, when
 * the changed cell is written to the record and a copy of the whole answer is emitted. In result
 * mode the cells show the expected text, bordered by whether the entry was marked wrong.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';

import type { BookQuestion, TableRow } from '@/api/types/placementRecords';

import { ConditionalTooltip, InfoIcon } from './questionNotes';
import { reportOf, type QuestionRendererProps } from './types';

const GRID = '#CCC6D2';
const RIGHT = '#4caf50';
const WRONG = '#f44336';

/**
 * A row may be an object or an array; both are read with the cell index as a string key, so { "1":
 * "cat" } and ["", "cat"] give the same cell 1.
 */
type RowAnswer = Record<string, unknown> | unknown[];

/**
 * The null test is needed because `typeof null` is also "object".
 */
const isRow = (row: unknown): row is RowAnswer => row !== null && typeof row === 'object';

/**
 * A missing or malformed row reads as undefined, which callers turn into an empty entry or a mark
 * that is not set.
 */
function cellOf(row: unknown, cellIndex: number): unknown {
  return isRow(row) ? (row as Record<string, unknown>)[String(cellIndex)] : undefined;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Options that are not a list give no rows, so the table is drawn empty.
 */
const rowsOf = (question: BookQuestion): TableRow[] => {
  const options = question.questionObject?.options;
  return Array.isArray(options) ? (options as TableRow[]) : [];
};

/** A copy of the table answer for the report, so the held record is not shared with it. */
const copyOf = (answer: unknown[]) =>
  Array.from(answer, (row) =>
    Array.isArray(row) ? [...row] : isRow(row) ? { ...row } : (row ?? null),
  );

interface TableAnswerCellProps {
  /**
   * Both indexes count from zero over all the authored cells, fixed ones included; only the
   * accessibility label adds one.
   */
  rowIndex: number;
  cellIndex: number;
  question: BookQuestion;
}

/** One answer cell: an input while answering, the expected entry once graded. */
export function TableAnswerCell({ rowIndex, cellIndex, question }: TableAnswerCellProps) {
  // Stored back on the question so that sibling cells write to this same object; with a private
  // fallback, their edits would not meet in one answer.
  const object = (question.questionObject ??= {});
  const entry = asText(cellOf(object.value?.[rowIndex], cellIndex));
  const wrong = Boolean(cellOf(object.wrong?.[rowIndex], cellIndex));
  const expected = asText(rowsOf(question)[rowIndex]?.cells?.[cellIndex]?.text);
  // The input is uncontrolled: the ref follows the typing without a render, and blur compares it
  // with the stored text.
  const typed = useRef(entry);
  const testID = `table-cell-${question.id}-${rowIndex}-${cellIndex}`;

  if (!object.resultMode) {
    return (
      <TextInput
        defaultValue={entry}
        onChangeText={(text) => {
          typed.current = text;
        }}
        onBlur={() => {
          const text = typed.current;
          // The held list is reused, not replaced, so entries already made in other cells stay in
          // the report.
          const answer: unknown[] = Array.isArray(object.value) ? object.value : [];
          // Filling row 2 first leaves holes at 0 and 1. With "cat" in cell 1 the list is then
          // reported as [null, null, { "1": "cat" }], because `copyOf` turns holes into null.
          if (!isRow(answer[rowIndex])) answer[rowIndex] = {};
          const row = answer[rowIndex] as Record<string, unknown>;
          const stored = asText(row[String(cellIndex)]);
          // An unchanged cell is not reported again. Clearing a stored "cat" does differ, so the
          // empty text is saved and reported.
          if ((text === '' && stored === '') || text === stored) return;
          row[String(cellIndex)] = text;
          object.value = answer;
          eventBus.emit('registerAnswer', reportOf(question, copyOf(answer)));
        }}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        accessibilityLabel={`${rowIndex + 1}, ${cellIndex + 1}`}
        style={styles.input}
        testID={testID}
      />
    );
  }

  // The badge and tooltip reveal what the student typed, so a wrong cell left blank gets only the
  // red border and the expected text.
  const badge = wrong && entry !== '';
  return (
    <ConditionalTooltip
      visible={badge}
      content={entry}
      accessibilityLabel={`${expected}: ${entry}`}
      testID={`${testID}-given`}
    >
      <View
        style={[styles.input, styles.graded, { borderColor: wrong ? WRONG : RIGHT }]}
        testID={testID}
      >
        <Text style={[styles.cellText, wrong ? styles.rightText : null]}>{expected}</Text>
        {badge ? (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <InfoIcon width={8} height={9} />
          </View>
        ) : null}
      </View>
    </ConditionalTooltip>
  );
}

/** An authored table: fixed cells as text, answer cells to fill in. */
export function TableQuestion({ question }: QuestionRendererProps) {
  // The indexes passed to the answer cells are positions in these rows, so reordering or filtering
  // them here would attach saved answers to other cells.
  const rows = rowsOf(question);
  return (
    <View style={styles.table} testID={`table-${question.id}`}>
      {rows.map((row, rowIndex) => (
        <View key={row?.id ?? rowIndex} style={styles.row}>
          {(row?.cells ?? []).map((cell, cellIndex) => (
            <View
              key={cell?.id ?? cellIndex}
              style={[
                styles.cell,
                cellIndex === 0 ? styles.firstCell : null,
                rowIndex === rows.length - 1 ? styles.lastRowCell : null,
              ]}
            >
              {cell?.isAnswerField ? (
                <TableAnswerCell rowIndex={rowIndex} cellIndex={cellIndex} question={question} />
              ) : (
                <Text style={styles.cellText}>{cell?.text ?? ''}</Text>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells draw only their left and bottom lines; the first column and last row drop theirs, since
 * the table's own border already stands there. A zero basis with equal flex gives the cells of a
 * row equal widths whatever their text.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 0.5, borderColor: GRID, borderRadius: s(8), overflow: 'hidden' },
  row: { flexDirection: 'row', backgroundColor: colors.lightBackground },
  cell: {
    flex: 1,
    flexBasis: 0,
    justifyContent: 'center',
    padding: s(6),
    borderColor: GRID,
    borderLeftWidth: 0.5,
    borderBottomWidth: 0.5,
  },
  firstCell: { borderLeftWidth: 0 },
  lastRowCell: { borderBottomWidth: 0 },
  cellText: { textAlign: 'center', color: colors.blackText, fontSize: s(14) },
  rightText: { color: RIGHT },
  input: {
    width: '100%',
    textAlign: 'center',
    borderWidth: s(1),
    borderColor: colors.gray,
    borderRadius: s(4),
    paddingVertical: s(6),
    paddingHorizontal: s(4),
    fontSize: s(14),
    color: colors.blackText,
  },
  graded: { backgroundColor: '#f5f5f5', borderColor: RIGHT },
  badge: { position: 'absolute', top: s(4), right: s(4) },
});
