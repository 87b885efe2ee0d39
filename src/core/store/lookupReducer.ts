/**
 * Keeps the state of one word lookup: opening sets the word, event and callback, a separate action
 * fills in the data, and closing drops the data but leaves the rest. The callback is only stored
 * here, never called.
 */
export interface LookupState {
  open: boolean;
  word: string;
  data?: unknown;
  nativeEvent?: unknown;
  closeCallBack: () => void;
}

export type LookupAction =
  | { type: 'LOOKUP_OPEN'; word: string; nativeEvent?: unknown; closeCallBack: () => void }
  | { type: 'LOOKUP_CLOSE' }
  | { type: 'LOOKUP_SET_DATA'; data: unknown };

const initialState: LookupState = {
  open: false,
  word: '',
  data: undefined,
  nativeEvent: undefined,
  closeCallBack: () => undefined,
};

export function lookupReducer(
  state: LookupState = initialState,
  action: { type: string } | LookupAction,
): LookupState {
  const lookup = action as LookupAction;
  switch (lookup.type) {
    case 'LOOKUP_OPEN':
      return {
        ...state,
        open: true,
        word: lookup.word,
        nativeEvent: lookup.nativeEvent,
        closeCallBack: lookup.closeCallBack,
      };
    case 'LOOKUP_CLOSE':
      return { ...state, data: undefined, open: false };
    case 'LOOKUP_SET_DATA':
      return { ...state, data: lookup.data };
    // The other slice's actions arrive here too; returning the same object marks this slice as
    // unchanged.
    default:
      return state;
  }
}
