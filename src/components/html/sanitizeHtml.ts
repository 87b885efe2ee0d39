import { Parser } from 'htmlparser2';

import { isContactAddress, isSafeExternalUrl } from '@/platform/safeOpener';

/** The inline marks a run of text can carry. */
export interface TextMarks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** A link's address; only http(s), e-mail and telephone addresses survive. */
  href?: string;
}

export interface HtmlRun {
  text: string;
  marks: TextMarks;
}

export type HtmlBlock =
  | {
      kind: 'text';
      runs: HtmlRun[];
      heading?: 1 | 2 | 3 | 4 | 5 | 6;
      prefix?: string;
      depth: number;
    }
  | { kind: 'image'; src: string; alt: string };

const HEADINGS: Record<string, 1 | 2 | 3 | 4 | 5 | 6> = {
  h1: 1,
  h2: 2,
  h3: 3,
  h4: 4,
  h5: 5,
  h6: 6,
};

// Dropped with everything inside them: nothing in them is meant to be read as text.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'form',
  'select',
  'textarea',
  'button',
]);

// Not kept, but they end a line as the paragraphs they stand for would.
const BLOCK_LIKE = new Set([
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'table',
  'tr',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'hr',
  'address',
]);

interface ListState {
  ordered: boolean;
  count: number;
}

/**
 * Reads server or user HTML into blocks of marked text and pictures, keeping only the allowed
 * tags: p, br, b/strong, i/em, u, ul/ol/li, h1–h6, a (http(s), e-mail and telephone links) and
 * img (https pictures); table cells are read as text, each apart from the one before.
 * Every other tag is dropped (scripts, frames and the like with their content), and no attribute
 * other than a link's `href` and a picture's `src` and `alt` is ever read, so no handler or
 * style of the source survives.
 */
export function sanitizeHtml(html: string | null | undefined): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const marks: TextMarks[] = [{}];
  const lists: ListState[] = [];
  let dropping = 0;
  let current: Extract<HtmlBlock, { kind: 'text' }> | null = null;
  let pendingPrefix: string | undefined;
  let heading: 1 | 2 | 3 | 4 | 5 | 6 | undefined;

  const endBlock = () => {
    if (current) {
      trimBlock(current);
      if (current.runs.length > 0 || current.prefix) blocks.push(current);
    }
    current = null;
  };

  const textBlock = () => {
    if (!current) {
      current = { kind: 'text', runs: [], depth: lists.length, heading };
      if (pendingPrefix !== undefined) {
        current.prefix = pendingPrefix;
        pendingPrefix = undefined;
      }
    }
    return current;
  };

  const addText = (text: string) => {
    const collapsed = text.replace(/[\s\u00a0]+/g, (run) =>
      run.includes('\u00a0') ? '\u00a0' : ' ',
    );
    if (collapsed === '') return;
    const block = textBlock();
    const last = block.runs[block.runs.length - 1];
    // A blank at the start of a line, or after another blank, shows nothing.
    const previousText = last ? last.text : '';
    const trimmed =
      previousText === '' || /[ \n]$/.test(previousText) ? collapsed.replace(/^ /, '') : collapsed;
    if (trimmed === '') return;
    const mark = marks[marks.length - 1];
    if (last && sameMarks(last.marks, mark)) last.text += trimmed;
    else block.runs.push({ text: trimmed, marks: mark });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          return;
        }
        const top = marks[marks.length - 1];
        switch (name) {
          case 'p':
            endBlock();
            break;
          case 'br':
            textBlock().runs.push({ text: '\n', marks: top });
            break;
          case 'b':
          case 'strong':
            marks.push({ ...top, bold: true });
            return;
          case 'i':
          case 'em':
            marks.push({ ...top, italic: true });
            return;
          case 'u':
            marks.push({ ...top, underline: true });
            return;
          case 'a': {
            const href = (attributes.href ?? '').trim();
            const kept = isSafeExternalUrl(href) || isContactAddress(href);
            marks.push(kept ? { ...top, href } : { ...top });
            return;
          }
          case 'ul':
          case 'ol':
            endBlock();
            lists.push({ ordered: name === 'ol', count: 0 });
            break;
          case 'li': {
            endBlock();
            const list = lists[lists.length - 1];
            if (list) {
              list.count += 1;
              pendingPrefix = list.ordered ? `${list.count}. ` : '• ';
            } else {
              pendingPrefix = '• ';
            }
            break;
          }
          case 'td':
          case 'th':
            // Cells of a row read as words apart, not run together.
            addText(' ');
            break;
          case 'img': {
            const src = (attributes.src ?? '').trim();
            if (/^https:\/\//i.test(src) && isSafeExternalUrl(src)) {
              endBlock();
              blocks.push({ kind: 'image', src, alt: attributes.alt ?? '' });
            }
            break;
          }
          default:
            if (HEADINGS[name]) {
              endBlock();
              heading = HEADINGS[name];
            } else if (BLOCK_LIKE.has(name)) {
              endBlock();
            }
        }
      },
      ontext(text) {
        if (dropping === 0) addText(text);
      },
      onclosetag(name) {
        if (dropping > 0) {
          dropping -= 1;
          return;
        }
        switch (name) {
          case 'b':
          case 'strong':
          case 'i':
          case 'em':
          case 'u':
          case 'a':
            if (marks.length > 1) marks.pop();
            return;
          case 'ul':
          case 'ol':
            endBlock();
            lists.pop();
            return;
          case 'p':
          case 'li':
            endBlock();
            return;
          default:
            if (HEADINGS[name]) {
              endBlock();
              heading = undefined;
            } else if (BLOCK_LIKE.has(name)) {
              endBlock();
            }
        }
      },
    },
    {
      decodeEntities: true,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
      recognizeSelfClosing: true,
    },
  );
  parser.write(typeof html === 'string' ? html : '');
  parser.end();
  endBlock();
  return blocks;
}

function sameMarks(a: TextMarks, b: TextMarks): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

/** Drops blanks at the ends of a block's lines. */
function trimBlock(block: Extract<HtmlBlock, { kind: 'text' }>): void {
  const runs = block.runs;
  while (runs.length > 0) {
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/ +$/, '');
    if (last.text !== '') break;
    runs.pop();
  }
  runs.forEach((run) => {
    run.text = run.text.replace(/ +\n/g, '\n').replace(/\n +/g, '\n');
  });
  block.runs = runs.filter((run) => run.text !== '');
}

/** The text of some HTML as one plain string, blocks on lines of their own. */
export function htmlToPlainText(html: string | null | undefined): string {
  return sanitizeHtml(html)
    .map((block) =>
      block.kind === 'text'
        ? `${block.prefix ?? ''}${block.runs.map((run) => run.text).join('')}`
        : '',
    )
    .filter((line) => line !== '')
    .join('\n');
}
