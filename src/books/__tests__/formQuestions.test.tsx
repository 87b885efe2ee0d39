/*
 * Checks the form-like questions of a book: short input, choice and file upload, along with the
 * colour hook and the Check button they depend on. Questions are drawn through `QuestionList`, and
 * what they report arrives on the event bus as `registerAnswer`, which a listener collects in
 * `reports`. The file picker is replaced by a stub that hands its success callback to the tests,
 * so an upload starts by calling `pick` instead of opening a system dialog. Result mode is
 * switched on through the question object itself.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { deleteByPath } from '@/api/mediaApi';
import { uploadFile } from '@/api/placementApi';
import type { BookQuestion } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import type { ChosenFile } from '@/components/filePicker/FilePicker';
import { eventBus } from '@/core/eventBus';
import { settle } from '@/testing/screenHarness';

import { BookContext } from '../BookContext';
import { QuestionList } from '../questions/QuestionList';
import { uploadName } from '../questions/uploadName';
import { useGetStatusColor } from '../questions/useGetStatusColor';

jest.mock('@/api/placementApi');
jest.mock('@/api/mediaApi');

let pick: ((file: ChosenFile) => unknown) | undefined;
jest.mock('@/components/filePicker/FilePicker', () => {
  // React is required inside the factory because jest moves `jest.mock` calls above the imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    FilePicker: forwardRef(function FilePicker(
      { onSuccess }: { onSuccess: (file: unknown) => unknown },
      ref: unknown,
    ) {
      // Set on each render, so `pick` is the callback of the latest drawn question. A test must
      // draw an upload question before it calls `pick`.
      pick = onSuccess as typeof pick;
      // The question may call `onPress` through its ref; the stub accepts the call and does
      // nothing.
      useImperativeHandle(ref, () => ({ onPress: () => undefined }));
      return null;
    }),
  };
});

const reports: unknown[] = [];
const onAnswer = (report: unknown) => reports.push(report);
beforeEach(() => {
  // Emptied in place, because `onAnswer` and the expectations share this one array.
  reports.length = 0;
  // This forgets recorded calls but keeps implementations, so a reply set for `uploadFile` in one
  // test lasts into the next unless that test sets its own.
  jest.clearAllMocks();
  eventBus.on('registerAnswer', onAnswer);
});
// The listener has to be removed by the same function reference it was added with, or reports from
// a later test could be collected twice.
afterEach(() => eventBus.removeListener('registerAnswer', onAnswer));

const answers = () => (reports as { answer: unknown }[]).map((report) => report.answer);
/**
 * A style prop may be a nested array. Flattening merges it, with later entries winning, so a
 * single property can be compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * `extra` goes to `QuestionList` as block settings such as `multiSubmit`. An empty `resultId`
 * stands for a block that has no result to attach files to.
 */
function drawBlock(
  questions: BookQuestion[],
  extra: Record<string, unknown> = {},
  resultId = 'result-1',
) {
  return render(
    <BookContext.Provider value={{ resultId, generation: 1 }}>
      <QuestionList state={{ questions }} {...extra} />
    </BookContext.Provider>,
  );
}

describe('status colours', () => {
  // Each row gives the hook's arguments, the input for the function it returns, and the expected
  // look. An id listed as both correct and wrong counts as right. The short answer ' Paris' with a
  // leading space still matches Paris. For gap texts the wrong list holds blank indexes, so index
  // 1 is red when listed, while a value list of one entry leaves index 1 empty and gives the gray
  // warning.
  it.each<[string, Parameters<typeof useGetStatusColor>[0], object, object]>([
    ['outside result mode', { isResultMode: false }, { answerId: 'a' }, {}],
    [
      'a right option, also marked wrong',
      { isResultMode: true, correct: ['a'], wrong: ['a'] },
      { answerId: 'a' },
      { status: 'success', color: '#4caf50' },
    ],
    [
      'a wrong option',
      { isResultMode: true, correct: ['b'], wrong: ['a'] },
      { answerId: 'a' },
      { status: 'error', color: '#f44336' },
    ],
    ['an option neither', { isResultMode: true, correct: ['b'] }, { answerId: 'c' }, {}],
    [
      'an empty short answer',
      { isResultMode: true, type: 'StaticShortInput' },
      { value: [], options: [{ text: 'x' }] },
      { status: 'warning', color: '#8c8c8c' },
    ],
    [
      'a right short answer',
      { isResultMode: true, type: 'StaticShortInput' },
      { value: [' Paris'], options: [{ text: 'Paris' }] },
      { status: 'success', color: '#4caf50' },
    ],
    [
      'a wrong blank',
      { isResultMode: true, type: 'StaticMissingWords', wrong: [{ index: 1 }] },
      { value: ['a', 'b'], index: 1 },
      { status: 'error', color: '#f44336' },
    ],
    [
      'an empty blank',
      { isResultMode: true, type: 'StaticMissingWords' },
      { value: ['a'], index: 1 },
      { status: 'warning', color: '#8c8c8c' },
    ],
  ])('%s', (_case, args, input, expected) => {
    const { result } = renderHook(() => useGetStatusColor(args));
    // The hook returns a function, so one call of the hook can serve many options or blanks.
    expect(result.current(input)).toEqual(expected);
  });
});

describe('short input', () => {
  const short = (object: Record<string, unknown> = {}): BookQuestion => ({
    id: 'short',
    questionType: 'StaticShortInput',
    questionObject: { text: 'Capital?', options: [{ text: 'Paris' }], ...object },
  });

  it('reports a typed text on leaving, and nothing for an empty field', () => {
    drawBlock([short()]);
    const input = screen.getByTestId('short-input-short');
    // An empty field uses the smaller size 14 and grows to 18 as soon as it holds text.
    expect(flat(input.props.style).fontSize).toBe(14);
    fireEvent(input, 'blur');
    expect(reports).toEqual([]);
    fireEvent.changeText(input, 'Paris');
    // The field is looked up again, so the style is read from the render that followed the typing.
    expect(flat(screen.getByTestId('short-input-short').props.style).fontSize).toBe(18);
    fireEvent(input, 'blur');
    // The single entry shows that the earlier blur on the empty field reported nothing. The
    // reported question is flat: `text` sits beside `id` and not under `questionObject`.
    expect(reports).toEqual([
      { answer: 'Paris', question: expect.objectContaining({ id: 'short', text: 'Capital?' }) },
    ]);
  });

  // A wrong answer turns red only after it was reviewed. Until then it stays gray with the review
  // mark, so Rome alone is not shown as a mistake. An unanswered field shows Paris, the first
  // accepted option, and carries the mark too.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['unanswered shows the first accepted answer', { value: [] }, 'Paris', '#8c8c8c', true],
    [
      'wrong, not reviewed, in gray with the review mark',
      { value: ['Rome'] },
      'Rome',
      colors.gray8,
      true,
    ],
    ['wrong and reviewed in red', { value: ['Rome'], reviewed: true }, 'Rome', '#f44336', false],
  ])('in result mode, %s', (_case, object, shown, color, reviewMark) => {
    drawBlock([short({ resultMode: true, ...object })]);
    const input = screen.getByTestId('short-input-short');
    expect(input.props.value).toBe(shown);
    expect(flat(input.props.style)).toMatchObject({ color, fontSize: 18 });
    // `queryByTestId` gives null when nothing is found, where `getByTestId` would throw, so the
    // result can be turned into a boolean.
    expect(screen.queryByTestId('review-needed') !== null).toBe(reviewMark);
  });
});

describe('choice', () => {
  // Option b has an empty text on purpose: multiple choice leaves it out, single choice still
  // shows it.
  const choice = (object: Record<string, unknown>): BookQuestion => ({
    id: 'c',
    questionType: 'AnyChoice',
    questionObject: {
      text: 'Pick',
      options: [
        { id: 'a', text: 'A' },
        { id: 'b', text: '' },
        { id: 'c', text: '<b>C</b>' },
      ],
      ...object,
    },
  });

  it('ticks and unticks in a multiple choice, leaving out options without text', () => {
    drawBlock([choice({ multiple: true })]);
    expect(screen.queryByTestId('option-b')).toBeNull();
    fireEvent.press(screen.getByTestId('option-a'));
    fireEvent.press(screen.getByTestId('option-c'));
    fireEvent.press(screen.getByTestId('option-a'));
    // Each press reports the full selection and not the change: a, then a and c, then c alone once
    // a is unticked.
    expect(answers()).toEqual([['a'], ['a', 'c'], ['c']]);
  });

  it('reports a single choice again when it is chosen again, and shows every option', () => {
    drawBlock([choice({})]);
    expect(screen.getByTestId('option-b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-a'));
    fireEvent.press(screen.getByTestId('option-a'));
    // A single choice has no untick. The second press on a reports the same list again.
    expect(answers()).toEqual([['a'], ['a']]);
  });

  it('takes no presses in result mode, nor when the block disables its questions', () => {
    drawBlock([choice({ resultMode: true, multiple: true })]);
    fireEvent.press(screen.getByTestId('option-a'));
    // `screen` follows the latest render, so the second press lands on this block. `reports` is
    // checked once at the end and covers both the result mode and the disabled block.
    drawBlock([choice({})], { disableQuestions: true });
    fireEvent.press(screen.getByTestId('option-a'));
    expect(reports).toEqual([]);
  });
});

describe('multi-submit', () => {
  // The second argument of the event is a setter for the whole block. Calling it with true after
  // pressing the open question makes the other question's button busy, which shows that the
  // loading state is shared and not kept per question.
  it('gives each question a Check button that hands the block’s loading setter on', () => {
    const submitted = jest.fn();
    eventBus.on('submitQuestion', submitted);
    const open: BookQuestion = { id: 'open', questionType: 'X', questionObject: { options: [] } };
    const closed: BookQuestion = {
      id: 'closed',
      questionType: 'X',
      questionObject: { options: [], resultMode: true },
    };
    drawBlock([open, closed], { multiSubmit: true });
    // A question already in result mode keeps its Check button, but disabled.
    expect(screen.getByTestId('check-closed').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('check-open'));
    expect(submitted).toHaveBeenCalledWith('open', expect.any(Function));
    // The setter changes React state from outside an event handler, so it needs `act` for the new
    // render to be visible below.
    act(() => submitted.mock.calls[0][1](true));
    expect(screen.getByTestId('check-closed').props.accessibilityState.busy).toBe(true);
    eventBus.removeListener('submitQuestion', submitted);

    // The same question without `multiSubmit` gets no Check button.
    drawBlock([open]);
    expect(screen.queryByTestId('check-open')).toBeNull();
  });
});

describe('file upload', () => {
  const upload: BookQuestion = {
    id: 'q-1',
    questionType: 'FileUploadQuestion',
    questionObject: { text: 'Send it' },
  };
  const file = {
    uri: 'file:///tmp/drawing.PNG',
    name: 'drawing.PNG',
    type: 'image/png',
    size: 10,
  } as ChosenFile;

  // A name is the result id, a hyphen, the question id and whatever follows the last dot of the
  // file name, dot included. So archive.tar.gz keeps .gz, and the capitals of .PNG survive. Dots
  // and slashes are dropped from ids, which turns ../r/1 into r1. An empty result id gives null
  // instead of a name.
  it.each<[string, string, string, string | null]>([
    ['the result, the question and the extension', 'result-1', 'drawing.PNG', 'result-1-q-1.PNG'],
    ['only the last extension', 'result-1', 'archive.tar.gz', 'result-1-q-1.gz'],
    ['"null" without an extension', 'result-1', 'notes', 'result-1-q-1null'],
    ['ids cleared of other characters', '../r/1', 'a.jpg', 'r1-q-1.jpg'],
    ['no name without a result', '', 'a.jpg', null],
  ])('upload name: %s', (_case, result, name, expected) => {
    expect(uploadName(result, 'q-1', name)).toBe(expected);
  });

  it('reports the stored address, and "" once deleted', async () => {
    jest.mocked(uploadFile).mockResolvedValue({ url: 'https://files.lernova.app/file/a.png' });
    jest.mocked(deleteByPath).mockResolvedValue(undefined);
    drawBlock([upload]);
    // The callback is awaited inside `act`, so the upload's reply and the render it causes are
    // both finished before the checks.
    await act(async () => {
      await pick!(file);
    });
    expect(uploadFile).toHaveBeenCalledWith('result-1-q-1.PNG', file);
    expect(screen.getByTestId('file-address')).toHaveTextContent('a.png');
    fireEvent.press(screen.getByTestId('file-delete'));
    await settle();
    expect(deleteByPath).toHaveBeenCalledWith('https://files.lernova.app/file/a.png');
    // Deleting reports an empty string as the new answer, which replaces the stored address, and
    // the upload button comes back.
    expect(answers()).toEqual(['https://files.lernova.app/file/a.png', '']);
    expect(screen.getByTestId('file-upload')).toBeTruthy();
  });

  it.each<[string, string, () => void]>([
    [
      'a reply without an address',
      'result-1',
      () => jest.mocked(uploadFile).mockResolvedValue({} as never),
    ],
    ['no result to name it after', '', () => undefined],
  ])('registers nothing after %s', async (_case, resultId, arrange) => {
    arrange();
    drawBlock([upload], {}, resultId);
    await act(async () => {
      // Only the missing report matters here, so a rejected promise from the callback is swallowed
      // and does not fail the test.
      await Promise.resolve(pick!(file)).catch(() => undefined);
    });
    expect(reports).toEqual([]);
    // Without a result there is no upload name, and the file must not be sent at all. In the other
    // case the upload does run, but its reply holds no address to register.
    if (!resultId) expect(uploadFile).not.toHaveBeenCalled();
  });

  it('keeps the download but not the delete in result mode', () => {
    drawBlock([
      { ...upload, questionObject: { value: ['https://x.test/f.png'], resultMode: true } },
    ]);
    expect(screen.getByTestId('file-delete').props.accessibilityState.disabled).toBe(true);
    // The download button may carry no accessibility state at all, so both a missing and a false
    // `disabled` are accepted.
    expect(screen.getByTestId('file-download').props.accessibilityState?.disabled).toBeFalsy();
  });
});
