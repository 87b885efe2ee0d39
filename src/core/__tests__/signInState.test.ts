/*
 * Checks how long telling the areas of a login holds up its caller: until the work its listeners
 * started has settled, up to a given limit, or not at all when no wait is given. Listeners are
 * registered through listen, which keeps their stop functions, and watch reports whether the
 * promise has resolved yet.
 */
import { signInState } from '@/core/signInState';

describe('the login told to the areas', () => {
  let stops: (() => void)[] = [];
  const listen = (listener: Parameters<typeof signInState.onLogin>[0]) =>
    stops.push(signInState.onLogin(listener));
  afterEach(() => {
    stops.forEach((stop) => stop());
    stops = [];
    jest.useRealTimers();
  });

  // Whether the hand-over has gone on, after each step.
  async function watch(told: Promise<void>) {
    let done = false;
    void told.then(() => {
      done = true;
    });
    // Promise callbacks run as microtasks, so these turns let an already finished hand-over show
    // itself without real time passing.
    await Promise.resolve();
    await Promise.resolve();
    return () => done;
  }

  it.each([
    ['came', (work: { resolve: () => void; reject: () => void }) => work.resolve()],
    ['failed', (work: { resolve: () => void; reject: () => void }) => work.reject()],
  ])('waits for what a listener started until it %s', async (_case, settle) => {
    let work = { resolve: () => undefined as void, reject: () => undefined as void };
    listen(() => undefined);
    listen(
      () =>
        new Promise<void>((resolve, reject) => {
          work = { resolve, reject: () => reject(new Error('refused')) };
        }),
    );
    const done = await watch(signInState.tellLogin(true, 300));
    expect(done()).toBe(false);
    settle(work);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(done()).toBe(true);
  });

  it('goes on after the longest wait when what was started never comes', async () => {
    // The fake clock must be in place before tellLogin starts its 300 ms limit.
    jest.useFakeTimers();
    listen(() => new Promise(() => undefined));
    const done = await watch(signInState.tellLogin(true, 300));
    jest.advanceTimersByTime(299);
    await Promise.resolve();
    expect(done()).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done()).toBe(true);
  });

  it('goes on at once without a wait, or with nothing started', async () => {
    const heard: boolean[] = [];
    listen(() => new Promise(() => undefined));
    listen((inPlace) => {
      heard.push(inPlace);
    });
    expect((await watch(signInState.tellLogin(false)))()).toBe(true);
    // This stops the first listener, whose promise never settles; the one left returns nothing to
    // wait for.
    stops.shift()?.();
    expect((await watch(signInState.tellLogin(true, 300)))()).toBe(true);
    expect(heard).toEqual([false, true]);
  });
});
