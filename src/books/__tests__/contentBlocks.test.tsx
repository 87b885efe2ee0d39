/*
 * Checks the blocks of a book page that show content: essay, picture, video, embedded page and
 * timed section. Blocks report to the rest of the app over the shared event bus, so listeners
 * write each event into one `events` log that the tests compare in order. Addresses, video ids and
 * frame heights are checked through plain functions. The fake clock starts at `NOW`, from which
 * the section's remaining time is worked out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '@/core/eventBus';
import { setActiveLanguage } from '@/i18n';

import { EssayBlock } from '../blocks/EssayBlock';
import { acceptedHeight, FrameBlock } from '../blocks/FrameBlock';
import { mediaHost, pictureAddress } from '../blocks/mediaAddress';
import { SectionBlock } from '../blocks/SectionBlock';
import { videoIdOf } from '../blocks/videoIds';
import { PlacementTestContext, type PlacementTestContextValue } from '../PlacementTestContext';

const NOW = 1_767_225_600_000;
const events: unknown[][] = [];
/**
 * Each entry is the event name followed by its arguments, so an event without arguments is logged
 * as ['nextStep'].
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    events.push([name, ...args]);
/**
 * Held in constants because `removeListener` needs the same function that `on` received, and
 * `record` returns a new one on each call.
 */
const onEssay = record('registerEssay');
const onNext = record('nextStep');

beforeEach(() => {
  // Emptied in place, since the listeners hold on to this very array.
  events.length = 0;
  jest.useFakeTimers({ now: NOW });
  eventBus.on('registerEssay', onEssay);
  eventBus.on('nextStep', onNext);
});
afterEach(() => {
  // The bus outlives a test: a listener left on it would log the next test's events twice.
  eventBus.removeListener('registerEssay', onEssay);
  eventBus.removeListener('nextStep', onNext);
  jest.useRealTimers();
});

describe('essay', () => {
  it('draws one topic for an essay without one, and keeps it', () => {
    const view = render(<EssayBlock state={{ id: 'e1', topics: ['Home', 'Town'] }} />);
    // New props objects with the same content must not cause a second draw or a second event.
    view.rerender(<EssayBlock state={{ id: 'e1', topics: ['Home', 'Town'] }} />);
    expect(events).toEqual([
      ['registerEssay', { id: 'e1', field: 'topic', value: expect.stringMatching(/Home|Town/) }],
    ]);
    // The draw is random, so the expected text is taken from the event: what was reported must
    // also be what is shown.
    expect(screen.getByText((events[0][1] as { value: string }).value)).toBeTruthy();
  });

  it('keeps a saved topic and reports the text on leaving, changed or not', () => {
    // The saved topic isn't among `topics` and is still kept: no topic event shows up in the log.
    render(<EssayBlock state={{ id: 'e1', topics: ['Home'], topic: 'Town', text: 'Saved' }} />);
    const input = screen.getByTestId('essay-e1');
    fireEvent(input, 'blur');
    fireEvent.changeText(input, '');
    fireEvent(input, 'blur');
    expect(events).toEqual([
      ['registerEssay', { id: 'e1', field: 'text', value: 'Saved' }],
      ['registerEssay', { id: 'e1', field: 'text', value: '' }],
    ]);
  });

  // Only a real number counts as a grade. NaN needs a case of its own because its type is also
  // number.
  it.each<[unknown, boolean]>([
    [5, true],
    ['5', false],
    [Number.NaN, false],
  ])('shows the grade %p: %s', (grade, shown) => {
    render(<EssayBlock state={{ id: 'e1', topic: 'T', grade }} />);
    expect(screen.queryByText('Grade: ') !== null).toBe(shown);
  });

  it('asks for the answer and names the grade in the interface language', () => {
    // The braces and `void` keep the promise from being returned, so `act` stays synchronous and
    // needs no `await`.
    act(() => {
      void setActiveLanguage('russian');
    });
    // The language is set for the whole module, so it is put back even when an expectation fails.
    // Otherwise later tests would look for English texts on a Russian screen.
    try {
      render(<EssayBlock state={{ id: 'e1', topic: 'T', grade: 4 }} />);
      expect(screen.getByTestId('essay-e1').props.placeholder).toBe('Напишите ответ');
      expect(screen.getByText('Оценка: ')).toBeTruthy();
    } finally {
      act(() => {
        void setActiveLanguage('english');
      });
    }
  });
});

describe('picture addresses', () => {
  const STORE = 'https://storage.cloud.test/lernova-files/';
  const DEFAULT = 'https://media.lernova.app';
  const host = mediaHost('school.pellavan.test', DEFAULT);

  // Moving a store address swaps the host and keeps the path from the bucket name on. A bucket
  // name in the path isn't enough for an absolute address: one on a foreign host stays as it is.
  it.each<[string, string | undefined, string | undefined]>([
    ['none', undefined, undefined],
    [
      'on the store moves to the media host',
      `${STORE}books/a.png`,
      'https://school.pellavan.test/lernova-files/books/a.png',
    ],
    [
      'already on the media host',
      'https://school.pellavan.test/x.png',
      'https://school.pellavan.test/x.png',
    ],
    ['already on the default host', `${DEFAULT}/x.png`, `${DEFAULT}/x.png`],
    [
      'a relative path into the bucket',
      'lernova-files/books/a.png',
      'https://school.pellavan.test/lernova-files/books/a.png',
    ],
    [
      'absolute elsewhere, bucket in the path, stays',
      'https://evil.test/lernova-files/a.png',
      'https://evil.test/lernova-files/a.png',
    ],
    ['any other address stays', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_case, src, expected) => {
    expect(pictureAddress(src, host, DEFAULT, STORE)).toBe(expected);
  });

  // The scheme is added only where the domain has none, and a missing domain falls back to the
  // default host.
  it.each<[string | undefined, string]>([
    ['school.test', 'https://school.test'],
    ['https://school.test', 'https://school.test'],
    ['', 'https://media.lernova.app'],
    [undefined, 'https://media.lernova.app'],
  ])('media host for %p', (domain, expected) => {
    expect(mediaHost(domain, DEFAULT)).toBe(expected);
  });
});

describe('video ids', () => {
  // The host decides the kind, so a number at the end of another site's path is no video id. Query
  // parts after the id are cut off, and channel names before a Vimeo number are skipped.
  it.each<[string, ReturnType<typeof videoIdOf>]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', { kind: 'youtube', id: 'dQw4w9WgXcQ' }],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', { kind: 'youtube', id: 'dQw4w9WgXcQ' }],
    ['https://youtu.be/dQw4w9WgXcQ', { kind: 'youtube', id: 'dQw4w9WgXcQ' }],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', { kind: 'youtube', id: 'dQw4w9WgXcQ' }],
    ['https://vimeo.com/channels/staffpicks/123456789', { kind: 'vimeo', id: '123456789' }],
    ['https://player.vimeo.com/video/76979871', { kind: 'vimeo', id: '76979871' }],
    ['https://school.test/videos/1', undefined],
  ])('%s', (src, expected) => {
    expect(videoIdOf(src)).toEqual(expected);
  });
});

describe('embedded page', () => {
  // Both ends of the range count: 10 and 5000 pass, 9 and 5001 don't. A numeric string is refused
  // rather than converted.
  it.each<[unknown, number | undefined]>([
    [320, 320],
    [10, 10],
    [5000, 5000],
    [9, undefined],
    [5001, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['400', undefined],
  ])('height %p is taken as %p', (height, expected) => {
    expect(acceptedHeight(height)).toBe(expected);
  });

  it.each([['http://school.test/embed'], ['javascript:alert(1)'], ['']])(
    'draws nothing for %p',
    (src) => {
      const view = render(<FrameBlock state={{ src }} />);
      // Null means that not even an empty wrapper is left on the page.
      expect(view.toJSON()).toBeNull();
    },
  );
});

describe('section', () => {
  function drawSection(state: Record<string, unknown>) {
    const setTitle = jest.fn();
    // The block gets a context with `setTitle` alone, so anything else it came to read from there
    // would be undefined in these tests.
    const value = { setTitle } as unknown as PlacementTestContextValue;
    render(
      <PlacementTestContext.Provider value={value}>
        <SectionBlock state={state} />
      </PlacementTestContext.Provider>,
    );
    return setTitle;
  }

  it('counts down what is left of the step, then ends it once', () => {
    // `timeout` is in minutes and `start` in milliseconds: 20 minutes, of which 5 have passed,
    // leave 15:00.
    const setTitle = drawSection({
      title: 'Reading',
      hasTimer: true,
      timeout: 20,
      start: NOW - 5 * 60_000,
    });
    expect(setTitle).toHaveBeenCalledWith('Reading');
    expect(screen.getByTestId('section-countdown')).toHaveTextContent('15:00');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('section-countdown')).toHaveTextContent('14:00');
    // At 14:00 left, 15 more minutes run one minute past the end, and that extra minute must not
    // send a second event.
    act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(events).toEqual([['nextStep']]);
  });

  it('ends a step whose time ran out before it was shown once, after the page is drawn', () => {
    // Ten minutes overdue: the countdown stops at 00:00 instead of going negative.
    drawSection({ hasTimer: true, timeout: 20, start: NOW - 30 * 60_000 });
    // Nothing is said while the page is still being put in place: the footer listens from its
    // own mount, after the blocks'.
    expect(events).toEqual([]);
    expect(screen.getByTestId('section-countdown')).toHaveTextContent('00:00');
    // Advancing by zero still runs timers that are already due, which is how the delayed event
    // gets out.
    act(() => jest.advanceTimersByTime(0));
    expect(events).toEqual([['nextStep']]);
    act(() => jest.advanceTimersByTime(60 * 60_000));
    expect(events).toEqual([['nextStep']]);
  });

  // A timeout of zero means no timer at all, unlike a step whose time has run out, which is ended.
  // Neither state has a title, so the default one is set.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['result mode (no timer): nothing', { hasTimer: false, start: NOW }, []],
    ['no time left exactly: nothing', { hasTimer: true, timeout: 0 }, []],
  ])('%s', (_case, state, expected) => {
    const setTitle = drawSection(state);
    expect(screen.queryByTestId('section-countdown')).toBeNull();
    act(() => jest.advanceTimersByTime(60 * 60_000));
    expect(events).toEqual(expected);
    expect(setTitle).toHaveBeenCalledWith('Interactive Book');
  });
});
