/*
 * Tests voice notes at three levels: the time and ring arithmetic, the recorder hook, and the
 * drawn sheet with its progress ring. A fake recorder logs its steps, hands out progress on demand
 * and answers the permission question, while the upload is mocked. A note goes from opening
 * through a first toggle that records to a second that stops, uploads and sends. The file is
 * deleted after a send or a close, and kept after a failed upload so that it can be sent again.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { uploadFile } from '@/api/messagingApi';
import type { UploadResult } from '@/api/types/media';
import {
  audioSettings,
  formatDuration,
  ProgressRing,
  ringPercent,
  useVoiceRecorder,
  VoiceNoteRecorder,
} from '@/messaging/VoiceNoteRecorder';
import { createFakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { spyOnTimings } from '@/testing/animationSpies';
import { settle } from '@/testing/screenHarness';

jest.mock('@/api/messagingApi', () => ({
  ...jest.requireActual('@/api/messagingApi'),
  uploadFile: jest.fn(),
}));
const uploadMock = jest.mocked(uploadFile);

const user = { _id: 'me', fullName: 'Anna Lind' };

/**
 * Permission is set before the hook mounts, because the hook settles that question on its own
 * during the first settle.
 */
async function setup({ closed = false, permission = true } = {}) {
  const recorder = createFakeAudioRecorder();
  recorder.permission = permission;
  const handleSend = jest.fn();
  const hook = renderHook(() =>
    useVoiceRecorder({ closed, userId: 'me', channelId: 'c1', user, handleSend, recorder }),
  );
  await settle();
  // Awaits the operation inside act, then settles, so that updates which follow the operation are
  // in before the test reads the state.
  const run = async (operation: () => unknown) => {
    await act(async () => {
      await operation();
    });
    await settle();
  };
  return { recorder, handleSend, hook, state: () => hook.result.current.state, run };
}

// Resets rather than clears, so answers and queued results from one test cannot reach the next.
beforeEach(() => uploadMock.mockReset());

describe('voice notes', () => {
  // The ring shows the share of the current minute: 75 s leaves 15 of 60, or 25%. A full minute
  // reads 0, not 100, and the clock has no hours, so 3600 s reads 00:00.
  it.each([
    [75, '01:15', 25],
    [3600, '00:00', 0],
    [60, '01:00', 0],
    [0, '00:00', 0],
  ])('%s s read %s with the ring %s%% full', (seconds, text, percent) => {
    expect(formatDuration(seconds)).toBe(text);
    expect(ringPercent(seconds)).toBeCloseTo(percent);
  });

  it('records, uploads and sends an audio note, then deletes its file', async () => {
    uploadMock.mockResolvedValue({ url: 'https://files.test/note' });
    const { recorder, handleSend, hook, state, run } = await setup();
    expect(state().hasPermission).toBe(true);
    await run(() => hook.result.current.openRecorder());
    await run(() => hook.result.current.toggleRecording());
    expect(state().startAudio).toBe(true);
    // Progress arrives in fractions of a second and is kept rounded: 74.6 becomes 75.
    act(() => recorder.progress(74.6));
    expect(state().duration).toBe(75);

    await run(() => hook.result.current.toggleRecording());
    // The first logged step is 'prepare' followed by the path, so the path is taken from there, as
    // its random part cannot be known beforehand.
    const [path] = recorder.steps[0].split(' ').slice(1);
    expect(path).toMatch(/^\/documents\/[0-9a-f-]{36}test\.aac$/);
    expect(recorder.settings).toEqual([audioSettings]);
    expect(uploadMock).toHaveBeenCalledWith('me', 'c1', {
      uri: path,
      name: expect.stringMatching(/^[0-9a-f-]{36}\.aac$/),
      type: 'audio/aac',
      file: undefined,
    });
    // The note is handed over as a list of one message, and its text is the address the upload
    // returned.
    expect(handleSend.mock.calls[0][0]).toEqual([
      expect.objectContaining({
        messageType: 'audio',
        fileType: 'audio/aac',
        fileName: expect.stringMatching(/\.aac$/),
        text: 'https://files.test/note',
        user,
      }),
    ]);
    // The same path runs from prepare to delete, and deletion is the last step, after recording
    // has stopped.
    expect(recorder.steps).toEqual([`prepare ${path}`, 'start', 'stop', `delete ${path}`]);
    expect(state()).toMatchObject({ showModal: false, loading: false, duration: 0 });
  });

  // An answer without a url is treated as a failure even though the promise resolved, since there
  // would be nothing to send.
  it('keeps a note whose upload stored nothing, to send again or to throw away', async () => {
    uploadMock
      .mockResolvedValueOnce({} as UploadResult)
      .mockResolvedValueOnce({ url: '/media/n.aac' });
    const { recorder, handleSend, hook, state, run } = await setup();
    await run(() => hook.result.current.openRecorder());
    await run(() => hook.result.current.toggleRecording());
    await run(() => hook.result.current.toggleRecording());
    expect(state()).toMatchObject({ uploadFailed: true, showModal: true, loading: false });
    expect(handleSend).not.toHaveBeenCalled();
    await run(() => hook.result.current.retryUpload());
    expect(uploadMock).toHaveBeenCalledTimes(2);
    // The retry uploads the same file, which is possible only because the failure did not delete
    // it.
    expect(uploadMock.mock.calls[1][2].uri).toBe(uploadMock.mock.calls[0][2].uri);
    expect(handleSend).toHaveBeenCalledTimes(1);

    // The other way to fail, a rejected upload, leads to the same state; closing then throws the
    // note away with its file.
    uploadMock.mockRejectedValueOnce(new Error('offline'));
    await run(() => hook.result.current.openRecorder());
    await run(() => hook.result.current.toggleRecording());
    await run(() => hook.result.current.toggleRecording());
    expect(state().uploadFailed).toBe(true);
    await run(() => hook.result.current.closeRecorder());
    expect(recorder.steps.at(-1)).toMatch(/^delete /);
    expect(state()).toMatchObject({ showModal: false, uploadFailed: false });
  });

  it('discards a note closed while recording; each note has its own file', async () => {
    const { recorder, hook, run } = await setup();
    await run(() => hook.result.current.openRecorder());
    await run(() => hook.result.current.toggleRecording());
    await run(() => hook.result.current.closeRecorder());
    expect(uploadMock).not.toHaveBeenCalled();
    await run(() => hook.result.current.openRecorder());
    await run(() => hook.result.current.toggleRecording());
    const paths = recorder.steps.filter((step) => step.startsWith('prepare'));
    expect(paths).toHaveLength(2);
    expect(paths[0]).not.toBe(paths[1]);
    // Steps 0 and 1 are the first note's prepare and start, so 2 and 3 are what closing did: stop
    // first, then delete that note's own file.
    expect(recorder.steps.slice(2, 4)).toEqual(['stop', paths[0].replace('prepare', 'delete')]);
  });

  it('without permission reports no progress; the handler goes with the chat', async () => {
    const refused = await setup({ permission: false });
    expect(refused.state().hasPermission).toBe(false);
    expect(refused.recorder.handlerCount).toBe(0);

    // With permission one progress handler is registered, and unmounting must take it off again,
    // or the recorder would go on calling a screen that is gone.
    const granted = await setup();
    expect(granted.recorder.handlerCount).toBe(1);
    granted.hook.unmount();
    expect(granted.recorder.handlerCount).toBe(0);
  });

  it('does not open on a closed channel', async () => {
    const { hook, state, run } = await setup({ closed: true });
    await run(() => hook.result.current.openRecorder());
    expect(state().showModal).toBe(false);
  });
});

describe('VoiceNoteRecorder', () => {
  it('opens its sheet, records with the time shown, and closes without sending', async () => {
    const recorder = createFakeAudioRecorder();
    const handleSend = jest.fn();
    render(
      <VoiceNoteRecorder
        closed={false}
        userId="me"
        channelId="c1"
        user={user}
        handleSend={handleSend}
        recorder={recorder}
      />,
    );
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('microphone-button')));
    expect(screen.getByText('Start')).toBeTruthy();
    // The press starts asynchronous recorder work, so the test settles before it pushes progress.
    await act(async () => fireEvent.press(screen.getByTestId('recorder-toggle')));
    await settle();
    act(() => recorder.progress(75));
    expect(screen.getByText('Stop')).toBeTruthy();
    expect(screen.getByTestId('recorder-time')).toHaveTextContent('01:15');
    await act(async () => fireEvent.press(screen.getByTestId('recorder-close')));
    await settle();
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
    expect(uploadMock).not.toHaveBeenCalled();
    expect(handleSend).not.toHaveBeenCalled();
  });
});

describe('ProgressRing', () => {
  // Flattened first, because a style may be an array and the transform would then not be a direct
  // property.
  const turnOf = (side: string) =>
    StyleSheet.flatten(screen.getByTestId(`recorder-ring-${side}`).props.style).transform;

  // Each half covers 50%, at 3.6 degrees per percent, and the right one fills first. At 75% the
  // right half has its full 180 degrees and the left has the other 25%, or 90.
  it.each([
    [0, '0deg', '0deg'],
    [25, '90deg', '0deg'],
    [50, '180deg', '0deg'],
    [75, '180deg', '90deg'],
    [100, '180deg', '180deg'],
  ])('at %s%% turns its right half %s and its left half %s', (percent, right, left) => {
    render(<ProgressRing percent={percent} />);
    expect(turnOf('right')).toEqual([{ rotate: right }]);
    expect(turnOf('left')).toEqual([{ rotate: left }]);
  });

  it('moves to each new share, and back to the top after a minute, on the native driver', () => {
    const view = render(<ProgressRing percent={0} />);
    // Spied on after the first render, so only the moves caused by the two new shares are listed.
    const { moves } = spyOnTimings();
    view.rerender(<ProgressRing percent={ringPercent(45)} />);
    // 60 s gives a share of 0, so the ring runs back from 75 instead of going on to 100.
    view.rerender(<ProgressRing percent={ringPercent(60)} />);
    expect(moves()).toEqual([
      { toValue: 75, duration: 900, useNativeDriver: true },
      { toValue: 0, duration: 900, useNativeDriver: true },
    ]);
    view.unmount();
    // Needed because the beforeEach above resets only the upload mock, so the timing spies would
    // stay in place.
    jest.restoreAllMocks();
  });
});
