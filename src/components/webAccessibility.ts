/**
 * States a browser's screen reader needs of a pressable that React Native's types do not list:
 * the web renderer passes these attributes on to the element, and the phones read the view's
 * `accessibilityState`, which the web renderer leaves out. Spread beside it.
 */

/** A toggle or a choice among several, held down while it is on (a picked piece, a chosen slot). */
export function pressedOnWeb(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}

/** The step a student is on, among a row of steps. */
export function currentStepOnWeb(current: boolean): object {
  return { 'aria-current': current ? 'step' : undefined };
}
