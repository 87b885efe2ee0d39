/**
 * The app-wide publish-and-subscribe table. A subscription may be made without a handler;
 * it is kept until removed and skipped on delivery.
 */
type EventHandler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any -- events carry arbitrary arguments by convention

const subscriptions = new Map<string, (EventHandler | undefined)[]>();

function on(name: string, handler?: EventHandler): void {
  const list = subscriptions.get(name);
  if (list) list.push(handler);
  else subscriptions.set(name, [handler]);
}

function emit(name: string, ...args: unknown[]): void {
  const list = subscriptions.get(name);
  if (!list) return;
  // Deliver to the handlers present when the event was raised, so a handler that
  // subscribes or removes during delivery does not change this delivery.
  for (const handler of [...list]) {
    if (typeof handler === 'function') handler(...args);
  }
}

function removeListener(name: string, handler?: EventHandler): void {
  if (arguments.length < 2) {
    subscriptions.delete(name);
    return;
  }
  const list = subscriptions.get(name);
  if (!list) return;
  const index = list.indexOf(handler);
  if (index >= 0) list.splice(index, 1);
  if (list.length === 0) subscriptions.delete(name);
}

export const eventBus = { on, emit, removeListener };

export default eventBus;
