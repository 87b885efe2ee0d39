import type { AlertButton, AlertService } from './types';

export * from './types';

function textOf(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * React Native's Alert does nothing in the browser; the browser's own dialogs stand in. A
 * dialog with several buttons becomes a confirmation: OK runs the last button that is not the
 * cancel button, Cancel runs the cancel button.
 */
export const alertService: AlertService = {
  alert(title, message, buttons = []) {
    const text = textOf(title, message);
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel: AlertButton | undefined =
      buttons.find((button) => button.style === 'cancel') ?? buttons[0];
    const confirm = [...buttons].reverse().find((button) => button !== cancel);
    if (window.confirm(text)) confirm?.onPress?.();
    else cancel?.onPress?.();
  },
};
