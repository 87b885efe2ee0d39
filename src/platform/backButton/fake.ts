import type { BackButton, BackPressHandler } from './types';

interface FakeBackButton extends BackButton {
  /** Presses the button: the newest listener first, as on Android; true when one took it. */
  press(): boolean;
  listenerCount(): number;
}

export function createFakeBackButton(): FakeBackButton {
  const handlers: BackPressHandler[] = [];
  return {
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
      return false;
    },
    listenerCount: () => handlers.length,
  };
}
