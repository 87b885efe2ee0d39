/*
 * Draws a matching exercise in which translations are dragged onto the words they belong to, and
 * hands on the finished pairing as one string. The card's options supply both sides: targets stand
 * in the options' own order, pieces in the order fixed by `indexes`. When the drag area reports
 * its pairs complete, their text goes into the `value` ref and to the question frame as the
 * provisional answer; the frame's check handler later reads that ref and registers it. Once the
 * card has an answer, the drag area is disabled.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrainingAnswer } from '@/api/types/training';
import { DragArea, DraggablePiece, DropTarget } from '@/components/dragDrop';
import { Puzzle1, Puzzle2 } from '@/components/Puzzle';
import { derange, shuffle, wordItemToText } from '@/components/utils';
import { deviceInformation } from '@/platform/device';

import { useBaseQuestion } from './BaseQuestion';
import { ExerciseStyles } from './ExerciseStyles';
import type { ExerciseProps } from './exerciseProps';
import { PUZZLE_PALETTE, pairsText, paletteColor, puzzleLayout } from './puzzleLayout';
import type { WordItem } from './trainingRecords';

const { s } = ExerciseStyles;
const tablet = deviceInformation.isTablet();

const styles = StyleSheet.create({
  block: { marginTop: s(60) },
  centred: { alignSelf: 'center' },
  hovered: { opacity: 0.5 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  text: { textAlign: 'center', userSelect: 'none' },
});

/**
 * A card without a question object gives an empty list. Plain-string options are dropped, and null
 * needs its own test because `typeof null` is also 'object'.
 */
const optionsOf = (props: ExerciseProps): WordItem[] =>
  (props.card.questionObject?.options ?? []).filter(
    (option): option is WordItem => typeof option === 'object' && option !== null,
  );

/** The card's words on left pieces; their translations, out of order, dragged onto them. */
export function PuzzleExerciseByTranslation(props: ExerciseProps) {
  const { card, translationLanguage } = props;
  const options = optionsOf(props);
  // Drawn once for the life of the exercise, so redraws never reshuffle the pieces.
  const palette = useRef(shuffle([...PUZZLE_PALETTE])).current;
  // Row r shows the translation of options[indexes[r]]: with indexes [2, 0, 1] the first piece
  // carries the third word's translation. `useRef` keeps only the first render's result, so the
  // card must keep the same options while this component is mounted.
  const indexes = useRef(derange(options.map((_, i) => i))).current;
  const value = useRef('');
  const frame = useBaseQuestion(props, {
    speakText: () => undefined,
    handleSelectCheck: () => {
      const answer = { text: value.current, value: value.current };
      props.registerAnswer(answer);
      card.answer ??= answer as TrainingAnswer;
    },
  });

  const layout = puzzleLayout(options.length, tablet, s);
  // A missing option, translation record or language falls back to blank text, so the piece is
  // still drawn.
  const translationOf = (item: WordItem | undefined) =>
    item?.translation?.[translationLanguage] ?? '';

  return (
    <View testID="puzzle-exercise">
      {frame.renderQuestionText()}
      <View style={[styles.block, { width: layout.width }, tablet ? styles.centred : null]}>
        <DragArea
          width="100%"
          height={layout.height}
          disabled={!!card.answer}
          onComplete={(pairs) => {
            value.current = pairsText(pairs);
            frame.setProvisionalAnswer(value.current);
          }}
          onUnComplete={() => frame.setProvisionalAnswer('')}
          testID="puzzle-area"
        >
          {options.map((option, i) => {
            const target = layout.targets[i];
            return (
              <DropTarget
                key={`target-${i}`}
                {...target}
                value={wordItemToText(option)}
                hoverStyle={styles.hovered}
                testID={`puzzle-target-${i}`}
              >
                <Puzzle1
                  color={paletteColor(palette, i)}
                  width={target.width}
                  height={target.height}
                />
                <View style={[styles.fill, { width: layout.leftTextWidth }]}>
                  <Text style={[ExerciseStyles.questionPuzzleItemTextLeft, styles.text]}>
                    {wordItemToText(option)}
                  </Text>
                </View>
              </DropTarget>
            );
          })}
          {indexes.map((optionIndex, r) => {
            // Places go by row and contents by `optionIndex`, so `layout.pieces` must be read with
            // r. Colours continue where the targets' stopped: with four options the targets ask
            // for positions 0 to 3 and the pieces for 4 to 7.
            const piece = layout.pieces[r];
            const translation = translationOf(options[optionIndex]);
            return (
              <DraggablePiece
                key={`piece-${r}`}
                {...piece}
                value={translation}
                testID={`puzzle-piece-${r}`}
              >
                <Puzzle2
                  color={paletteColor(palette, options.length + r)}
                  width={piece.width}
                  height={piece.height}
                />
                <View
                  style={[
                    styles.fill,
                    { left: layout.rightTextLeft, width: layout.rightTextWidth },
                  ]}
                >
                  <Text style={[ExerciseStyles.questionPuzzleItemTextRight, styles.text]}>
                    {translation}
                  </Text>
                </View>
              </DraggablePiece>
            );
          })}
        </DragArea>
      </View>
    </View>
  );
}
