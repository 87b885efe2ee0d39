/**
 * @jest-environment jsdom
 */
// The page's metrics handed to the safe-area provider must be the ones it reads itself once it
// is drawn: then the screens are drawn in the root's first drawing and not again. The
// provider is the library's own, with its web reading (the app's tests otherwise mock it).
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { firstWindowMetrics, measureWindowMetricsAhead, type WindowMetrics } from '../index.web';

jest.mock('react-native-safe-area-context/lib/module/NativeSafeAreaProvider', () =>
  jest.requireActual('react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web'),
);
const { SafeAreaProvider, useSafeAreaInsets } = jest.requireActual(
  'react-native-safe-area-context/lib/module/SafeAreaContext',
) as typeof import('react-native-safe-area-context');

type Insets = { top: number; bottom: number; left: number; right: number };

/** A page with these insets (what a browser computes for `env(safe-area-inset-*)`) and size. */
function page(insets: Insets, width: number, height: number) {
  const padding = (side: keyof Insets) => `${insets[side]}px`;
  jest.spyOn(window, 'getComputedStyle').mockImplementation(
    () =>
      ({
        paddingTop: padding('top'),
        paddingBottom: padding('bottom'),
        paddingLeft: padding('left'),
        paddingRight: padding('right'),
        getPropertyValue: (name: string) => padding(name.replace('padding-', '') as keyof Insets),
      }) as unknown as CSSStyleDeclaration,
  );
  for (const [name, value] of [
    ['offsetWidth', width],
    ['offsetHeight', height],
  ] as const) {
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  }
}

afterEach(() => {
  jest.restoreAllMocks();
  firstWindowMetrics(); // drops a reading made ahead and not taken
});

/**
 * Draws a screen under the provider, recording each of its drawings: the insets, and whether the
 * provider had read the page by then (its reading puts an element of its own in the page).
 */
function drawScreen(initialMetrics: WindowMetrics | null) {
  const drawings: { insets: Insets; afterProviderRead: boolean }[] = [];
  function Screen() {
    const insets = useSafeAreaInsets();
    drawings.push({ insets, afterProviderRead: document.body.childElementCount > 0 });
    return <Text>{`top ${insets.top}`}</Text>;
  }
  const view = render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Screen />
    </SafeAreaProvider>,
  );
  return { view, drawings };
}

describe('the window metrics for the first drawing', () => {
  const notched = { top: 47, bottom: 34, left: 0, right: 12 };

  const tells: [string, () => WindowMetrics | null, boolean][] = [
    [
      'read ahead',
      () => {
        measureWindowMetricsAhead();
        return firstWindowMetrics();
      },
      false,
    ],
    ['read at the first drawing', () => firstWindowMetrics(), false],
    // The library's own way: nothing under the provider until it has read the page.
    ['none', () => null, true],
  ];

  it.each(tells)(
    '%s: the screen is drawn once, with the insets the provider reads',
    (_, read, late) => {
      page(notched, 390, 844);
      const metrics = read();
      if (metrics) {
        expect(metrics).toEqual({
          insets: notched,
          frame: { x: 0, y: 0, width: 390, height: 844 },
        });
      }
      const { view, drawings } = drawScreen(metrics);
      // With the metrics, the screen is in the provider's first drawing; the provider's reading
      // after it found nothing different, so nothing was drawn again.
      expect(drawings).toEqual([{ insets: notched, afterProviderRead: late }]);
      expect(view.getByText('top 47')).toBeTruthy();
    },
  );

  it('a reading made ahead is taken once: a later root reads the page as it is then', () => {
    page(notched, 390, 844);
    measureWindowMetricsAhead();
    expect(firstWindowMetrics()?.frame.width).toBe(390);
    page({ top: 0, bottom: 0, left: 0, right: 0 }, 1024, 768);
    expect(firstWindowMetrics()).toEqual({
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: 1024, height: 768 },
    });
  });

  it('a page that changed after the reading is drawn again with the new insets', () => {
    page(notched, 390, 844);
    measureWindowMetricsAhead();
    const metrics = firstWindowMetrics();
    page({ ...notched, top: 20 }, 390, 844);
    const { view, drawings } = drawScreen(metrics);
    expect(drawings.map(({ insets }) => insets.top)).toEqual([47, 20]);
    expect(view.getByText('top 20')).toBeTruthy();
  });
});
