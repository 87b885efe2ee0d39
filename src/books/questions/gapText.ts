import { parseDocument } from 'htmlparser2';

import type {
  BookQuestion,
  MissingWordsBlank,
  MissingWordsOption,
} from '@/api/types/placementRecords';

import { blanksByStart, orderedBlanks } from '../grading/answers';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomParent = { children: DomNode[] };

const LINE_TAGS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li']);

interface FlatQuestionText {
  text: string;
  /** Each piece of text that came from inside a list item, to that item's prefix. */
  offsets: Map<string, string>;
}

const isParent = (node: DomNode): node is DomNode & DomParent =>
  'children' in node && Array.isArray((node as Partial<DomParent>).children);

const tagName = (node: { type: string; name?: string } | null | undefined) =>
  node && (node.type === 'tag' || node.type === 'script' || node.type === 'style')
    ? node.name
    : undefined;

/**
 * A gap text stored as HTML, as plain lines: a line break after every paragraph, heading and
 * list item, and list items numbered ("1. ") or bulleted ("• "). The numbers are positions
 * among all of the list's child nodes, so whitespace between items counts too: the stored
 * gap lines were written against that numbering.
 */
export function flattenQuestionHtml(html: string): FlatQuestionText {
  const pieces: string[] = [];
  const offsets = new Map<string, string>();

  const visit = (node: DomNode, position: number) => {
    if (node.type === 'text') {
      pieces.push((node as { data: string }).data);
      return;
    }
    const name = tagName(node);
    if (name === undefined) {
      if (isParent(node)) node.children.forEach(visit);
      return;
    }
    const parent = tagName(node.parent as { type: string; name?: string } | null);
    const prefix = parent === 'ol' ? `${position + 1}. ` : parent === 'ul' ? '• ' : '';
    if (prefix) pieces.push(prefix);
    const first = pieces.length;
    if (isParent(node)) node.children.forEach(visit);
    if (prefix) pieces.slice(first).forEach((piece) => offsets.set(piece, prefix));
    if (LINE_TAGS.has(name)) pieces.push('\n');
  };

  parseDocument(html).children.forEach(visit);
  return { text: pieces.join(''), offsets };
}

/**
 * The question as it is drawn and reported. Plugin version 2 stores plain lines; any other
 * version stores HTML, flattened here, with each gap line given its list prefix and its blanks
 * moved right by the prefix's length so they still cover their words.
 */
export function normaliseGapQuestion(question: BookQuestion, version: unknown): BookQuestion {
  if (version === 2) return question;
  const object = question.questionObject ?? {};
  const { text, offsets } = flattenQuestionHtml(typeof object.text === 'string' ? object.text : '');
  const options = Array.isArray(object.options)
    ? (object.options as MissingWordsOption[]).map((option) => {
        if (typeof option?.key !== 'string') return option;
        const prefix = offsets.get(option.key) ?? '';
        if (!Array.isArray(option.value)) return { ...option, key: `${prefix}${option.key}` };
        return {
          ...option,
          key: `${prefix}${option.key}`,
          value: option.value.map((blank) => ({
            ...blank,
            start: blank.start + prefix.length,
            end: blank.end + prefix.length,
          })),
        };
      })
    : object.options;
  return { ...question, questionObject: { ...object, text, options } };
}

export type GapLine =
  | { kind: 'text'; text: string }
  | { kind: 'gaps'; option: MissingWordsOption; count: number }
  | { kind: 'hidden' };

/**
 * The lines of a gap text. A line that matches any option's key takes the next option in list
 * order (not the one it matches), so the rows follow the stored order; an option without a
 * blank list hides its line and holds the cursor, hiding every later gap line as well.
 */
export function gapLines(text: unknown, options: unknown): GapLine[] {
  const list = Array.isArray(options) ? (options as MissingWordsOption[]) : [];
  const keys = new Set(list.map((option) => option?.key));
  let cursor = 0;
  return (typeof text === 'string' ? text : '').split('\n').map((line): GapLine => {
    if (!keys.has(line)) return { kind: 'text', text: line };
    const option = list[cursor];
    if (!option || !Array.isArray(option.value)) return { kind: 'hidden' };
    // Numbered as the grader numbers them, so answer i is shown and graded at one blank.
    const count = orderedBlanks(list.slice(0, cursor)).length;
    cursor += 1;
    return { kind: 'gaps', option, count };
  });
}

type LinePiece =
  { kind: 'word'; text: string } | { kind: 'blank'; blank: MissingWordsBlank; number: number };

/** A gap line cut into words and blanks; blank k by `start` has the number `count` + k. */
export function segmentGapLine(option: MissingWordsOption, count: number): LinePiece[] {
  const pieces: LinePiece[] = [];
  // Each word keeps the space after it, so the line reads as it was written around its fields.
  const words = (text: string) =>
    text.split(' ').forEach((word, index, all) => {
      if (index < all.length - 1) pieces.push({ kind: 'word', text: `${word} ` });
      else if (word !== '') pieces.push({ kind: 'word', text: word });
    });
  let rest = typeof option?.key === 'string' ? option.key : '';
  let shift = 0;
  blanksByStart(option).forEach((blank, position) => {
    const start = Math.max(0, blank.start - shift);
    const end = Math.max(start, blank.end - shift);
    words(rest.slice(0, start));
    pieces.push({ kind: 'blank', blank, number: count + position });
    rest = rest.slice(end + 1);
    shift = blank.end + 1;
  });
  words(rest);
  return pieces;
}
