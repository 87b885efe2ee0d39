/*
 * Drives the intro slides in a rendered navigator and checks the dots, the language choice, the
 * way out to Learn and the fade of the start button. `show` renders the slides under a session
 * whose `setParams` is a mock, waits for the animations and hands that session back for
 * inspection. `swipeTo` then moves the list by a made-up scroll event. The key-value store is
 * shared by the tests, so the stored addresses are removed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Intro } from '@/accounts/intro/Intro';
import type { IntroSlideItem } from '@/accounts/intro/introSlides';
import { SessionContext } from '@/accounts/SessionContext';
import { storageKey } from '@/core/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';
import { renderScreens, settle, standInParams } from '@/testing/screenHarness';
import { spyOnTimings } from '@/testing/animationSpies';
import { settleAnimations } from '@/testing/settleAnimations';
import { testSession } from '@/testing/speechHarness';

const options = [
  { title: 'English', value: 'english' },
  { title: 'Русский', value: 'russian' },
];
const slide = (n: number, extra: Partial<IntroSlideItem> = {}): IntroSlideItem => ({
  icon: 'book',
  title: `intro.slide.title.${n}`,
  ...extra,
});
/**
 * The options sit on the first slide and the action text on the last, so the language tests need
 * no swipe while the fade test goes to page 3, counted from 0.
 */
const fourSlides = [
  slide(1, { options }),
  slide(2),
  slide(3),
  slide(4, { actionText: 'intro.slide.action.text' }),
];

/**
 * The mocked `setParams` resolves without touching the session, so a test sees which change was
 * asked for, not its effect.
 */
async function show(interfaceLanguage = 'english', slides = fourSlides) {
  const session = testSession({ interfaceLanguage, setParams: jest.fn(async () => undefined) });
  renderScreens({
    screens: {
      Intro: () => (
        <SessionContext.Provider value={session}>
          <Intro slides={slides} />
        </SessionContext.Provider>
      ),
    },
    standIns: ['Welcome'],
    params: { email: 'ben@pellavan.test', redirect: 'Courses' },
  });
  // The list lays out, and the start button fades, on timers of their own.
  await settleAnimations();
  return session;
}

/**
 * Pages count from 0 and are 750 wide: page 2 gives an offset of 1500. The content width of 3000
 * fits four slides, so another number of slides needs another width.
 */
const swipeTo = async (page: number) => {
  act(() =>
    fireEvent.scroll(screen.getByTestId('intro-slides'), {
      nativeEvent: {
        contentOffset: { x: page * 750, y: 0 },
        contentSize: { width: 3000, height: 1334 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    }),
  );
  await settleAnimations();
};

beforeEach(async () => {
  await keyValueStore.removeItem(storageKey('userWatchedIntro'));
});

it('shows one dot fewer than slides, and none on the last slide', async () => {
  await show();
  await settle();
  // The anchored pattern takes plain dots and the current one but not their wrapper `intro-dots`,
  // which would spoil the count.
  expect(screen.getAllByTestId(/^intro-dot(-current)?$/)).toHaveLength(3);
  await swipeTo(2);
  expect(screen.getAllByTestId(/^intro-dot(-current)?$/)).toHaveLength(3);
  await swipeTo(3);
  expect(screen.queryByTestId('intro-dots')).toBeNull();
});

it('keeps a session language that the options hold', async () => {
  const known = await show('russian');
  await settle();
  expect(known.setParams).not.toHaveBeenCalled();
  expect(screen.getByText('Русский')).toBeTruthy();
});

it('replaces an unknown session language with the first option', async () => {
  const session = await show('armenian');
  await settle();
  expect(session.setParams).toHaveBeenCalledWith({ interfaceLanguage: 'english' });
});

it('switches the language from the drop-down', async () => {
  const session = await show();
  await settle();
  fireEvent.press(screen.getByTestId('intro-select'));
  fireEvent.press(screen.getByTestId('intro-option-russian'));
  expect(session.setParams).toHaveBeenCalledWith({ interfaceLanguage: 'russian' });
  expect(screen.queryByTestId('intro-select-list')).toBeNull();
});

it.each([['intro-skip'], ['intro-action']])(
  '%s stores the address and goes to Learn',
  async (button) => {
    // Another address is already stored, so the test also proves that the new one is appended and
    // the list is not overwritten.
    await keyValueStore.setItem(storageKey('userWatchedIntro'), '["anna@pellavan.test"]');
    await show();
    await settle();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // If nothing was stored, the empty text makes `JSON.parse` throw and the test fails here.
    expect(JSON.parse((await keyValueStore.getItem(storageKey('userWatchedIntro'))) ?? '')).toEqual(
      ['anna@pellavan.test', 'ben@pellavan.test'],
    );
    expect(standInParams(screen.getByTestId('Welcome'))).toEqual({
      screen: 'Learn',
      params: { screen: 'Learn', params: { redirect: 'Courses', email: 'ben@pellavan.test' } },
    });
  },
);

it('stays on the slides when the store fails', async () => {
  // Only the next write fails; reads and later writes still reach the real store.
  const failing = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
  await show();
  await settle();
  fireEvent.press(screen.getByTestId('intro-skip'));
  await settle();
  expect(screen.getByTestId('Intro')).toBeTruthy();
  expect(screen.queryByTestId('Welcome')).toBeNull();
  failing.mockRestore();
});

it('fades the start button in on its slide and out at once when it is left, on the native driver', async () => {
  await show();
  await settle();
  // The spy starts after the first render, so the moves it lists come from the swipes alone.
  const { moves, clear } = spyOnTimings();
  await swipeTo(3);
  expect(moves()).toEqual([{ toValue: 1, duration: 750, useNativeDriver: true }]);
  clear();
  await swipeTo(2);
  expect(moves()).toEqual([{ toValue: 0, duration: 0, useNativeDriver: true }]);
  jest.restoreAllMocks();
});
