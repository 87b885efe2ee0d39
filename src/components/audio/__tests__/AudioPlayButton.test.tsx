/*
 * Follows the play button together with the real provider and its cache, over a fake sound service
 * that records what each sound is told to do. A test renders a list of buttons, finishes loads by
 * hand, and reads a button's state from the glyph it draws. Rerendering with another list adds or
 * removes buttons under the same provider, which shows how sounds are shared, released and loaded
 * again. The fake's logs confirm what the glyphs cannot show, such as the order of stop and
 * release.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { createFakeSoundService, type FakeSoundService } from '@/platform/sound/fake';

import { AudioPlayButton } from '../AudioPlayButton';
import { AudioProvider } from '../AudioProvider';

const VOICE = 'https://media.test/voice-1.aac';
const OTHER = 'https://media.test/voice-2.aac';

/**
 * Replaced before each test, so the counts and logs of sounds start empty.
 */
let fake: FakeSoundService;

beforeEach(() => {
  fake = createFakeSoundService();
});

interface Shown {
  id: string;
  url: string;
  label?: string;
}

/**
 * Buttons are keyed by id, so a rerender keeps those whose id stays, with their state, and
 * unmounts the ones left out.
 */
function Buttons({ buttons }: { buttons: Shown[] }) {
  return (
    <AudioProvider service={fake.service}>
      {buttons.map(({ id, url, label }) => (
        <View key={id} testID={id}>
          <AudioPlayButton url={url} label={label} />
        </View>
      ))}
    </AudioProvider>
  );
}

const show = (...buttons: Shown[]) => render(<Buttons buttons={buttons} />);

function stateOf(id: string): 'loading' | 'failed' | 'playing' | 'paused' {
  const button = within(screen.getByTestId(id));
  if (button.queryByTestId('audio-loading')) return 'loading';
  if (button.queryByTestId('glyph-error-outline')) return 'failed';
  if (button.queryByTestId('glyph-pausecircleo')) return 'playing';
  // Throws when no glyph is there, so "paused" is not a default for a button that draws something
  // unexpected.
  button.getByTestId('glyph-playcircleo');
  return 'paused';
}

const tap = (id: string) =>
  fireEvent.press(within(screen.getByTestId(id)).getByTestId('audio-toggle'));
/**
 * Takes the newest sound of the address, as an address that was released and asked for again has
 * more than one.
 */
const load = (url: string, error?: Error) =>
  act(() => fake.soundsOf(url).at(-1)?.finishLoading(error));

describe('AudioPlayButton', () => {
  it('loads, plays, pauses and returns to play at the end of the file', () => {
    show({ id: 'a', url: VOICE, label: 'Listen' });
    expect(stateOf('a')).toBe('loading');
    expect(screen.getByText('Listen')).toBeTruthy();

    load(VOICE);
    expect(stateOf('a')).toBe('paused');

    tap('a');
    expect(stateOf('a')).toBe('playing');
    tap('a');
    expect(stateOf('a')).toBe('paused');
    expect(fake.sounds[0].log).toEqual(['play', 'pause']);

    tap('a');
    // No tap here: the button has to return by the callback from the sound.
    act(() => fake.sounds[0].playToEnd());
    expect(stateOf('a')).toBe('paused');
  });

  it('shows the error glyph and no play control when the file does not load', () => {
    show({ id: 'a', url: VOICE });
    load(VOICE, new Error('404'));
    expect(stateOf('a')).toBe('failed');
    expect(screen.queryByTestId('audio-toggle')).toBeNull();
  });

  it('draws nothing and creates no sound for an empty address', () => {
    render(
      <AudioProvider service={fake.service}>
        <AudioPlayButton />
        <AudioPlayButton url="" label="Listen" />
      </AudioProvider>,
    );
    // Null also shows that the label is left out along with the control.
    expect(screen.toJSON()).toBeNull();
    expect(fake.sounds).toHaveLength(0);
  });

  it('lets one sound play at a time', () => {
    show({ id: 'a', url: VOICE }, { id: 'b', url: OTHER });
    load(VOICE);
    load(OTHER);

    tap('a');
    tap('b');
    expect(stateOf('a')).toBe('paused');
    expect(stateOf('b')).toBe('playing');
    const [first, second] = [fake.soundsOf(VOICE)[0], fake.soundsOf(OTHER)[0]];
    // The sounds are checked as well as the glyphs, since a button could show paused while its
    // sound played on.
    expect(first.playing).toBe(false);
    expect(second.playing).toBe(true);

    // The first button starts again from its own paused state.
    tap('a');
    expect(stateOf('a')).toBe('playing');
    expect(stateOf('b')).toBe('paused');
  });

  it('keeps the same sound across renders and shares it between buttons of one address', () => {
    const { rerender } = show({ id: 'a', url: VOICE });
    rerender(
      <Buttons
        buttons={[
          { id: 'a', url: VOICE },
          { id: 'b', url: VOICE },
        ]}
      />,
    );
    expect(fake.sounds).toHaveLength(1);

    // Both buttons hear of the one load.
    load(VOICE);
    expect(stateOf('a')).toBe('paused');
    expect(stateOf('b')).toBe('paused');

    // Playing is the state of a button, not of the sound: when b takes over the shared sound, a
    // goes back to paused.
    tap('a');
    tap('b');
    expect(stateOf('a')).toBe('paused');
    expect(stateOf('b')).toBe('playing');

    // A button added after the load sees the result at once.
    rerender(
      <Buttons
        buttons={[
          { id: 'a', url: VOICE },
          { id: 'b', url: VOICE },
          { id: 'c', url: VOICE },
        ]}
      />,
    );
    // No load is finished in between, so the new button must learn the result from the one already
    // done.
    expect(stateOf('c')).toBe('paused');
  });

  it('releases only its own sound when it goes away', () => {
    const { rerender } = show({ id: 'a', url: VOICE }, { id: 'b', url: OTHER });
    load(VOICE);
    load(OTHER);
    tap('b');
    const [gone, kept] = [fake.soundsOf(VOICE)[0], fake.soundsOf(OTHER)[0]];
    // The lengths before the rerender let the slices below show just what the removal caused.
    const before = [gone.log.length, kept.log.length];

    rerender(<Buttons buttons={[{ id: 'b', url: OTHER }]} />);
    expect(gone.log.slice(before[0])).toEqual(['stop', 'release']);
    expect(kept.log.slice(before[1])).toEqual([]);
    expect(kept.playing).toBe(true);
    expect(stateOf('b')).toBe('playing');
  });

  it('keeps a shared sound for the buttons that remain and stops it with the one playing it', () => {
    const { rerender } = show({ id: 'a', url: VOICE }, { id: 'b', url: VOICE });
    load(VOICE);
    const sound = fake.sounds[0];

    rerender(<Buttons buttons={[{ id: 'b', url: VOICE }]} />);
    // One holder of the address is left, so removing the first must not unload the sound.
    expect(sound.released).toBe(false);

    tap('b');
    rerender(<Buttons buttons={[]} />);
    // This is the whole log: the first button's leaving added nothing to it, and the last one's
    // stops the sound before releasing it.
    expect(sound.log).toEqual(['play', 'stop', 'release']);
  });

  it('loads the address afresh once its last button has gone', () => {
    const { rerender } = show({ id: 'a', url: VOICE });
    load(VOICE);
    rerender(<Buttons buttons={[]} />);
    rerender(<Buttons buttons={[{ id: 'c', url: VOICE }]} />);

    // The fake still lists the released sound, so two means one old and one new.
    expect(fake.soundsOf(VOICE)).toHaveLength(2);
    expect(stateOf('c')).toBe('loading');
    load(VOICE);
    expect(stateOf('c')).toBe('paused');
  });

  it('stops and unloads every sound when the provider goes away', () => {
    const { unmount } = show({ id: 'a', url: VOICE }, { id: 'b', url: OTHER });
    unmount();
    // Neither sound had finished loading, so release does not wait for a load.
    expect(fake.sounds.map((sound) => sound.released)).toEqual([true, true]);
  });

  it('waits without a provider, creating nothing', () => {
    // The context's default gives an empty handle, so no callback ever ends the loading state.
    render(<AudioPlayButton url={VOICE} />);
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
  });
});
