/*
 * Checks that the wait for the engine's voices settles whether the engine answers, fails or stays
 * silent. Fake timers let the tests pass the 1500 ms limit at once.
 */
import { voicesWithin } from '../index';

const engineVoice = { identifier: 'v1', name: 'Anna', language: 'en-US', quality: 'Default' };

describe('the voice list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on the engine voices when they come in time', async () => {
    const voices = voicesWithin(async () => [engineVoice as never], 1500);
    await expect(voices).resolves.toEqual([
      { id: 'v1', name: 'Anna', language: 'en-US', quality: 'Default' },
    ]);
  });

  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['refuses', () => Promise.reject(new Error('no speech synthesis'))],
    [
      'throws',
      () => {
        throw new Error('no engine');
      },
    ],
  ])('settles with no voices when the engine %s', async (_label, list) => {
    const voices = voicesWithin(list as never, 1500);
    // Runs before any promise callback, so the limit also settles the refusing engine; the
    // throwing one has already settled with an empty list and cleared its timer.
    jest.advanceTimersByTime(1500);
    await expect(voices).resolves.toEqual([]);
  });

  it('hands on a list that comes after the limit to the late listener', async () => {
    let answer!: (voices: unknown[]) => void;
    const late = jest.fn();
    const voices = voicesWithin(() => new Promise((done) => (answer = done)) as never, 1500, late);
    jest.advanceTimersByTime(1500);
    await expect(voices).resolves.toEqual([]);
    answer([engineVoice]);
    // The late answer reaches the listener in a promise callback, so the test must yield before it
    // looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(late).toHaveBeenCalledWith([
      { id: 'v1', name: 'Anna', language: 'en-US', quality: 'Default' },
    ]);
  });
});
