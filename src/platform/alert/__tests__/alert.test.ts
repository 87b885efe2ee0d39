import { Alert } from 'react-native';

import { alertService as nativeAlerts } from '..';
import { alertService as webAlerts } from '../index.web';

describe('alerts in the browser', () => {
  const browser = globalThis as unknown as { window: { alert: jest.Mock; confirm: jest.Mock } };
  let saved: unknown;

  beforeEach(() => {
    // Whatever `window` was, even undefined, is put back afterwards, so other tests do not see the
    // mocks.
    saved = browser.window;
    browser.window = { alert: jest.fn(), confirm: jest.fn() };
  });
  afterEach(() => {
    browser.window = saved as typeof browser.window;
  });

  it('shows a plain message with the browser alert and runs its one button', () => {
    const onPress = jest.fn();
    webAlerts.alert('File should not be bigger as 100 MB.');
    webAlerts.alert('Saved', 'Your answer was sent.', [{ text: 'OK', onPress }]);
    // Title and message are joined by a blank line; the button's text does not reach the dialog.
    expect(browser.window.alert.mock.calls).toEqual([
      ['File should not be bigger as 100 MB.'],
      ['Saved\n\nYour answer was sent.'],
    ]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'remove'],
    [false, 'cancel'],
  ])('turns a choice into a confirmation (confirmed: %s runs %s)', (confirmed, ran) => {
    const pressed: string[] = [];
    browser.window.confirm.mockReturnValue(confirmed);
    webAlerts.alert('Remove the message?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Remove', style: 'destructive', onPress: () => pressed.push('remove') },
    ]);
    // An undefined message adds no blank line after the title.
    expect(browser.window.confirm).toHaveBeenCalledWith('Remove the message?');
    expect(pressed).toEqual([ran]);
  });
});

it('uses the platform alert on the phones', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  nativeAlerts.alert('THIS FILE IS NOT IMAGE');
  // The absent message and buttons are passed on as undefined.
  expect(alert).toHaveBeenCalledWith('THIS FILE IS NOT IMAGE', undefined, undefined);
});
