import type { ChosenWord } from '@/api/types/training';

/** The chooser's words, the placed ones in slot order, and which pool positions are placed. */
export interface ChooserState {
  values: string[];
  chosen: ChosenWord[];
  chosenByIndex: boolean[];
}

export function initChooser(
  values: readonly string[],
  chosen: readonly ChosenWord[],
): ChooserState {
  const chosenByIndex = values.map(() => false);
  chosen.forEach((entry) => {
    if (entry.index >= 0 && entry.index < values.length) chosenByIndex[entry.index] = true;
  });
  return { values: [...values], chosen: chosen.map((entry) => ({ ...entry })), chosenByIndex };
}

export const isFull = (state: ChooserState) =>
  state.values.length > 0 && state.chosen.length === state.values.length;

/** Places the pool word at `index` in the next free slot; a placed word stays where it is. */
export function choose(state: ChooserState, index: number): ChooserState {
  if (state.chosenByIndex[index] || index < 0 || index >= state.values.length) return state;
  const chosenByIndex = [...state.chosenByIndex];
  chosenByIndex[index] = true;
  return {
    ...state,
    chosen: [...state.chosen, { value: state.values[index], index }],
    chosenByIndex,
  };
}

/** Sends the word in `slot` back to the pool; the later words move up one slot. */
export function unChoose(state: ChooserState, slot: number): ChooserState {
  const entry = state.chosen[slot];
  if (!entry) return state;
  const chosenByIndex = [...state.chosenByIndex];
  chosenByIndex[entry.index] = false;
  return {
    ...state,
    chosen: state.chosen.filter((_, i) => i !== slot),
    chosenByIndex,
  };
}

/** What each slot shows: the word placed there, or "". */
export const slotValues = (state: ChooserState) =>
  state.values.map((_, i) => state.chosen[i]?.value ?? '');

export const joinChosen = (chosen: readonly ChosenWord[]) =>
  chosen.map((entry) => entry.value).join(' ');

/** Same words at the same places: a redraw with these lists need not start the chooser over. */
export function sameLists(
  a: { values: readonly string[]; chosen: readonly ChosenWord[] },
  b: { values: readonly string[]; chosen: readonly ChosenWord[] },
): boolean {
  return (
    a.values.length === b.values.length &&
    a.values.every((value, i) => value === b.values[i]) &&
    a.chosen.length === b.chosen.length &&
    a.chosen.every(
      (entry, i) => entry.value === b.chosen[i].value && entry.index === b.chosen[i].index,
    )
  );
}
