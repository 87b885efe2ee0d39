/**
 * The attribute of a control that draws the keyboard's focus ring inside its edge, or of a box
 * whose own children do: a row of a long list, which fills the list's width (the list's edges
 * clip the sides of a ring drawn outside) and is covered at its foot by the row after it.
 */
export const RING_INSIDE = 'data-ring-inside';

/** A control that had the keyboard's focus, to give it back later. */
export type FocusMark = object;

export interface EnterOptions {
  /**
   * The part of the screen to look in: a drawn view, or a function giving it once it is drawn.
   * The whole screen when absent. Such a part without a title is told by its own text.
   */
  within?: unknown;
  /** A change inside one screen (a step, a card), which no navigator tells by itself. */
  inScreen?: boolean;
  /** Only when the focus rests on nothing shown (its control has just gone). */
  ifLost?: boolean;
  /** The part draws a title, perhaps once its content has come: wait for it. */
  titled?: boolean;
}

/**
 * Where the keyboard's focus and the screen reader go when the app changes what it shows: a
 * new screen, a step of a screen, the next card.
 */
export interface ScreenFocus {
  /** Draws the keyboard's focus as a ring in this colour around every control. */
  showFocusRing(colour: string): void;
  /** The control that had the focus last, if it can be given back. */
  lastFocused(): FocusMark | undefined;
  /** Gives the focus back to a control; false when it is gone or out of sight. */
  restore(mark: FocusMark): boolean;
  /**
   * Moves the focus into what is shown now: onto its title (a heading), else its first control,
   * whose arrival is then told by `name`. Does nothing once the student, or the screen itself,
   * has put the focus somewhere. Returns a function that stops waiting for the screen to draw.
   */
  enterShown(name: string, options?: EnterOptions): () => void;
  /** Tells the screen reader a text without moving the focus. */
  announce(text: string): void;
  /** Takes a drawn view out of the keyboard's and the screen reader's reach, or gives it back. */
  setReachable(view: unknown, reachable: boolean): void;
}
