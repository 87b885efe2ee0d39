import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { permissions } from '@/platform/permissions';
import { photoLibrary } from '@/platform/photoLibrary';
import { supportChat } from '@/platform/supportChat';
import { ReportIssue } from '@/training/ReportIssue';
import { TrainingContext, type TrainingContextValue } from '@/training/TrainingContext';

jest.mock('@/platform/screenCapture', () => ({
  screenCapture: jest.requireActual('@/platform/screenCapture/fake').createFakeScreenCapture(),
}));
jest.mock('@/platform/photoLibrary', () => ({
  photoLibrary: jest.requireActual('@/platform/photoLibrary/fake').createFakePhotoLibrary(),
}));
// Permission is granted unless a test queues another answer for the next request.
jest.mock('@/platform/permissions', () => ({
  permissions: { check: jest.fn(), request: jest.fn(async () => 'granted') },
}));

/**
 * This is the very object the component uses, so a test can set its next result and read its
 * captures.
 */
const capture = jest.requireMock('@/platform/screenCapture').screenCapture as {
  captures: unknown[];
  answer(next: string | Error): void;
};

beforeEach(() => {
  jest.useFakeTimers();
  // The replaced property is put back by restoreAllMocks after each test.
  jest.replaceProperty(supportChat, 'available', true);
  supportChat.clearRecorded();
  // Setting the length empties the fake's own array; a new array would not be the one it writes
  // to.
  capture.captures.length = 0;
  capture.answer('file:///tmp/capture-1.jpg');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Rendering also presses the flag, so each test starts with the panel open.
 */
function renderFlag() {
  const handleReportIssue = jest.fn();
  render(
    <TrainingContext.Provider value={{ handleReportIssue } as unknown as TrainingContextValue}>
      <ReportIssue />
    </TrainingContext.Provider>,
  );
  fireEvent.press(screen.getByTestId('report-issue-button'));
  return handleReportIssue;
}

const composerOpenings = () =>
  supportChat.recorded().filter((record) => record.kind === 'messageComposer').length;

test('a reported kind is sent once, its rows lock, and the panel goes after 1.5 s', () => {
  const send = renderFlag();
  fireEvent.press(screen.getByText('Problem with the image'));
  // The second press comes while the panel is still showing, and it must not send another report.
  fireEvent.press(screen.getByText('Problem with the translation'));
  // The text sent is 'Image problem', not the label on the row.
  expect(send.mock.calls).toEqual([['Image problem']]);
  expect(screen.getByTestId('report-issue-PROBLEM_WITH_THE_IMAGE')).toBeDisabled();
  // One millisecond short of 1500 the panel is still there; the next one removes it.
  act(() => jest.advanceTimersByTime(1499));
  expect(screen.getByTestId('report-issue-panel')).toBeVisible();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('report-issue-panel')).toBeNull();
});

test('feedback sends nothing; No opens the composer 100 ms after closing', () => {
  const send = renderFlag();
  fireEvent.press(screen.getByText('Feedback'));
  expect(screen.getByText('Do you want to take a screenshot?')).toBeTruthy();
  fireEvent.press(screen.getByText('No'));
  // The panel goes at once, and only the composer waits for the 100 ms.
  expect(screen.queryByTestId('report-issue-panel')).toBeNull();
  act(() => jest.advanceTimersByTime(99));
  expect(composerOpenings()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(composerOpenings()).toBe(1);
  expect(send).not.toHaveBeenCalled();
});

// The columns are the permission's answer, the capture's failure and the number of captures
// expected. A refusal prevents the capture, while a failed capture has still been tried and counts
// as one.
test.each([
  ['granted', undefined, 1],
  ['denied', undefined, 0],
  ['granted', new Error('capture failed'), 1],
])(
  'Yes with the permission %s and capture failure %p still opens the composer',
  async (answer, failure, captures) => {
    jest.mocked(permissions.request).mockResolvedValueOnce(answer as 'granted');
    if (failure) capture.answer(failure);
    const save = jest.spyOn(photoLibrary, 'savePhoto');
    save.mockClear();
    renderFlag();
    fireEvent.press(screen.getByText('Feedback'));
    fireEvent.press(screen.getByText('Yes'));
    // The permission and the capture answer through promises. They have to settle before the clock
    // moves, or the composer's delay might not have started yet.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(100));
    expect(capture.captures).toHaveLength(captures);
    if (captures && !failure) expect(capture.captures[0]).toEqual({ format: 'jpg', quality: 0.8 });
    // A photo is saved only when a capture was made and succeeded.
    expect(save).toHaveBeenCalledTimes(captures && !failure ? 1 : 0);
    expect(composerOpenings()).toBe(1);
  },
);

test('without a support chat, feedback says so in the panel and opens nothing', () => {
  // This overrides the value set before each test, and has to come before the panel is rendered.
  jest.replaceProperty(supportChat, 'available', false);
  renderFlag();
  fireEvent.press(screen.getByText('Feedback'));
  expect(screen.getByTestId('report-issue-chat-missing')).toHaveTextContent(
    'The support chat is not available in the browser. Write to us from the app on your phone or tablet.',
  );
  expect(screen.queryByText('Do you want to take a screenshot?')).toBeNull();
  fireEvent.press(screen.getByText('Close'));
  // Well past the 100 ms after which the composer would open, so a late opening would show up
  // here.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('report-issue-panel')).toBeNull();
  expect(composerOpenings()).toBe(0);
  expect(capture.captures).toHaveLength(0);
});
