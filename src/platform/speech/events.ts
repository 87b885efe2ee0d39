import type { SpeechEventHandler, SpeechEventName } from './types';

/** The handlers of the engine's app-wide events; several per event. */
export function createSpeechEvents() {
  const handlers = new Map<SpeechEventName, SpeechEventHandler[]>();
  return {
    add(name: SpeechEventName, handler: SpeechEventHandler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    remove(name: SpeechEventName, handler: SpeechEventHandler) {
      const list = handlers.get(name) ?? [];
      const at = list.indexOf(handler);
      if (at >= 0) handlers.set(name, [...list.slice(0, at), ...list.slice(at + 1)]);
    },
    removeAll(name: SpeechEventName) {
      handlers.delete(name);
    },
    /** Calls the handlers registered when the event happens. */
    emit(name: SpeechEventName) {
      for (const handler of handlers.get(name) ?? []) handler();
    },
  };
}

/** The app's rate scale (0.5 normal, as the settings store it) on engines where 1 is normal. */
export const engineRate = (rate: number) => rate * 2;
