import type { Rect, TargetGeometry } from '@/components/dragDrop/dragRules';
import type { ScaleFunction } from '@/components/scale';

/** The colours of the pieces of three pairs: left pieces first, then right ones. */
export const PUZZLE_PALETTE = ['#803597', '#40A2F8', '#FE7396', '#F54E95', '#523993', '#F7B500'];

/** Piece k's colour; past the sixth piece the palette starts again. */
export const paletteColor = (palette: readonly string[], k: number) => palette[k % palette.length];

interface PuzzleLayout {
  /** The area's size: every target and piece, placed or at home, lies inside it. */
  width: number;
  height: number;
  targets: TargetGeometry[];
  pieces: Rect[];
  leftTextWidth: number;
  /** The right text starts past the point of the right piece. */
  rightTextLeft: number;
  rightTextWidth: number;
}

interface Measures {
  targetLeft: number;
  snapLeft: number;
  targetWidth: number;
  pieceLeft: number;
  pieceWidth: number;
  height: number;
  rowPitch: number;
  overlap: number;
  leftText: number;
  rightText: number;
}

/**
 * Where the targets and pieces of a puzzle of `rows` pairs stand. Phones keep their scaled
 * design sizes; tablets draw their larger pieces unscaled, from the area's left edge, with the
 * right column clear of the left one. The area is as tall as its last row reaches, so no piece
 * hangs out of it, where it would get no touches.
 */
export function puzzleLayout(rows: number, tablet: boolean, s: ScaleFunction): PuzzleLayout {
  const m: Measures = tablet
    ? {
        targetLeft: 0,
        snapLeft: 5,
        targetWidth: 250,
        pieceLeft: 290,
        pieceWidth: 265,
        height: 94,
        rowPitch: 110,
        overlap: 36,
        leftText: 240,
        rightText: 250,
      }
    : {
        targetLeft: s(22),
        snapLeft: s(27),
        targetWidth: s(125),
        pieceLeft: s(147),
        pieceWidth: s(140),
        height: s(64),
        rowPitch: s(80),
        overlap: s(20.5),
        leftText: s(110),
        rightText: s(120.7),
      };
  const count = Math.max(0, rows);
  const rowTop = (r: number) => m.rowPitch * r;
  return {
    width: m.pieceLeft + m.pieceWidth,
    height: count === 0 ? 0 : rowTop(count - 1) + m.height,
    targets: Array.from({ length: count }, (_, i) => ({
      left: m.targetLeft,
      top: rowTop(i),
      width: m.targetWidth,
      height: m.height,
      snapLeft: m.snapLeft,
      overlap: m.overlap,
    })),
    pieces: Array.from({ length: count }, (_, r) => ({
      left: m.pieceLeft,
      top: rowTop(r),
      width: m.pieceWidth,
      height: m.height,
    })),
    leftTextWidth: m.leftText,
    rightTextLeft: m.pieceWidth - m.rightText,
    rightTextWidth: m.rightText,
  };
}

/** The answer text: each pair's word and translation joined by " - ", the pairs by ", ". */
export const pairsText = (pairs: ReadonlyArray<readonly [string, string]>) =>
  pairs.map(([word, translation]) => `${word} - ${translation}`).join(', ');
