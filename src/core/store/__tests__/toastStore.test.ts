/*
 * Checks the toast and lookup slices, the store that joins them and the builders of toast actions.
 * Some cases call the reducers on hand-built states, others go through the app's shared store,
 * which is not reset between cases, so they compare against what it held before. The request layer
 * is mocked, while support chat is read back through its own record of events.
 */
import { registerException } from '@/api/request';
import { supportChat } from '@/platform/supportChat';

import {
  catchError,
  createAppStore,
  dispatchError,
  dispatchSuccess,
  dispatchWarning,
  lookupReducer,
  rootReducer,
  setError,
  setSuccess,
  setWarning,
  store,
  toastReducer,
  type Toast,
  type ToastState,
  type ToastType,
} from '..';

// As the real request layer does when it loads, the stand-in hands its report to the store.
jest.mock('@/api/request', () => {
  // The import at the top receives this same mock, so a case can assert on it although the store
  // code reaches it only through the registered reporter.
  const registerException = jest.fn();
  jest.requireActual('@/core/caughtFailures').setCaughtFailureReporter(registerException);
  return { registerException };
});

/**
 * The duration has to match the one the action builders use, since the cases compare whole toasts.
 */
const toast = (text: string, type: ToastType): Toast => ({
  text,
  type,
  position: 'top',
  duration: 4000,
});

// Building any error action logs an event, so without the clearing the counts below would include
// events of earlier cases.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  supportChat.clearRecorded();
});

afterEach(() => jest.restoreAllMocks());

describe('toasts in the store', () => {
  it('keeps raised toasts in order, unshown, with their translate flag', () => {
    // Slicing from this count works because nothing here marks an entry of the shared store as
    // shown; a shown last entry would make the next toast start a fresh list.
    const before = store.getState().toast.list.length;
    dispatchError('EMAIL_ADDRESS_IN_USE');
    dispatchError('Facebook sign-in failed', false);
    dispatchSuccess('VERIFY_EMAIL_ADDRESS');
    dispatchWarning('settings.emails.already-exists');

    expect(store.getState().toast.list.slice(before)).toEqual([
      { data: toast('EMAIL_ADDRESS_IN_USE', 'danger'), isShown: false, translate: true },
      { data: toast('Facebook sign-in failed', 'danger'), isShown: false, translate: false },
      { data: toast('VERIFY_EMAIL_ADDRESS', 'success'), isShown: false, translate: true },
      {
        data: toast('settings.emails.already-exists', 'warning'),
        isShown: false,
        translate: true,
      },
    ]);
  });

  it('starts a new list when the last entry has been shown', () => {
    const shown: ToastState = {
      list: [
        { data: toast('a', 'success'), isShown: false, translate: true },
        { data: toast('b', 'success'), isShown: true, translate: true },
      ],
    };
    // Only the last entry decides: "a" is dropped too, although it was never marked as shown.
    expect(toastReducer(shown, setWarning('c')).list).toEqual([
      { data: toast('c', 'warning'), isShown: false, translate: true },
    ]);

    const unshown: ToastState = { list: [{ ...shown.list[1], isShown: false }] };
    const next = toastReducer(unshown, setWarning('c'));
    expect(next.list.map((e) => e.data.text)).toEqual(['b', 'c']);
    // The reducer must build a new array, as a changed slice is recognised by identity.
    expect(next.list).not.toBe(unshown.list);
  });

  it('adds a toast once while the same one still waits to be drawn, and again once it was', () => {
    const waiting: ToastState = {
      list: [{ data: toast('Down', 'danger'), isShown: false, translate: false }],
    };
    // The very same state object comes back, which lets the root reducer keep its own object as
    // well.
    expect(toastReducer(waiting, setError('Down', false))).toBe(waiting);
    // Another type, text or translation is another toast.
    expect(toastReducer(waiting, setError('Down')).list).toHaveLength(2);
    expect(toastReducer(waiting, setWarning('Down')).list).toHaveLength(2);
    const shown: ToastState = { list: [{ ...waiting.list[0], isShown: true }] };
    // The shown entry no longer counts as waiting, and being the last it also empties the list, so
    // one unshown copy remains.
    expect(toastReducer(shown, setError('Down', false)).list).toEqual(waiting.list);
  });

  it('leaves both slices unchanged for an action of neither', () => {
    const state = rootReducer(undefined, { type: 'OTHER' });
    expect(rootReducer(state, { type: 'OTHER' })).toBe(state);
    expect(state.toast).toEqual({ list: [] });
    // The default callback is private to the reducer's module, so the match leaves it out.
    expect(state.lookup).toMatchObject({ open: false, word: '', data: undefined });
  });
});

describe('the store', () => {
  it('tells every subscriber of each dispatch until it unsubscribes, and no one twice', () => {
    // Shadows the shared store with a fresh one, so list lengths start at zero and no other
    // listeners take part.
    const store = createAppStore();
    const seen: string[] = [];
    const first = () => seen.push(`first:${store.getState().toast.list.length}`);
    const stopFirst = store.subscribe(first);
    // The same function is subscribed twice on purpose: each subscription gets its own wrapper, so
    // both are called and each is stopped separately.
    const stopAgain = store.subscribe(first);
    store.subscribe(() => seen.push('second'));
    store.dispatch(setError('ONE'));
    stopFirst();
    // A repeated stop must do nothing, in particular not end the second subscription of the same
    // function.
    stopFirst();
    store.dispatch(setWarning('TWO'));
    stopAgain();
    store.dispatch({ type: 'OTHER' });
    // "ONE" reaches both subscriptions of the first listener and then the second listener; "TWO"
    // finds one of the two left; the unknown action changes no state but still notifies the second
    // listener.
    expect(seen).toEqual(['first:1', 'first:1', 'second', 'first:2', 'second', 'second']);
  });
});

describe('support-chat events', () => {
  it('logs "User Error" when an error action is built, dispatched or not', () => {
    const action = setError('SOMETHING');
    expect(supportChat.recorded()).toEqual([
      { kind: 'event', name: 'User Error', metadata: { type: 'event', error: action.toast } },
    ]);
    setSuccess('x');
    setWarning('y');
    // Success and warning toasts add nothing, so the count stays at the one error.
    expect(supportChat.recorded()).toHaveLength(1);
  });
});

describe('catchError', () => {
  it('reports the failure and returns an untranslated error toast with an OK button', () => {
    // An Error has no type of its own, so one is added; it has no arguments either, hence the
    // undefined expected in the report.
    const failure = Object.assign(new Error('Cannot read name'), { type: 'TypeError' });
    const before = store.getState();
    const action = catchError(failure);

    expect(registerException).toHaveBeenCalledWith('Catch error', {
      stack: failure.stack,
      arguments: undefined,
      type: 'TypeError',
      message: 'Cannot read name',
    });
    expect(action).toEqual({
      type: 'SET_TOAST',
      toast: { ...toast('Cannot read name', 'danger'), buttonText: 'OK' },
      translate: false,
    });
    // The failure is logged first; the second event comes from building the danger toast.
    expect(supportChat.recorded().map((r) => (r.kind === 'event' ? r.name : r.kind))).toEqual([
      'Catch ERROR',
      'User Error',
    ]);
    expect(supportChat.recorded()[0]).toMatchObject({
      metadata: { type: 'event', error: failure },
    });
    // An unchanged state object proves that the action was only returned, not dispatched.
    expect(store.getState()).toBe(before);
  });
});

describe('lookupReducer', () => {
  it('opens, takes data and closes, keeping the word and the callback', () => {
    const closeCallBack = jest.fn();
    const opened = lookupReducer(undefined, {
      type: 'LOOKUP_OPEN',
      word: 'Haus',
      nativeEvent: { pageX: 3 },
      closeCallBack,
    });
    const withData = lookupReducer(opened, { type: 'LOOKUP_SET_DATA', data: { id: 1 } });
    // Opening another word does not clear the data: the entry fetched for "Haus" is still there
    // under "Baum" until it is replaced or the lookup closes.
    expect(
      lookupReducer(withData, { type: 'LOOKUP_OPEN', word: 'Baum', closeCallBack }).data,
    ).toEqual({
      id: 1,
    });
    // Closing starts from the earlier state, which the second opening left untouched, so the word
    // is still "Haus".
    expect(lookupReducer(withData, { type: 'LOOKUP_CLOSE' })).toEqual({
      open: false,
      word: 'Haus',
      data: undefined,
      nativeEvent: { pageX: 3 },
      closeCallBack,
    });
  });
});
