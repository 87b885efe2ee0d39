/*
 * Checks when `StepFooter` and `StepNavigationBar` log a step, save the session, load another step
 * or ask first. Props come from `setup`, whose mocks write to one `calls` array, so the order of
 * calls across different props can be compared as plain text. The footer's tests cover its label,
 * its dialog, a failed save and the `nextStep` event; the bar's cover its arrows and its check.
 * Presses start async work, so tests settle before they read the calls that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { eventBus } from '@/core/eventBus';
import { deferred, settle } from '@/testing/screenHarness';

import { StepFooter } from '../StepFooter';
import { StepNavigationBar } from '../StepNavigationBar';
import type { StepFooterProps } from '../useStepFooter';

type Calls = string[];

/**
 * Builds props for step 4 with both of two questions answered. Overrides are spread last and
 * shallowly: a given `content` or `session` replaces the whole object, and an explicit undefined
 * replaces the default too.
 */
function setup(overrides: Partial<StepFooterProps> = {}, focused = true) {
  const calls: Calls = [];
  const props: StepFooterProps = {
    content: { id: 'page-1', lessonId: 'l1', level: 'A1', portionId: 'p1', courseId: 'c1' },
    navigation: {
      goBack: jest.fn(() => calls.push('goBack')),
      isFocused: () => focused,
    },
    handleNextStep: jest.fn((info) => calls.push(`log ${JSON.stringify(info)}`)),
    session: { currentStep: 4, navigationStep: 4, answersList: [] },
    updateSession: jest.fn(async (record) => {
      // Picks three fields of the record. `JSON.stringify` drops undefined ones, so a save without
      // `complete` reads `save {"currentStep":5,"next":true}`.
      calls.push(
        `save ${JSON.stringify({ currentStep: record.currentStep, next: record.next, complete: record.complete })}`,
      );
    }),
    getData: jest.fn(async ({ stepIncrement }) => {
      calls.push(`getData ${stepIncrement}`);
    }),
    questionsCount: 2,
    answersCount: 2,
    answersCorrect: 0,
    resultMode: false,
    // Does nothing, so result mode stays as passed in unless a test renders through
    // `WithResultMode`.
    setResultMode: () => undefined,
    ...overrides,
  };
  return { props, calls };
}

/** Holds result mode the way the page does, so the footer sees its own changes. */
function WithResultMode({ Footer, props }: { Footer: typeof StepFooter; props: StepFooterProps }) {
  const [resultMode, setResultMode] = useState(props.resultMode);
  // The two props after the spread win over those in `props`, which replaces the idle setter from
  // `setup` with a working one.
  return <Footer {...props} resultMode={resultMode} setResultMode={setResultMode} />;
}

const button = () => screen.getByTestId('step-footer-button');
const label = () => screen.getByTestId('step-footer-button');

describe('StepFooter', () => {
  it.each<[string, Partial<StepFooterProps>, string]>([
    ['questions to check', {}, 'Check'],
    ['no questions', { questionsCount: undefined, answersCount: undefined }, 'Next'],
    [
      'no questions, last page',
      { questionsCount: 0, content: { id: 'p', isLastPage: true } },
      'Submit',
    ],
    ['checking switched off', { trainingDisableCheck: true }, 'Next'],
    ['after the check', { resultMode: true }, 'Next'],
  ])('label with %s', (_case, overrides, text) => {
    render(<StepFooter {...setup(overrides).props} />);
    expect(label()).toHaveTextContent(text);
  });

  it('checks at once with every question answered, then moves on without logging or saving', async () => {
    const { props, calls } = setup();
    render(<WithResultMode Footer={StepFooter} props={props} />);
    fireEvent.press(button());
    await settle();
    expect(screen.queryByTestId('step-confirm')).toBeNull();
    // The step is 5 because the session is at 4 and the log names the step to come. The comparison
    // is on serialized text, so the order of the keys matters as well as their values.
    expect(calls).toEqual([
      `log ${JSON.stringify({
        isStart: false,
        isEnd: false,
        step: 5,
        additionalData: {
          lessonId: 'l1',
          level: 'A1',
          portionId: 'p1',
          courseId: 'c1',
          questionsCount: 2,
        },
      })}`,
      'save {"currentStep":5,"next":true}',
    ]);
    // The check itself turned result mode on, so the same button now moves on.
    expect(label()).toHaveTextContent('Next');

    // Empties the array in place, because the mocks hold this very array. What follows then shows
    // the second press alone.
    calls.length = 0;
    fireEvent.press(button());
    await settle();
    // The step was logged and saved by the check, so moving on only loads the next page.
    expect(calls).toEqual(['getData 1']);
  });

  it.each<[string, Partial<StepFooterProps>, boolean]>([
    ['some questions unanswered', { answersCount: 1 }, true],
    ['all answered', {}, false],
    ['the last page, all answered', { content: { id: 'p', isLastPage: true } }, true],
    [
      'the last page in result mode',
      { content: { id: 'p', isLastPage: true }, resultMode: true },
      false,
    ],
  ])('asks first with %s', async (_case, overrides, asks) => {
    const { props } = setup(overrides);
    render(<StepFooter {...props} />);
    fireEvent.press(button());
    await settle();
    // `queryByTestId` gives null for a missing dialog, where `getByTestId` would throw, so one
    // assertion serves both outcomes.
    expect(screen.queryByTestId('step-confirm') !== null).toBe(asks);
  });

  it('shows the coursebook’s own text and goes on from the dialog', async () => {
    // One of two questions is unanswered, which brings up the dialog, and with checking off its
    // confirm button reads "Next" rather than "Check".
    const { props, calls } = setup({
      answersCount: 1,
      trainingDisableCheck: true,
      coursebook: { confirmation: { section: 'Sure to leave this part?' } },
    });
    render(<StepFooter {...props} />);
    fireEvent.press(button());
    expect(screen.getByText('Sure to leave this part?')).toBeTruthy();
    expect(screen.getByTestId('step-confirm-ok')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('step-confirm-ok'));
    await settle();
    // Keeps the first word of each line, so this asserts the order of the calls and leaves their
    // data to the next assertion.
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['log', 'save', 'getData']);
    expect(calls[0]).toContain('"step":5');
  });

  it('leaves step 0 with "Start Test" data and submits the last page as complete', async () => {
    // The override replaces the whole session, so it has no `navigationStep` and the current step
    // 0 counts as the start.
    const first = setup({ session: { currentStep: 0 }, trainingDisableCheck: true });
    const { unmount } = render(<StepFooter {...first.props} />);
    fireEvent.press(button());
    await settle();
    expect(first.props.handleNextStep).toHaveBeenCalledWith(
      expect.objectContaining({ isStart: true, step: 1 }),
    );
    unmount();

    const last = setup({ content: { id: 'p', isLastPage: true }, trainingDisableCheck: true });
    render(<StepFooter {...last.props} />);
    // Both questions are answered here, yet the last page still asks before it submits.
    fireEvent.press(button());
    expect(screen.getByText(/you will not be able to finish incomplete parts/)).toBeTruthy();
    expect(screen.getByTestId('step-confirm-ok')).toHaveTextContent('Submit');
    fireEvent.press(screen.getByTestId('step-confirm-ok'));
    await settle();
    // There is no step after the last page, so the log keeps step 4 instead of counting up to 5.
    expect(last.calls[0]).toContain('"isEnd":true,"step":4');
    expect(last.calls.slice(1)).toEqual(['save {"currentStep":4,"complete":true}', 'goBack']);
  });

  it('stops, no longer busy, when the save fails, and goes when pressed again', async () => {
    const { props, calls } = setup({ resultMode: true, trainingDisableCheck: true });
    // Rejects the first save only. The rejection stands in for the recording mock on that call, so
    // the failed save leaves no line in `calls`.
    jest.mocked(props.updateSession).mockRejectedValueOnce(new Error('offline'));
    // `resultMode={false}` comes after the spread and so overrides the true given to `setup`.
    render(<StepFooter {...props} resultMode={false} />);
    fireEvent.press(button());
    await settle();
    // A footer left busy after the failure could not be pressed again, which the second half of
    // the test depends on.
    expect(screen.queryByTestId('footer-busy')).toBeNull();
    expect(props.getData).not.toHaveBeenCalled();

    fireEvent.press(button());
    await settle();
    // Two presses saved twice, but only the second reached the recording mock, hence a single
    // line.
    expect(calls.filter((call) => call.startsWith('save'))).toEqual([
      'save {"currentStep":5,"next":true}',
    ]);
    expect(props.getData).toHaveBeenCalledWith({ stepIncrement: 1 });
  });

  it('goes on when the countdown ends, closing the dialog, only while its screen is in front', async () => {
    const { props, calls } = setup({ answersCount: 1, trainingDisableCheck: true });
    render(<StepFooter {...props} />);
    fireEvent.press(button());
    expect(screen.getByTestId('step-confirm')).toBeTruthy();
    // `nextStep` is the event `SectionBlock` emits when its countdown ends. `act` lets the
    // resulting state changes apply before the assertions.
    await act(async () => eventBus.emit('nextStep'));
    await settle();
    expect(screen.queryByTestId('step-confirm')).toBeNull();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['log', 'save', 'getData']);

    // The first footer is still mounted, but it records into its own array, so `behind.calls`
    // shows just the footer whose screen is not focused.
    const behind = setup({}, false);
    render(<StepFooter {...behind.props} />);
    await act(async () => eventBus.emit('nextStep'));
    expect(behind.calls).toEqual([]);
  });

  it('turns result mode on when an earlier step is shown', () => {
    const setResultMode = jest.fn();
    render(
      <StepFooter
        {...setup({ session: { currentStep: 3 }, navigationStep: 1, setResultMode }).props}
      />,
    );
    // Step 1 is shown while the session is already at step 3, so that page is drawn with its
    // results.
    expect(setResultMode).toHaveBeenCalledWith(true);
  });
});

describe('StepNavigationBar', () => {
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

  // The two booleans are the expected disabled states of the back and forward arrows. With the
  // session at 3 and step 0 shown, back is disabled: the shown step decides, not the session's.
  it.each<[string, Partial<StepFooterProps>, boolean, boolean]>([
    ['a middle step', {}, false, false],
    ['the first step', { session: { currentStep: 0 }, navigationStep: undefined }, true, false],
    ['an earlier step shown', { session: { currentStep: 3 }, navigationStep: 0 }, true, false],
    ['a blocker not passed', { availability: { blocker: true } }, false, true],
    ['a blocker passed', { availability: { blocker: true, passed: true } }, false, false],
    ['the last available section', { availability: { lastAvailable: true } }, false, true],
    ['the last page before its check', { content: { id: 'p', isLastPage: true } }, false, true],
    [
      'the last page after its check',
      { content: { id: 'p', isLastPage: true }, resultMode: true },
      false,
      false,
    ],
  ])('arrows on %s', (_case, overrides, back, forward) => {
    render(<StepNavigationBar {...setup(overrides).props} />);
    expect([disabled('step-back'), disabled('step-forward')]).toEqual([back, forward]);
  });

  it('moves with the arrows without saving or logging', async () => {
    const { props, calls } = setup({ trainingDisableCheck: true });
    render(<StepNavigationBar {...props} />);
    // With checking switched off the bar has no button, leaving the arrows as the way to move.
    expect(screen.queryByTestId('step-footer-button')).toBeNull();
    fireEvent.press(screen.getByTestId('step-back'));
    fireEvent.press(screen.getByTestId('step-forward'));
    await settle();
    expect(calls).toEqual(['getData -1', 'getData 1']);
  });

  it('always asks before the check, saves before it logs, and never logs "Start Test"', async () => {
    // Holds the save open until the test resolves it, which makes the order of saving and logging
    // visible.
    const order = deferred<void>();
    const { props, calls } = setup({
      session: { currentStep: 0 },
      updateSession: jest.fn(async () => {
        calls.push('save');
        await order.promise;
      }),
    });
    render(<WithResultMode Footer={StepNavigationBar} props={props} />);
    fireEvent.press(button());
    // All questions are answered, a case in which `StepFooter` checks without asking; the bar asks
    // all the same.
    expect(screen.getByTestId('step-confirm-ok')).toHaveTextContent('Check');
    fireEvent.press(screen.getByTestId('step-confirm-ok'));
    await settle();
    // The save is still pending, so no log line may exist yet.
    expect(calls).toEqual(['save']);
    await act(async () => order.resolve());
    await settle();
    // `isStart` stays false even when leaving step 0, unlike in `StepFooter`, while the step still
    // counts from 0 to 1.
    expect(calls[1]).toContain('"isStart":false,"isEnd":false,"step":1');
    // Checked: the page stays, with its results.
    expect(screen.queryByTestId('step-footer-button')).toBeNull();
    expect(props.getData).not.toHaveBeenCalled();
  });
});
