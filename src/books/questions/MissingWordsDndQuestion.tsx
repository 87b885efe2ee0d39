/*
 * Shows a text with gaps and a bank of word chips that can be dragged, or pressed one after the
 * other, into those gaps. The board, made of rows, gaps and bank, is built from the question and
 * the saved answers and then lives in local state. A drag and a pair of presses both end in the
 * same drop handler, which computes the next board, stores it and registers its answer list. In
 * result mode input is disabled, and gap borders come from the status of the saved values. The
 * outer component adapts the question record to this body and reports against the latest record.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BookQuestion, QuestionObject } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import {
  WordDragColumnList,
  WordDragProvider,
  WordDragView,
  type DragViewState,
} from '@/components/dragDrop';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { MISSING_WORDS_DND } from '../grading/answers';

import { buildDragWords, dropOnGap, type DraggedChip, type WordChip } from './dragWords';
import { useCustomnShuffle, useRandomColors, useStateWithRef } from './heldState';
import { reportOf, type QuestionRendererProps } from './types';
import { useGetStatusColor, type StatusColor, type StatusInput } from './useGetStatusColor';

const BANK_COLUMNS = 4;

interface MissingWordsDragDropProps {
  id: string;
  questionObject: QuestionObject;
  value: readonly unknown[];
  isResultMode: boolean;
  /**
   * Gives the status of one gap, looked up by its index in the saved list.
   */
  getColor(input: StatusInput): StatusColor;
  /**
   * Receives the answers for the whole question after each drop, not just the gap that changed;
   * null is allowed as an entry.
   */
  registerAnswer(answer: (string | null)[]): void;
}

type ChipPlace = 'bank' | 'gap';

/**
 * Chooses the look of a chip by priority. A lifted chip has a light face and a shadow in its own
 * colour, whatever else applies. Otherwise the border takes the colour of a chip hovering over it,
 * then the border passed in, then the chip's own colour.
 */
function chipStyle(
  chip: WordChip,
  place: ChipPlace,
  { isDragging, hoverPayload }: DragViewState<DraggedChip | undefined>,
  border?: string,
) {
  if (isDragging) {
    return [
      styles.chip,
      styles.lifted,
      { borderColor: chip.color, shadowColor: chip.color, backgroundColor: colors.lightText },
    ];
  }
  // A chip in the bank is filled with its colour, while one in a gap shows just the border. The
  // text colours chosen in ChipFace depend on this: light on the filled face, dark in a gap.
  const face = place === 'bank' ? { backgroundColor: chip.color } : null;
  return [
    styles.chip,
    face,
    { borderColor: hoverPayload ? hoverPayload.chip.color : (border ?? chip.color) },
  ];
}

function ChipFace({
  chip,
  place,
  state,
  border,
  struck,
}: {
  chip: WordChip;
  place: ChipPlace;
  state: DragViewState<DraggedChip | undefined>;
  border?: string;
  struck?: boolean;
}) {
  // Follows the same order as chipStyle: being lifted outranks the place, because the lifted face
  // is light and bank text would be hard to see on it.
  const textStyle = state.isDragging
    ? { color: chip.color }
    : place === 'bank'
      ? styles.bankText
      : styles.gapText;
  return (
    <View style={chipStyle(chip, place, state, border)}>
      <Text selectable={false} style={[textStyle, struck ? styles.struck : null]}>
        {chip.word}
      </Text>
    </View>
  );
}

/** The drag body: rows of words and gaps, with the word bank below. */
export function MissingWordsDragDrop({
  id,
  questionObject,
  value,
  isResultMode,
  getColor,
  registerAnswer,
}: MissingWordsDragDropProps) {
  const colorOf = useRandomColors();
  const shuffleBank = useCustomnShuffle();
  // Reads the props of the render it belongs to, so a later call builds from the saved list and
  // options of that time. The colour and shuffle functions come from hooks above and are passed to
  // every build.
  const build = () =>
    buildDragWords({
      questionId: id,
      text: questionObject.text,
      options: questionObject.options,
      saved: value,
      pick: colorOf,
      shuffleBank,
    });
  // Passed as a function, so the board is built on the first render and not again on each later
  // one.
  const [initial] = useState(build);
  const [board, setBoard] = useStateWithRef(initial);

  // Built again only when result mode changes, from the saved list of that moment; between
  // builds the drops are the body's own, so a report never loses an earlier drop.
  const builtFor = useRef(isResultMode);
  // Has no dependency list and so runs after every render, which gives it a build function with
  // current props. The ref makes it act once per change: going from false to true rebuilds the
  // board, and the render that follows finds both equal and returns. Storing the mode before
  // setting the board keeps this from looping.
  useEffect(() => {
    if (builtFor.current === isResultMode) return;
    builtFor.current = isResultMode;
    setBoard(build());
  });

  const { t } = useTranslation();
  const [picked, setPicked] = useState<DraggedChip | undefined>(undefined);
  // The common end of dragging and pressing. It ignores a drop without a payload and any drop in
  // result mode, and it clears the picked chip so that a drag in between does not leave an old
  // pick waiting.
  const onDrop = (dragged: DraggedChip | undefined, target: number) => {
    if (!dragged || isResultMode) return;
    setPicked(undefined);
    // Starts from the ref's board rather than one captured at render, so two drops in quick
    // succession build on each other.
    const next = dropOnGap(board.current, dragged, target);
    setBoard(next);
    registerAnswer(next.answer);
  };

  // Without a pointer a chip is picked up with one press and dropped on a gap with the next.
  const isPicked = (chip: WordChip | undefined) =>
    chip !== undefined && picked?.chip.id === chip.id;
  // Pressing the picked chip in the bank again puts it down; pressing another chip moves the pick
  // to that one.
  const pick = (dragged: DraggedChip) => setPicked(isPicked(dragged.chip) ? undefined : dragged);
  // With a chip picked, the press is a drop, even if the gap is already filled. With none picked,
  // a filled gap offers its own chip, recording the gap as the source, and an empty gap does
  // nothing.
  const pressGap = (number: number, chip: WordChip | undefined) => {
    if (picked) {
      setPicked(undefined);
      onDrop(picked, number);
    } else if (chip) {
      pick({ chip, source: { from: 'gap', number } });
    }
  };
  // A chip picked by pressing is drawn as if it were being dragged, so both ways of moving look
  // alike. The rest of the drag state passes through unchanged.
  const lifted = (state: DragViewState<DraggedChip | undefined>, chip: WordChip | undefined) =>
    isPicked(chip) ? { ...state, isDragging: true } : state;

  const current = board.current;
  return (
    <WordDragProvider>
      <View testID={`dnd-rows-${id}`}>
        {current.rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((piece, pieceIndex) => {
              // Words in a row are separate elements, so each needs its own trailing space: 'cat'
              // is drawn as 'cat ', and 'cat ' is left as it is.
              if (piece.kind === 'word') {
                return (
                  <Text key={pieceIndex} style={styles.word}>
                    {piece.text.endsWith(' ') ? piece.text : `${piece.text} `}
                  </Text>
                );
              }
              // Gaps are looked up by number, not by position in the row; undefined means that the
              // gap is empty.
              const chip = current.gaps[piece.number];
              // The status comes from the saved list, whereas the chip shown comes from the board.
              const { status } = getColor({ value, index: piece.number });
              // In result mode any status other than success gives a red border. Outside it, or
              // without a chip, the value is undefined, and chipStyle falls back to the chip's own
              // colour.
              const border =
                isResultMode && chip ? (status === 'success' ? 'green' : 'red') : undefined;
              // The press target wraps the drag view, so one gap serves both ways of filling it.
              // The drag view accepts drops even when empty, but can be dragged itself only while
              // it holds a chip and the question is open.
              return (
                <Pressable
                  key={pieceIndex}
                  accessibilityRole="button"
                  // The word it holds is in its name too: a name without the visible text
                  // is not the one a speech user says.
                  accessibilityLabel={`${t('book.gap.label', { number: piece.number + 1 })}${
                    chip ? `, ${chip.word}` : ''
                  }`}
                  accessibilityValue={chip ? { text: chip.word } : undefined}
                  accessibilityState={{ selected: isPicked(chip) }}
                  disabled={isResultMode}
                  onPress={() => pressGap(piece.number, chip)}
                  style={styles.gap}
                  testID={`dnd-press-gap-${id}-${piece.number}`}
                >
                  <WordDragView<DraggedChip | undefined>
                    receptive
                    draggable={Boolean(chip) && !isResultMode}
                    payload={
                      chip ? { chip, source: { from: 'gap', number: piece.number } } : undefined
                    }
                    onReceiveDragDrop={(dragged) => onDrop(dragged, piece.number)}
                    testID={`dnd-gap-${id}-${piece.number}`}
                  >
                    {(state) =>
                      chip ? (
                        <ChipFace
                          chip={chip}
                          place="gap"
                          state={lifted(state, chip)}
                          border={border}
                          struck={isResultMode && status === 'error'}
                        />
                      ) : (
                        <View
                          style={[
                            styles.chip,
                            styles.empty,
                            state.hoverPayload
                              ? { borderColor: state.hoverPayload.chip.color }
                              : null,
                          ]}
                        >
                          <Text style={styles.gapText}> </Text>
                        </View>
                      )
                    }
                  </WordDragView>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <WordDragColumnList
        data={current.bank}
        columns={BANK_COLUMNS}
        keyOf={(chip) => chip.id}
        style={styles.bank}
        testID={`dnd-bank-${id}`}
        renderItem={(chip) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={chip.word}
            accessibilityState={{ selected: isPicked(chip) }}
            disabled={isResultMode}
            onPress={() => pick({ chip, source: { from: 'bank' } })}
            style={styles.bankCell}
            testID={`dnd-press-chip-${id}-${chip.id}`}
          >
            <WordDragView<DraggedChip | undefined>
              draggable={!isResultMode}
              payload={{ chip, source: { from: 'bank' } }}
              testID={`dnd-chip-${id}-${chip.id}`}
            >
              {(state) => <ChipFace chip={chip} place="bank" state={lifted(state, chip)} />}
            </WordDragView>
          </Pressable>
        )}
      />
    </WordDragProvider>
  );
}

/** A gap text filled by dragging the expected words from a bank into the gaps. */
export function MissingWordsDndQuestion({ question, registerAnswer }: QuestionRendererProps) {
  const object = question.questionObject ?? {};
  const isResultMode = Boolean(object.resultMode);
  const getColor = useGetStatusColor({
    isResultMode,
    wrong: object.wrong,
    type: MISSING_WORDS_DND,
  });
  // The list as text is the memo's key, so records with equal lists share one parsed array. A
  // saved value that is not a list is treated as empty.
  const savedText = JSON.stringify(Array.isArray(object.value) ? object.value : []);
  // The body follows a new saved list or result mode only, not every new question record.
  const value = useMemo(() => JSON.parse(savedText) as unknown[], [savedText]);
  // The report callback reads this ref when a drop arrives, so the answer is attached to the
  // newest record even if the callback was created earlier.
  const latest = useRef<BookQuestion>(question);
  latest.current = question;
  return (
    <MissingWordsDragDrop
      id={String(question.id)}
      questionObject={object}
      value={value}
      isResultMode={isResultMode}
      getColor={getColor}
      registerAnswer={(answer) => registerAnswer(reportOf(latest.current, answer))}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: s(8) },
  word: { color: colors.blackText, fontSize: s(15) },
  gap: { marginRight: s(4), marginVertical: s(2) },
  chip: {
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: Platform.OS === 'android' ? 12 : 0,
    alignSelf: 'flex-start',
  },
  lifted: {
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 2,
  },
  empty: { width: 100, borderColor: colors.gray },
  bankText: { color: colors.lightText, fontWeight: '500' },
  gapText: { color: colors.blackText },
  struck: { textDecorationLine: 'line-through' },
  bank: { marginTop: s(12), maxHeight: s(260) },
  bankCell: { padding: s(3) },
});
