/*
 * Draws a matching question as two columns of puzzle pieces, the left ones as fixed drop targets
 * and the right ones as draggable pieces. Rows come from the question's options, and the saved
 * value decides the pieces' starting arrangement. The measured width of the frame sets the
 * columns, which in turn place every target and piece. The drag area hands over the pairs on
 * completion, and these are registered against the latest question record. In result mode dragging
 * is disabled and a coloured bar stands beside each left piece. Pressing a piece's picture opens
 * it in a full-size modal.
 */
import React, { useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { contentWidthOf } from '@/components/readableColumn';
import { colors } from '@/components/colors';
import {
  DragArea,
  DraggablePiece,
  DropTarget,
  PieceButton,
  type Pair,
} from '@/components/dragDrop';
import { AvenirMedium } from '@/components/fonts';
import { Puzzle1, Puzzle2, PuzzleTablet1, PuzzleTablet2 } from '@/components/Puzzle';
import { calculateFontSize, isTablet, s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import type { BookQuestion, MatchingPiece } from '@/api/types/placementRecords';

import { useRandomColors } from './heldState';
import {
  arrangeMatchingPieces,
  matchingColumns,
  matchingMeasures,
  matchingResultBars,
  matchingRows,
} from './matching';
import { reportOf, type QuestionRendererProps } from './types';

/**
 * Together these place the result bar: its left edge lies 5 + 7 = 12 units outside the piece,
 * which leaves a gap of 7 between them.
 */
const BAR_WIDTH = 5;
const BAR_GAP = 7;

function PieceContent({
  piece,
  side,
  tablet,
  pointWidth,
  onPicture,
}: {
  piece: MatchingPiece;
  side: 'left' | 'right';
  tablet: boolean;
  pointWidth: number;
  onPicture(uri: string): void;
}) {
  const { t } = useTranslation();
  // Empty content becomes undefined, so no label is built for it and the picture can take its
  // wider size.
  const text = piece.content ? piece.content : undefined;
  // The picture is its own button, so that pressing it opens the viewer. It is 60 wide, or 30 when
  // it must share the piece with text on a device that is not a tablet.
  const picture = piece.imageUrl ? (
    <PieceButton
      accessibilityRole="imagebutton"
      accessibilityLabel={t('book.picture.open')}
      onPress={() => onPicture(piece.imageUrl as string)}
      style={styles.pictureButton}
      testID={`matching-picture-${side}-${piece.key}`}
    >
      <Image
        source={{ uri: piece.imageUrl }}
        resizeMode="cover"
        style={[styles.picture, { width: text && !tablet ? 30 : 60 }]}
      />
    </PieceButton>
  ) : null;
  // With a picture beside it the text is held to part of the width, 60% on the left and 80% on the
  // right, with padding on the side facing away from the picture on the left piece and away from
  // it on the right.
  const label = text ? (
    <Text
      selectable={false}
      style={[
        styles.text,
        picture
          ? side === 'left'
            ? { maxWidth: '60%', paddingRight: 20 }
            : { maxWidth: '80%', paddingLeft: 20 }
          : null,
      ]}
    >
      {text}
    </Text>
  ) : null;
  // This layer covers the whole piece. With "box-none" the layer itself takes no touches while its
  // children still can, so the picture button works and other touches reach what lies beneath. The
  // order is mirrored: picture then text on the left, text then picture on the right.
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.content,
        side === 'left'
          ? { paddingLeft: tablet ? 32 : 0 }
          : { paddingLeft: pointWidth, paddingRight: tablet ? 32 : 0 },
      ]}
    >
      {side === 'left' ? picture : label}
      {side === 'left' ? label : picture}
    </View>
  );
}

/**
 * Pairs to match by dragging each right piece against its left piece, or by tapping a right
 * piece and then the left piece it belongs to.
 */
export function MatchingQuestion({ question, registerAnswer }: QuestionRendererProps) {
  const { t } = useTranslation();
  const object = question.questionObject ?? {};
  const resultMode = Boolean(object.resultMode);
  const rows = matchingRows(object.options);
  // Arranged once, on the first render. Each registered answer may bring a new record, and
  // arranging again from it would shift the starting places of pieces the student has already
  // moved.
  const [starts] = useState(() => arrangeMatchingPieces(rows, object.value));
  const pick = useRandomColors();
  const tablet = isTablet();
  const m = matchingMeasures(s);
  // The area is as wide as the card lets it be; the window's width until it is laid out.
  const [width, setWidth] = useState(() => contentWidthOf(Dimensions.get('window').width));
  // Holds the address of the enlarged picture; undefined means that the viewer is closed.
  const [shown, setShown] = useState<string | undefined>(undefined);
  // Refreshed on every render, so that a completion handler kept from an earlier render still
  // reports against the current record.
  const latest = useRef<BookQuestion>(question);
  latest.current = question;

  const columns = matchingColumns(width, m);
  // Also the offset between the two sets of colours: with 4 rows the left pieces ask for colours 0
  // to 3 and the right pieces start at 4. The area's height covers the last piece as well, since n
  // rows span n - 1 pitches plus one piece height; no rows give 0.
  const n = rows.length;
  // One colour per row, read by the row's index, so it must keep the order of the rows. Outside
  // result mode it is undefined and no bars are drawn.
  const bars = resultMode ? matchingResultBars(rows, object.value) : undefined;
  const LeftShape = tablet ? PuzzleTablet1 : Puzzle1;
  const RightShape = tablet ? PuzzleTablet2 : Puzzle2;
  // Every piece lies inside the area, where it can be touched on every platform.
  const height = Math.max(s(70) * n, n === 0 ? 0 : m.pitch * (n - 1) + m.height);

  // Takes the real width once the frame is laid out. A width of 0 is ignored, as it would collapse
  // the columns, and an unchanged width is skipped to avoid a needless render.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0 && laidOut !== width) setWidth(laidOut);
  };

  return (
    <View onLayout={onLayout} style={styles.frame} testID={`matching-${question.id}`}>
      <DragArea
        width="100%"
        height={height}
        disabled={resultMode}
        onComplete={(pairs: Pair[]) => registerAnswer(reportOf(latest.current, pairs))}
      >
        {rows.map(([left], i) => (
          <DropTarget
            key={`slot-${left.key}`}
            left={columns.left}
            top={m.pitch * i}
            width={m.leftWidth}
            height={m.height}
            snapLeft={columns.left + m.rest}
            overlap={m.reach}
            hoverStyle={styles.hovered}
            value={left.key}
            testID={`matching-slot-${question.id}-${i}`}
          >
            <LeftShape color={pick(i)} width={m.leftWidth} height={m.height} />
            <PieceContent
              piece={left}
              side="left"
              tablet={tablet}
              pointWidth={m.point}
              onPicture={setShown}
            />
            {bars ? (
              <View
                style={[styles.bar, { height: m.height, backgroundColor: bars[i] }]}
                testID={`matching-bar-${question.id}-${i}-${bars[i]}`}
              />
            ) : null}
          </DropTarget>
        ))}
        {starts.map((piece, row) => (
          <DraggablePiece
            key={`piece-${piece.key}`}
            left={columns.right}
            top={m.pitch * row}
            width={m.rightWidth}
            height={m.height}
            value={piece.key}
            testID={`matching-piece-${question.id}-${piece.key}`}
          >
            <RightShape color={pick(row + n)} width={m.rightWidth} height={m.height} />
            <PieceContent
              piece={piece}
              side="right"
              tablet={tablet}
              pointWidth={m.point}
              onPicture={setShown}
            />
          </DraggablePiece>
        ))}
      </DragArea>
      <Modal
        visible={shown !== undefined}
        animationType="slide"
        onRequestClose={() => setShown(undefined)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('book.picture.close')}
          onPress={() => setShown(undefined)}
          style={styles.viewer}
          testID="matching-picture-viewer"
        >
          {shown ? (
            <Image source={{ uri: shown }} resizeMode="contain" style={styles.fitted} />
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The bar's negative left offset puts it outside the piece while it still belongs to the drop
 * target, so it follows that row's position.
 */
const styles = StyleSheet.create({
  frame: { marginTop: s(60), marginBottom: s(50) },
  hovered: { opacity: 0.5 },
  content: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.lightText,
    fontFamily: AvenirMedium,
    fontSize: calculateFontSize(s(11.5)),
    width: s(110),
    textAlign: 'center',
  },
  // The picture takes the piece's whole height, which its button must reach to.
  pictureButton: { alignSelf: 'stretch' },
  picture: { height: '100%', borderRadius: 4 },
  bar: { position: 'absolute', left: -(BAR_GAP + BAR_WIDTH), top: 0, width: BAR_WIDTH },
  viewer: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  fitted: { width: '100%', height: '100%' },
});
