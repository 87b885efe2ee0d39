export { SanitizedHtml, type SanitizedHtmlProps } from './SanitizedHtml';
export {
  htmlToPlainText,
  sanitizeHtml,
  type HtmlBlock,
  type HtmlRun,
  type TextMarks,
} from './sanitizeHtml';
