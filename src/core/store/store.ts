import { lookupReducer, type LookupState } from './lookupReducer';
import { toastReducer, type ToastState } from './toastReducer';

export interface AppState {
  toast: ToastState;
  lookup: LookupState;
}

type AnyAction = { type: string };

/** Each slice from its own reducer; the state stays the same object while neither slice changes. */
export function rootReducer(state: AppState | undefined, action: AnyAction): AppState {
  const toast = toastReducer(state?.toast, action);
  const lookup = lookupReducer(state?.lookup, action);
  return state && state.toast === toast && state.lookup === lookup ? state : { toast, lookup };
}

export interface AppStore {
  getState(): AppState;
  dispatch<A extends AnyAction>(action: A): A;
  /** Called after every dispatch; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export function createAppStore(reducer = rootReducer): AppStore {
  let state = reducer(undefined, { type: '@@app/init' });
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      state = reducer(state, action);
      // A listener added or removed by another one takes effect from the next dispatch.
      [...listeners].forEach((listener) => listener());
      return action;
    },
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}

/** The app's one store, created at load. */
export const store = createAppStore();
