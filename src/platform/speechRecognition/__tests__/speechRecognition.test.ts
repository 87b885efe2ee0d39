/*
 * Checks the phone recogniser against a mocked Expo module, so no microphone or permission dialog
 * is involved. Calls on speechRecognition are checked by what reaches the mock, and events go the
 * other way: a test picks up the callbacks given to addListener and calls them itself. The
 * subscriptions live in the module under test and outlast a single test, so clearing the mocks
 * does not detach handlers.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { SpeechPermissionRefusedError, speechRecognition } from '..';

const recogniser = jest.mocked(ExpoSpeechRecognitionModule);

type Listener = (event: unknown) => void;
/**
 * Maps event names to the callbacks registered so far, so it must be called after setHandlers; if
 * a name was registered twice, the later callback wins.
 */
const listeners = () =>
  new Map(
    recogniser.addListener.mock.calls.map(([name, listener]) => [name, listener as Listener]),
  );

beforeEach(() => jest.clearAllMocks());

describe('the speech recogniser on phones', () => {
  it('reports whether recognition is available', async () => {
    recogniser.isRecognitionAvailable.mockReturnValueOnce(false);
    await expect(speechRecognition.isAvailable()).resolves.toBe(false);
  });

  it('starts in the locale asked for once the permissions are granted', async () => {
    await speechRecognition.start('en-GB');
    expect(recogniser.start).toHaveBeenCalledWith(
      expect.objectContaining({ lang: 'en-GB', interimResults: true, continuous: false }),
    );
  });

  it('refuses to start without the permissions', async () => {
    // Applies to one request only; later requests get the mock's usual answer again.
    recogniser.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    } as never);
    await expect(speechRecognition.start('en-GB')).rejects.toBeInstanceOf(
      SpeechPermissionRefusedError,
    );
    expect(recogniser.start).not.toHaveBeenCalled();
  });

  it('hands results, best first, the settled result and the end to the handlers', async () => {
    const handlers = { onResults: jest.fn(), onEnd: jest.fn(), onRecognized: jest.fn() };
    speechRecognition.setHandlers(handlers);
    const on = listeners();
    on.get('result')!({
      isFinal: false,
      results: [{ transcript: 'apple' }, { transcript: 'Apple' }],
    });
    // An empty final result still reaches onResults as an empty list, and only isFinal triggers
    // onRecognized: two result events, one recognition.
    on.get('result')!({ isFinal: true, results: [] });
    on.get('end')!(null);
    expect(handlers.onResults.mock.calls).toEqual([[['apple', 'Apple']], [[]]]);
    expect(handlers.onRecognized).toHaveBeenCalledTimes(1);
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
  });

  it('replaces earlier handlers and removes them on request', async () => {
    speechRecognition.setHandlers({
      onResults: jest.fn(),
      onEnd: jest.fn(),
      onRecognized: jest.fn(),
    });
    // map copies the list now, before the second setHandlers adds its subscriptions to the same
    // mock.
    const first = recogniser.addListener.mock.results.map(
      (result) => result.value as { remove: jest.Mock },
    );
    speechRecognition.setHandlers({
      onResults: jest.fn(),
      onEnd: jest.fn(),
      onRecognized: jest.fn(),
    });
    first.forEach((subscription) => expect(subscription.remove).toHaveBeenCalledTimes(1));
    await speechRecognition.removeHandlers();
    // Covers both rounds: the earlier subscriptions must still count one removal, which holds
    // because detaching empties the list.
    recogniser.addListener.mock.results.forEach((result) =>
      expect((result.value as { remove: jest.Mock }).remove).toHaveBeenCalledTimes(1),
    );
  });

  it('stops, releases and tells whether it is recognising', async () => {
    await speechRecognition.stop();
    await speechRecognition.release();
    expect(recogniser.stop).toHaveBeenCalledTimes(1);
    expect(recogniser.abort).toHaveBeenCalledTimes(1);
    recogniser.getStateAsync.mockResolvedValueOnce('recognizing');
    await expect(speechRecognition.isRecognizing()).resolves.toBe(true);
    recogniser.getStateAsync.mockResolvedValueOnce('stopping');
    await expect(speechRecognition.isRecognizing()).resolves.toBe(false);
  });
});
