/*
 * Exercises the shared event bus: delivery, subscriptions without a handler, and removal by
 * handler or by name. Delivery is synchronous, so each expectation can follow its emit directly.
 */
import { eventBus } from '../eventBus';

afterEach(() => {
  // The subscription table belongs to the module and outlives a test, so the names used here are
  // cleared after each one.
  ['a', 'dropAlert', 'training.changeCardIndex', 'submitQuestion'].forEach((name) =>
    eventBus.removeListener(name),
  );
});

describe('eventBus', () => {
  it('drops an event nobody listens to', () => {
    expect(() => eventBus.emit('course.enrolled', { groupId: 1 })).not.toThrow();
  });

  it('skips a subscription without a handler and carries on', () => {
    // This stores an empty entry in the list; delivery must step over it to reach the handler
    // added next.
    eventBus.on('dropAlert');
    const after = jest.fn();
    eventBus.on('dropAlert', after);
    eventBus.emit('dropAlert', 'Fetch timeout');
    expect(after).toHaveBeenCalledWith('Fetch timeout');
  });

  it('delivers to every handler with all arguments by reference, before returning', () => {
    const first = jest.fn();
    const second = jest.fn();
    eventBus.on('training.changeCardIndex', first);
    eventBus.on('training.changeCardIndex', second);
    eventBus.emit('training.changeCardIndex', 3);
    expect(first).toHaveBeenCalledWith(3);
    expect(second).toHaveBeenCalledWith(3);

    const setLoading = jest.fn();
    eventBus.on('submitQuestion', (id: string, callback: (on: boolean) => void) =>
      callback(id === 'q'),
    );
    // The callback travels as an ordinary argument, which lets a handler answer the emitter: "q"
    // matches, so setLoading receives true.
    eventBus.emit('submitQuestion', 'q', setLoading);
    expect(setLoading).toHaveBeenCalledWith(true);
  });

  it('removes only the same handler, and everything when given the name alone', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    eventBus.on('a', kept);
    eventBus.on('a', removed);
    eventBus.removeListener('a', removed);
    // Handlers are matched by identity, so a newly made function matches nothing and the kept
    // handler stays.
    eventBus.removeListener('a', () => undefined);
    eventBus.emit('a');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();

    eventBus.removeListener('a');
    eventBus.emit('a');
    expect(kept).toHaveBeenCalledTimes(1);
    // Clearing a name does not block it: a new subscription receives the next event, taking the
    // count from 1 to 2.
    eventBus.on('a', kept);
    eventBus.emit('a');
    expect(kept).toHaveBeenCalledTimes(2);
  });
});
