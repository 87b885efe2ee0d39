export type ToastType = 'danger' | 'success' | 'warning';

export interface Toast {
  /** A translation key, or the text itself when its entry's `translate` is false. */
  text: string;
  type: ToastType;
  position: 'top';
  duration: number;
  buttonText?: string;
}

export interface ToastEntry {
  data: Toast;
  isShown: boolean;
  translate: boolean;
}

export interface ToastState {
  list: ToastEntry[];
}

export interface SetToastAction {
  type: 'SET_TOAST';
  toast: Toast;
  translate: boolean;
}

/** The toast host has drawn and dismissed the entry at `index`. */
export interface ToastShownAction {
  type: 'TOAST_SHOWN';
  index: number;
}

const initialState: ToastState = { list: [] };

export function toastReducer(
  state: ToastState = initialState,
  action: { type: string } | SetToastAction | ToastShownAction,
): ToastState {
  if (action.type === 'TOAST_SHOWN') {
    const { index } = action as ToastShownAction;
    const entry = state.list[index];
    if (!entry || entry.isShown) return state;
    const list = [...state.list];
    list[index] = { ...entry, isShown: true };
    return { list };
  }
  if (action.type !== 'SET_TOAST') return state;
  const { toast, translate } = action as SetToastAction;
  // One failure can reach the student by two roads (the request layer and the screen): a toast
  // already waiting with the same text says it once.
  const waiting = state.list.some(
    (entry) =>
      !entry.isShown &&
      entry.translate === translate &&
      entry.data.type === toast.type &&
      entry.data.text === toast.text,
  );
  if (waiting) return state;
  const last = state.list[state.list.length - 1];
  // Once the newest toast has been shown, the older ones have been too: start a fresh list.
  const kept = last?.isShown ? [] : state.list;
  return { list: [...kept, { data: toast, isShown: false, translate }] };
}
