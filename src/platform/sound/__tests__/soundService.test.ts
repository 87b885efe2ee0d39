/*
 * Drives the sound service against a mocked expo-audio, with no real playback. A test makes a
 * sound, waits for its player, then plays the part of the native side by sending status updates to
 * the listener that the sound registered. The mock's calls are cleared before each test, because
 * the checks count them and look up the newest player.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { soundService } from '..';

type StatusListener = (status: Partial<AudioStatus>) => void;

// The player comes in a chunk of its own: a few turns of the event loop after the sound is made.
const playerArrives = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call it after `createSound`: it takes the player made last and the first listener added to it,
 * so `report` reaches that sound's own status handler.
 */
async function created() {
  await playerArrives();
  const player = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value;
  const listener = player.addListener.mock.calls[0][1] as StatusListener;
  return { player, report: listener };
}

beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

describe('soundService', () => {
  it('reports the end of loading once, with the failure when there is one', async () => {
    const onLoad = jest.fn();
    soundService.createSound('https://media.test/a.mp3', onLoad);
    const { report } = await created();
    expect(jest.mocked(createAudioPlayer)).toHaveBeenCalledWith({
      uri: 'https://media.test/a.mp3',
    });

    // Neither loaded nor failed, so loading goes on and nothing is told. Of the two loaded updates
    // that follow, only the first reaches `onLoad`.
    report({ isLoaded: false, error: null });
    expect(onLoad).not.toHaveBeenCalled();
    report({ isLoaded: true });
    report({ isLoaded: true });
    expect(onLoad.mock.calls).toEqual([[null]]);

    const onFailure = jest.fn();
    soundService.createSound('https://media.test/missing.mp3', onFailure);
    (await created()).report({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(onFailure.mock.calls[0][0]).toEqual(new Error('Playback error (code 4)'));
  });

  it('tells the end of playback and starts from the beginning next time', async () => {
    const sound = soundService.createSound('https://media.test/a.mp3', jest.fn());
    const { player, report } = await created();
    const onEnd = jest.fn();

    sound.play(onEnd);
    expect(player.play).toHaveBeenCalled();
    report({ isLoaded: true, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(0);
  });

  it('stops without telling an end, and unloads on release', async () => {
    const sound = soundService.createSound('https://media.test/a.mp3', jest.fn());
    const { player, report } = await created();
    const onEnd = jest.fn();

    // Stopping drops the end handler, so the late finish below finds nobody to call.
    sound.play(onEnd);
    sound.stop();
    report({ isLoaded: true, didJustFinish: true });
    expect(onEnd).not.toHaveBeenCalled();
    expect(player.pause).toHaveBeenCalled();

    sound.release();
    // A released sound ignores `play`, which is why the count below stays at the one call made
    // before the release.
    sound.play();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.addListener.mock.results[0].value.remove).toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('does what was asked before the player came, in order, and makes none once released', async () => {
    const onEnd = jest.fn();
    const early = soundService.createSound('https://media.test/a.mp3', jest.fn());
    early.play(onEnd);
    early.pause();
    early.play(onEnd);
    // The player is made in a promise callback, which cannot run before this test awaits; until
    // then the three requests wait in a queue.
    expect(jest.mocked(createAudioPlayer)).not.toHaveBeenCalled();
    const { player, report } = await created();
    expect(player.play).toHaveBeenCalledTimes(2);
    // Jest numbers calls across all mocks, so the two checks together prove the order play, pause,
    // play.
    expect(player.pause.mock.invocationCallOrder[0]).toBeGreaterThan(
      player.play.mock.invocationCallOrder[0],
    );
    expect(player.pause.mock.invocationCallOrder[0]).toBeLessThan(
      player.play.mock.invocationCallOrder[1],
    );
    // Both plays passed `onEnd`, but the second replaces the first instead of adding to it, hence
    // one call.
    report({ isLoaded: true, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The first sound has already made a player, so the count must start afresh for the check that
    // this one makes none.
    jest.mocked(createAudioPlayer).mockClear();
    const gone = soundService.createSound('https://media.test/b.mp3', jest.fn());
    gone.play();
    gone.release();
    await playerArrives();
    expect(jest.mocked(createAudioPlayer)).not.toHaveBeenCalled();
  });
});
