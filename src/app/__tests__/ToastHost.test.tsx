/*
 * Runs a ToastHost on a fresh store under fake timers. Each test raises toasts by dispatching,
 * lets time pass or taps the alert, then reads the drawn alert and the isShown marks in the store.
 * Together they pin the queue's rules: one toast at a time, oldest first, each with its own full
 * duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppStore, setError, setSuccess, setToast, setWarning } from '@/core/store';
import { setActiveLanguage } from '@/i18n';

import { ToastHost } from '../ToastHost';

jest.mock('@/api/request', () => ({ registerException: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The active language is shared by the tests of this file, so the one that switches to German
  // must not leave it behind.
  act(() => {
    void setActiveLanguage('english');
  });
});

function renderHost() {
  const store = createAppStore();
  render(<ToastHost store={store} />);
  return store;
}

describe('ToastHost', () => {
  it('draws the toasts one at a time, in the order they were raised', () => {
    const store = renderHost();
    act(() => {
      store.dispatch(setError('EMAIL_ADDRESS_IN_USE'));
      store.dispatch(setSuccess('VERIFY_EMAIL_ADDRESS'));
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByTestId('toast-danger')).toBeVisible();

    // One millisecond short of the 4000 a toast lasts, so this step and the next pin the exact
    // end.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('toast-danger')).toBeVisible();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast-danger')).toBeNull();
    expect(screen.getByTestId('toast-success')).toBeVisible();

    // The second toast's time runs from when it came up, not from its dispatch at 0, which would
    // have ended it together with the first.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.getState().toast.list.map((entry) => entry.isShown)).toEqual([true, true]);
  });

  it('goes at a tap, and the next one comes up for its whole duration', () => {
    const store = renderHost();
    act(() => {
      store.dispatch(setWarning('settings.emails.already-exists'));
      store.dispatch(setError('EMAIL_ADDRESS_IN_USE'));
    });
    // Leaves the first toast 1000 ms. A timer surviving the tap would fire inside the 3999 ms
    // below and take the second toast with it.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.getByTestId('toast-danger')).toBeVisible();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('toast-danger')).toBeVisible();
  });

  it('translates a key in the interface language, and shows an untranslated text as it is', () => {
    act(() => {
      void setActiveLanguage('german');
    });
    const store = renderHost();
    act(() => {
      store.dispatch(setError('EMAIL_ADDRESS_IN_USE'));
      store.dispatch(setError('EMAIL_ADDRESS_IN_USE', false));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      jest.requireActual('@/i18n').t('EMAIL_ADDRESS_IN_USE'),
    );
    // The check above compares with what t returns, so it would pass even for a bare key; this one
    // would not.
    expect(screen.getByRole('alert')).not.toHaveTextContent('EMAIL_ADDRESS_IN_USE');
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.getByRole('alert')).toHaveTextContent('EMAIL_ADDRESS_IN_USE');
  });

  it('passes over a toast with nothing to say, and shows a button text when it has one', () => {
    const store = renderHost();
    act(() => {
      store.dispatch(
        setToast({ text: '', type: 'danger', position: 'top', duration: 4000 }, false),
      );
      store.dispatch(
        setToast(
          { text: 'Failed', type: 'danger', position: 'top', duration: 4000, buttonText: 'OK' },
          false,
        ),
      );
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/^Failed\s*OK$/);
    // The empty toast is marked shown without being drawn, which is what lets the queue move on to
    // the next.
    expect(store.getState().toast.list[0].isShown).toBe(true);
  });

  it('starts a fresh list once everything was shown', () => {
    const store = renderHost();
    act(() => store.dispatch(setSuccess('VERIFY_EMAIL_ADDRESS')));
    fireEvent.press(screen.getByRole('alert'));
    act(() => store.dispatch(setError('EMAIL_ADDRESS_IN_USE')));
    // One entry, not two: the toast already shown is dropped when a new one is raised.
    expect(store.getState().toast.list).toHaveLength(1);
    expect(screen.getByTestId('toast-danger')).toBeVisible();
  });
});
