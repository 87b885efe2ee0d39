/*
 * Holds defaultHeaderHeight equal to the navigation library's own function, for upright and
 * sideways windows and for top insets on both sides of 50, where its Dynamic Island correction
 * begins.
 */
import { getDefaultHeaderHeight } from '@react-navigation/elements';

import { defaultHeaderHeight } from '../headerHeight';

it.each([
  [{ width: 390, height: 844 }, 0],
  [{ width: 390, height: 844 }, 47],
  [{ width: 393, height: 852 }, 59],
  [{ width: 430, height: 932 }, 62],
  [{ width: 844, height: 390 }, 0],
  [{ width: 1024, height: 1366 }, 24],
])(
  'is the navigation headers’ own height for a window of %o and a top inset of %i',
  (window, inset) => {
    expect(defaultHeaderHeight(window, inset)).toBe(getDefaultHeaderHeight(window, false, inset));
  },
);
