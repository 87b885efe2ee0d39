import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { soundService } from '..';

type StatusListener = (status: Partial<AudioStatus>) => void;

function created() {
  const player = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value;
  const listener = player.addListener.mock.calls[0][1] as StatusListener;
  return { player, report: listener };
}

beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

describe('soundService', () => {
  it('reports the end of loading once, with the failure when there is one', () => {
    const onLoad = jest.fn();
    soundService.createSound('https://media.test/a.mp3', onLoad);
    const { report } = created();
    expect(jest.mocked(createAudioPlayer)).toHaveBeenCalledWith({
      uri: 'https://media.test/a.mp3',
    });

    report({ isLoaded: false, error: null });
    expect(onLoad).not.toHaveBeenCalled();
    report({ isLoaded: true });
    report({ isLoaded: true });
    expect(onLoad.mock.calls).toEqual([[null]]);

    const onFailure = jest.fn();
    soundService.createSound('https://media.test/missing.mp3', onFailure);
    created().report({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(onFailure.mock.calls[0][0]).toEqual(new Error('Playback error (code 4)'));
  });

  it('tells the end of playback and starts from the beginning next time', () => {
    const sound = soundService.createSound('https://media.test/a.mp3', jest.fn());
    const { player, report } = created();
    const onEnd = jest.fn();

    sound.play(onEnd);
    expect(player.play).toHaveBeenCalled();
    report({ isLoaded: true, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(0);
  });

  it('stops without telling an end, and unloads on release', () => {
    const sound = soundService.createSound('https://media.test/a.mp3', jest.fn());
    const { player, report } = created();
    const onEnd = jest.fn();

    sound.play(onEnd);
    sound.stop();
    report({ isLoaded: true, didJustFinish: true });
    expect(onEnd).not.toHaveBeenCalled();
    expect(player.pause).toHaveBeenCalled();

    sound.release();
    sound.play();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.addListener.mock.results[0].value.remove).toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});
