import type { BookQuestion } from '@/api/types/placementRecords';

/** What every question renderer is given. */
export interface QuestionRendererProps {
  question: BookQuestion;
  registerAnswer: (...args: unknown[]) => void;
  version?: unknown;
}

/** The answer report: the question with its body's fields copied over it. */
export function reportOf(question: BookQuestion, answer: unknown) {
  return { question: { ...question, ...question.questionObject }, answer };
}
