/*
 * Checks which calls to the two alert functions leave a toast waiting in the app's store, and with
 * what text.
 */
import { showDropAlert, showUploadsNotSent } from '@/app/dropAlert';
import { failureText } from '@/core/failureText';
import { store, toastShown } from '@/core/store';
import { waitingToasts } from '@/testing/toasts';

jest.mock('@/api/request', () => ({ registerException: jest.fn() }));

// Every toast from before counts as drawn.
beforeEach(() => {
  // The tests share one store, so a toast left waiting by one would be counted in the next.
  store.getState().toast.list.forEach((_entry, index) => store.dispatch(toastShown(index)));
});

describe('showDropAlert', () => {
  it.each([
    ['Request fails', [failureText()]],
    ['Fetch timeout', [failureText()]],
    // A caught failure of the app's own code raises a toast of its own.
    ['Catch error', []],
  ])('a failure of the kind %s is told as %j, once however often it comes', (type, told) => {
    // The repeat comes while the first toast still waits, and must not add a second with the same
    // text.
    showDropAlert(type);
    showDropAlert(type);
    expect(waitingToasts()).toEqual(told);
  });
});

describe('showUploadsNotSent', () => {
  it.each([
    [2, ['Files chosen before the app started anew were not sent: 2. Please choose them again.']],
    [0, []],
    ['2', []],
  ])('for %j tells %j', (count, told) => {
    showUploadsNotSent(count);
    expect(waitingToasts()).toEqual(told);
  });
});
