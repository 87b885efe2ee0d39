/*
 * Builds the toast actions and offers shortcuts that also dispatch them to the app's one store.
 * Every toast built here passes through one function that logs errors to support chat, so the
 * event is written when the action is built, whether or not it is dispatched.
 */
import { supportChat } from '@/platform/supportChat';

import { reportCaughtFailure } from '../caughtFailures';

import { store } from './store';
import type { SetToastAction, Toast, ToastShownAction } from './toastReducer';

const TOAST_DURATION_MS = 4000;

export function setToast(toast: Toast, translate = true): SetToastAction {
  if (toast.type === 'danger') supportChat.logEvent('User Error', { type: 'event', error: toast });
  return { type: 'SET_TOAST', toast, translate };
}

export function setError(text: string, translate = true): SetToastAction {
  return setToast(
    { text, type: 'danger', position: 'top', duration: TOAST_DURATION_MS },
    translate,
  );
}

export function setSuccess(text: string): SetToastAction {
  return setToast({ text, type: 'success', position: 'top', duration: TOAST_DURATION_MS });
}

export function setWarning(text: string): SetToastAction {
  return setToast({ text, type: 'warning', position: 'top', duration: TOAST_DURATION_MS });
}

/**
 * Anything can be thrown, so a bare value becomes the message: a thrown "x" gives { message: "x"
 * }, and null can be destructured without failing.
 */
function fieldsOf(failure: unknown): Record<string, unknown> {
  return typeof failure === 'object' && failure !== null
    ? (failure as Record<string, unknown>)
    : { message: failure };
}

/** Reports a caught failure and returns, without dispatching it, an error toast with its message. */
export function catchError(failure: unknown): SetToastAction {
  // Renamed because strict-mode code cannot bind a variable called "arguments".
  const { stack, arguments: args, type, message } = fieldsOf(failure);
  reportCaughtFailure('Catch error', { stack, arguments: args, type, message });
  supportChat.logEvent('Catch ERROR', { type: 'event', error: failure });
  // The message is the failure's own text rather than a translation key, hence the false at the
  // end; a missing message gives an empty text instead of the word "undefined".
  return setToast(
    {
      text: message === undefined || message === null ? '' : String(message),
      type: 'danger',
      position: 'top',
      buttonText: 'OK',
      duration: TOAST_DURATION_MS,
    },
    false,
  );
}

export function dispatchError(text: string, translate = true): void {
  store.dispatch(setError(text, translate));
}

export function dispatchSuccess(text: string): void {
  store.dispatch(setSuccess(text));
}

export function dispatchWarning(text: string): void {
  store.dispatch(setWarning(text));
}

/** Marks the entry at `index` of the toast list as drawn and dismissed. */
export function toastShown(index: number): ToastShownAction {
  return { type: 'TOAST_SHOWN', index };
}

export const toastActions = {
  setToast,
  setError,
  setSuccess,
  setWarning,
  catchError,
  dispatchError,
  dispatchSuccess,
  dispatchWarning,
  toastShown,
};
