/*
 * Renders the word card, the result card and the split text against a fake speech engine, and
 * checks what is drawn and what is spoken. A props builder merges a partial card into a full set
 * of exercise props; the exercise hands its init handler back through `onInit`, which stores it on
 * that same card, so a test can call it as the owner of the exercise would. The pure helpers that
 * cut text into examples or words are also called directly, without a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { t as translate } from '@/i18n';
import { fakeEngine, renderWithSession, settle, testVoice } from '@/testing/speechHarness';
import type { ExerciseProps } from '@/training/exerciseProps';
import { examplesOf, ResultCard } from '@/training/ResultCard';
import type { TrainingCard } from '@/training/trainingRecords';
import { WordCard } from '@/training/WordCard';
import { splitIntoWords, WordSplitText } from '@/training/WordSplitText';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// fake through `requireActual`.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));

const engine = fakeEngine();
// The utterances are compared as a whole list below, so speech left over from an earlier test
// would break the comparison.
beforeEach(() => engine.reset());

/**
 * The cast lets a test give only the fields it cares about; a field left out is undefined at run
 * time, whatever the type says.
 */
function props(card: Partial<TrainingCard>): ExerciseProps {
  const record = { id: 'c-1', type: 'WC', questionType: 'WordCard', ...card } as TrainingCard;
  return {
    index: 0,
    card: record,
    registerAnswer: jest.fn(),
    // Writes to the record behind `card`, so the handler can be reached as
    // `props.card.initHandler` once the exercise has been rendered.
    onInit: (handler) => {
      record.initHandler = handler;
    },
    onCheck: jest.fn(),
    setTmpAnswer: jest.fn(),
    speech: testVoice,
    mute: false,
    muteSpeech: jest.fn(),
    translationLanguage: 'german',
    // Three keys get fixed texts, so the assertions don't depend on the language packs for them;
    // other keys fall through to the real translation.
    t: (key) =>
      ({ DEFINITION: 'Meaning', EXAMPLES: 'Examples', WORD_CLASS_NOUN: 'noun' })[key] ??
      translate(key),
  };
}

/**
 * Word and German translation are both "Hund", and German is the chosen language, so tests that
 * look for the translation replace it with "Rüde" to tell the two apart.
 */
const dog = {
  wordItem: {
    id: 'w-1',
    word: 'Hund',
    article: 'der',
    translation: { german: 'Hund', english: 'dog' },
    hasPicture: false,
    wordClass: 'noun',
    subject: 'animals',
  },
  questionObject: {
    showTranslation: true,
    definition: 'A pet that barks',
    examples: ['The dog sleeps.', 'We walk the dog.', 'Dogs bark.'],
  },
};

describe('WordCard', () => {
  // With a suffix present the article is left out: `run` with `a` and `to` gives "to run", not "to
  // a run".
  it.each([
    ['the article', { word: 'Hund', article: 'der' }, 'der Hund'],
    ['the suffix before the article', { word: 'run', article: 'a', suffix: 'to' }, 'to run'],
  ])('shows the word with %s', (_case, item, text) => {
    renderWithSession(
      <WordCard {...props({ wordItem: { id: 'w', ...item }, questionObject: {} })} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the translation only when asked, and the meaning with class, subject and examples', () => {
    const { rerender } = renderWithSession(
      <WordCard
        {...props({ ...dog, wordItem: { ...dog.wordItem, translation: { german: 'Rüde' } } })}
      />,
    );
    expect(screen.getByText('Rüde')).toBeTruthy();
    expect(screen.getByText('Meaning')).toBeTruthy();
    expect(screen.getByText(' (noun)')).toBeTruthy();
    expect(screen.getByText('The dog sleeps.')).toBeTruthy();

    const hidden = { ...dog, questionObject: { ...dog.questionObject, showTranslation: false } };
    rerender(
      <WordCard
        {...props({ ...hidden, wordItem: { ...dog.wordItem, translation: { german: 'Rüde' } } })}
      />,
    );
    expect(screen.queryByText('Rüde')).toBeNull();
  });

  // The translation stub has no entry for this class, so the expected text comes from the
  // fallback, which also lowers the case.
  it('names a word class that the packs lack by its plain word', () => {
    renderWithSession(
      <WordCard {...props({ ...dog, wordItem: { ...dog.wordItem, wordClass: 'INTERJECTION' } })} />,
    );
    expect(screen.getByText(' (interjection)')).toBeTruthy();
  });

  it('without meaning or examples shows only the word and the picture gap', () => {
    renderWithSession(
      <WordCard {...props({ ...dog, questionObject: { definition: '', examples: [] } })} />,
    );
    expect(screen.queryByText('Meaning')).toBeNull();
    expect(screen.queryByText('Examples')).toBeNull();
    expect(screen.getByTestId('question-image-gap')).toBeTruthy();
  });

  it('says the word at once when current, slowly the second time; its examples speaker joins them', async () => {
    const exercise = props(dog);
    renderWithSession(<WordCard {...exercise} />);
    // The handler exists only after the render. Were it missing, the optional call would do
    // nothing and the utterance list below would come out short.
    act(() => exercise.card.initHandler?.());
    await act(settle);
    act(() => exercise.card.initHandler?.());
    await act(settle);
    expect(engine.spoken().map((u) => [u.text, u.options.rate])).toEqual([
      ['der Hund', 0.45],
      ['der Hund', 0.3],
    ]);

    fireEvent.press(screen.getByLabelText('Speak the examples'));
    await act(settle);
    // The examples go out as one utterance joined by bare commas. Two utterances of the word came
    // before it, hence `at(-1)`.
    expect(engine.spoken().at(-1)?.text).toBe('The dog sleeps.,We walk the dog.,Dogs bark.');
  });
});

describe('ResultCard', () => {
  const result = (isCorrect: boolean, responseTexts: string[]) =>
    props({ type: 'L1', questionType: 'ResultCard', result: { isCorrect }, responseTexts });

  it('shows the verdict picture and the feedback', () => {
    const { rerender } = render(<ResultCard {...result(true, ['Right!'])} />);
    expect(screen.getByTestId('verdict-correct')).toBeTruthy();
    expect(screen.getByText('Right!')).toBeTruthy();
    rerender(<ResultCard {...result(false, ['Not quite.', ''])} />);
    expect(screen.getByTestId('verdict-wrong')).toBeTruthy();
    // Examples are drawn in quotation marks, so finding none shows that the empty second text
    // produced no example.
    expect(screen.queryByText(/"/)).toBeNull();
  });

  it('lists every example after the lead-in, with a divider between two, and ignores a third text', () => {
    render(
      <ResultCard
        {...result(true, ['Right!', 'Examples: - The dog sleeps. - We walk the dog.', 'ignored'])}
      />,
    );
    expect(screen.getByText('"The dog sleeps."')).toBeTruthy();
    expect(screen.getByText('"We walk the dog."')).toBeTruthy();
    expect(screen.getAllByTestId('example-divider')).toHaveLength(1);
    expect(screen.queryByText('ignored')).toBeNull();
  });

  // Cut at its hyphens, "Ex: - - DOG -  " gives the lead-in, a blank, "DOG" and a blank, of which
  // only "DOG" is an example. A text without a hyphen is all lead-in and gives an empty list.
  it.each([
    ['sentence case is kept', 'Ex: - The dog. - A cat.', ['The dog.', 'A cat.']],
    ['empty pieces are dropped', 'Ex: - - DOG -  ', ['DOG']],
    ['no pieces', 'Just a note', []],
  ])('examples: %s', (_case, text, examples) => {
    expect(examplesOf(text).examples).toEqual(examples);
  });
});

describe('WordSplitText', () => {
  // The pieces joined in order give back the source text, so no character may be lost. The
  // undefined child must be tolerated beside the string.
  it('draws "(hello) well-known" unchanged, with its three words as spans', () => {
    expect(splitIntoWords('(hello) well-known')).toEqual([
      { text: '(', isWord: false },
      { text: 'hello', isWord: true },
      { text: ')', isWord: false },
      { text: ' ', isWord: false },
      { text: 'well', isWord: true },
      { text: '-', isWord: false },
      { text: 'known', isWord: true },
    ]);
    render(<WordSplitText testID="split">{['(hello) well-known', undefined]}</WordSplitText>);
    expect(screen.getByTestId('split')).toHaveTextContent('(hello) well-known');
  });

  // A run of punctuation stays one piece, and a single letter is not marked as a word.
  it('keeps one-letter words and bare punctuation as plain text', () => {
    expect(splitIntoWords('a ?!')).toEqual([
      { text: 'a', isWord: false },
      { text: ' ', isWord: false },
      { text: '?!', isWord: false },
    ]);
  });
});
