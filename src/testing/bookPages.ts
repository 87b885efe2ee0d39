/*
 * Supplies page content and answers for tests, either copied from the JSON fixtures or built by
 * hand. Hand-built pages nest from the inside out: questions go into a question block, blocks
 * become a section's cells, and sections become rows of one top cell. Answer entries are built
 * separately from the same questions. Cell ids come from a counter shared by the whole module.
 */
import type {
  AnswerListEntry,
  BookQuestion,
  ContentDocument,
  ContentNode,
  PlacementSession,
} from '@/api/types/placementRecords';

import firstGeneration from '../../dev-platform/fixtures/books/first-generation-page.json';
import secondGeneration from '../../dev-platform/fixtures/books/second-generation-page.json';

/** Fresh copies of the seeded pages, which hold every block and question type. */
export const firstGenerationPage = () =>
  JSON.parse(JSON.stringify(firstGeneration)) as {
    content: ContentDocument;
    data: PlacementSession;
  };
export const secondGenerationPage = () =>
  JSON.parse(JSON.stringify(secondGeneration)) as {
    content: ContentDocument;
    data: PlacementSession;
  };

/**
 * Never reset, so a cell's number depends on the blocks built before it.
 */
let cellCount = 0;

/** A first-generation block cell. */
export function block(name: string, state: Record<string, unknown>): ContentNode {
  cellCount += 1;
  return { id: `${name}-${cellCount}`, content: { plugin: { name, version: 1 }, state } };
}

/** A question block holding `questions`. */
export function questionBlock(
  questions: BookQuestion[],
  extra: Record<string, unknown> = {},
): ContentNode {
  // The key is worked out before block() raises the counter: at 4, both key block-5 and id
  // question-list-5 result.
  return block('question-list', { key: `block-${cellCount + 1}`, questions, ...extra });
}

/**
 * A first-generation page: one top-level cell whose rows hold one section each, so section i
 * has the index i unless `index` says otherwise.
 */
export function page(
  sections: { id?: string; state?: Record<string, unknown>; cells: ContentNode[] }[],
): ContentDocument {
  return {
    id: 'page',
    cells: [
      {
        id: 'top',
        rows: sections.map((section, index) => ({
          id: `row-${index}`,
          cells: [
            {
              id: section.id ?? `section-${index}`,
              layout: {
                plugin: { name: 'section-block', version: 1 },
                state: { title: `Section ${index}`, ...section.state },
              },
              rows: [{ id: `section-row-${index}`, cells: section.cells }],
            },
          ],
        })),
      },
    ],
  };
}

/**
 * Without `correct` the key is absent; an empty array is still kept.
 */
export const choice = (id: string, correct?: string[]): BookQuestion => ({
  id,
  questionType: 'ChoiceQuestion',
  questionObject: {
    text: `Question ${id}`,
    options: [
      { id: 'a', text: 'A' },
      { id: 'b', text: 'B' },
      { id: 'c', text: 'C' },
    ],
    ...(correct ? { correct } : {}),
  },
});

/**
 * Lifts the questionObject fields to the top level, where they win over same-named ones; an
 * undefined step becomes 0.
 */
export const entry = (
  question: BookQuestion,
  answer: unknown,
  currentStep: number | undefined = 0,
): AnswerListEntry => ({
  question: { ...question, ...question.questionObject },
  answer,
  currentStep,
});
