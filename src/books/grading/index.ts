export * from '@/api/types/placementRecords';
export {
  blanksByStart,
  getAnswerState,
  isAnswerCorrect,
  isAnswered,
  isTeacherReviewed,
  looselyEqual,
  orderedBlanks,
  type AnswerState,
  type AnswerStateArgs,
  type MergedQuestion,
} from './answers';
export {
  formatContent,
  mapCellsAndRows,
  QUESTION_PLUGINS,
  type FormatArgs,
  type FormattedPage,
  type QuestionHook,
  type SectionHook,
  type WalkArgs,
} from './formatContent';
export { convertMarksToStyles, type MarkStyle } from './markStyles';
export {
  formatPlacementResult,
  formatPlacementState,
  type PlacementStateArgs,
} from './placementState';
