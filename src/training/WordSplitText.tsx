import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { breakByWords, cleanPunctuation } from '@/components/utils';

/** One word of a text, as a span of its own; a long press on it does nothing yet. */
export function SelectableWord({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style} onLongPress={() => undefined}>
      {children}
    </Text>
  );
}

type SplitPiece = { text: string; isWord: boolean };

/** A text cut into its words and what stands between them, in order; together the text itself. */
export function splitIntoWords(text: string): SplitPiece[] {
  const pieces: SplitPiece[] = [];
  for (const piece of text.split(/(\s+)/)) {
    if (piece === '') continue;
    const words = piece.trim()
      ? cleanPunctuation(piece)
          .split(' ')
          .filter((w) => w.length >= 2)
      : [];
    if (words.length === 0) {
      pieces.push({ text: piece, isWord: false });
      continue;
    }
    let next = 0;
    for (const part of breakByWords(piece, words)) {
      const isWord = next < words.length && part === words[next];
      if (isWord) next += 1;
      pieces.push({ text: part, isWord });
    }
  }
  return pieces;
}

interface WordSplitTextProps extends TextProps {
  children?: string | (string | undefined | null)[] | null;
  /** The text's language; spans are the same in every language. */
  language?: string;
}

/** A text drawn as a row of word spans that reads as the unchanged text. */
export function WordSplitText({
  children,
  language: _language,
  style,
  ...rest
}: WordSplitTextProps) {
  const texts = (Array.isArray(children) ? children : [children]).map((text) => text ?? '');
  const pieces = texts.flatMap(splitIntoWords);
  return (
    <Text style={style} {...rest}>
      {pieces.map((piece, i) =>
        piece.isWord ? (
          <SelectableWord key={i} style={style}>
            {piece.text}
          </SelectableWord>
        ) : (
          <Text key={i} style={style}>
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export default WordSplitText;
