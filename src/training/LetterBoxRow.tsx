import React, { useEffect, useReducer, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { colors } from '@/components/colors';
import { createDeviceScale } from '@/components/scale';
import { deviceInformation } from '@/platform/device';

import {
  nextOpenPosition,
  readBoxChange,
  rowIsDrawn,
  spreadLetters,
  type LetterCell,
  type Marks,
} from './typingRules';

const tablet = deviceInformation.isTablet();
const { s } = createDeviceScale(deviceInformation).sizeAccordingToWindow();
const boxWidth = tablet ? 22 : s(16);
const boxSpacing = tablet ? 8 : s(4);

const styles = StyleSheet.create({
  block: { height: s(180), alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', height: s(40), justifyContent: 'center' },
  boxTouch: { marginHorizontal: boxSpacing },
  box: {
    width: boxWidth,
    height: s(40),
    padding: 0,
    borderBottomWidth: s(1),
    borderBottomColor: colors.gray,
    textAlign: 'center',
    color: colors.title,
    fontSize: tablet ? 15 : s(13),
  },
  gap: { width: s(20) },
  letter: { color: colors.title, fontSize: tablet ? 15 : s(13), textAlign: 'center' },
  cell: { width: boxWidth, marginHorizontal: boxSpacing },
  stroke: {
    position: 'absolute',
    top: s(12),
    left: (boxWidth - s(1)) / 2,
    width: s(1),
    height: s(16),
    backgroundColor: colors.incorrect,
    transform: [{ rotate: '90deg' }],
  },
  line: { position: 'absolute', top: s(20), left: 0, right: 0, height: s(1) },
});

/** The box count that holds focus, announcing only the first gain and the last loss. */
function useFocusCount(onFocus: () => void, onBlur: () => void) {
  const count = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return {
    gained() {
      if (count.current === 0) onFocus();
      count.current += 1;
    },
    // Counted down a moment later, so the next box's gain comes first and a move says nothing.
    lost() {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        count.current = Math.max(0, count.current - 1);
        if (count.current === 0) onBlur();
      }, 10);
      timers.current.add(timer);
    },
  };
}

interface LetterBoxRowProps {
  cells: readonly LetterCell[];
  /** What each position's box shows. */
  values: readonly string[];
  locked: boolean;
  /** A box's letter changed ("" after a deletion). */
  onType(position: number, text: string): void;
  onFocus(): void;
  onBlur(): void;
  marks?: Marks;
  lineColor: string;
  testID: string;
}

/**
 * One-letter boxes that behave alike on Android, iOS and the web: a letter moves the focus on,
 * Backspace clears the box and moves back (also from an empty box, where no text changes),
 * pasted text spreads over the following boxes.
 */
export function LetterBoxRow(props: LetterBoxRowProps) {
  const { cells, values, locked, marks, lineColor, testID } = props;
  const refs = useRef<Array<TextInput | null>>([]);
  // What the boxes hold right now, ahead of the next drawing: a platform may report the same
  // deletion both as a key and as a change.
  const current = useRef<string[]>([]);
  current.current = [...values];
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const focus = useFocusCount(props.onFocus, props.onBlur);

  const type = (position: number, text: string) => {
    current.current[position] = text;
    props.onType(position, text);
  };
  const focusAt = (position: number | undefined) => {
    if (position !== undefined) refs.current[position]?.focus();
  };

  const onChangeText = (position: number, text: string) => {
    const change = readBoxChange(current.current[position] ?? '', text);
    if (!change) {
      // The box must show its stored letter again, not what the platform put into it.
      redraw();
      return;
    }
    if (change.kind === 'delete') {
      type(position, '');
    } else if (change.kind === 'letter') {
      type(position, change.letter);
      focusAt(nextOpenPosition(cells, position, 1));
    } else {
      const placed = spreadLetters(cells, position, change.letters);
      placed.forEach(([at, letter]) => type(at, letter));
      const last = placed[placed.length - 1][0];
      focusAt(nextOpenPosition(cells, last, 1) ?? last);
      redraw();
    }
  };

  const onKeyPress = (
    position: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    const { key } = event.nativeEvent;
    if (key === 'Backspace') {
      // The browser would otherwise apply the deletion to the box that takes the focus.
      if (Platform.OS === 'web') event.preventDefault();
      if (current.current[position]) type(position, '');
      focusAt(nextOpenPosition(cells, position, -1));
    } else if (key === 'ArrowLeft') {
      focusAt(nextOpenPosition(cells, position, -1));
    } else if (key === 'ArrowRight') {
      focusAt(nextOpenPosition(cells, position, 1));
    }
  };

  const row = marks && rowIsDrawn(marks.row) ? marks.row : undefined;

  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row} testID={`${testID}-correct`}>
        {row?.map((char, i) => (
          <View key={i} style={cells[i]?.kind === 'gap' ? styles.gap : styles.cell}>
            <Text style={styles.letter}>{cells[i]?.kind === 'gap' ? '' : char}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {cells.map((cell, i) => {
          if (cell.kind === 'gap') return <View key={i} style={styles.gap} />;
          const open = cell.kind === 'open';
          return (
            <Pressable
              key={i}
              style={styles.boxTouch}
              hitSlop={{ top: s(30), bottom: s(30), left: s(2), right: s(2) }}
              onPress={() => refs.current[i]?.focus()}
              disabled={!open || locked}
              accessible={false}
            >
              <TextInput
                ref={(input) => {
                  refs.current[i] = input;
                }}
                style={styles.box}
                value={open ? (values[i] ?? '') : cell.char}
                editable={open && !locked}
                selectTextOnFocus
                autoCorrect={false}
                autoCapitalize="none"
                spellCheck={false}
                onChangeText={(text) => onChangeText(i, text)}
                onKeyPress={(event) => onKeyPress(i, event)}
                onFocus={focus.gained}
                onBlur={focus.lost}
                accessibilityLabel={`${i + 1}`}
                testID={`${testID}-box-${i}`}
              />
              {marks?.strokes[i] ? (
                <View style={styles.stroke} testID={`${testID}-stroke-${i}`} />
              ) : null}
            </Pressable>
          );
        })}
        {marks?.lineThroughAll ? (
          <View style={[styles.line, { backgroundColor: lineColor }]} testID={`${testID}-line`} />
        ) : null}
      </View>
    </View>
  );
}
