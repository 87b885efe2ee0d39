/*
 * Checks screens whose modules are fetched when first needed: the wait, the drawing, failure and
 * retry, and fetching ahead. Most cases hold the fetch in a promise they settle themselves, or
 * count calls of the load function, to tell a new fetch from a remembered module. A synchronous
 * getByText right after render proves the screen came in the first pass, while findByText allows
 * for a wait. Preloading reaches lazy screens made earlier in the same run, so the order of the
 * tests matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { eventBus } from '@/core/eventBus';

import { lazyModule, lazyScreen, lazyScreens, preloadLazyScreens } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module fetch the test settles by hand. */
function deferredModule() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Each call adds its own pair of settlers, so calls[0] belongs to the first fetch and calls[1]
  // to the retry.
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  // First: preloading fetches every lazy screen made so far, those of the other tests too.
  test('preloading fetches the screens of the modules it fetched too', async () => {
    const inner = jest.fn(async () => ({ Greeting }));
    let Inner: typeof Greeting | undefined;
    lazyScreen(async () => {
      // Inner comes into being only while the outer module is being fetched, so preloading cannot
      // stop at the screens it knew when it began.
      Inner = lazyScreen(inner, 'Greeting');
      return { Greeting };
    }, 'Greeting');
    await preloadLazyScreens();
    expect(inner).toHaveBeenCalledTimes(1);
    render(<>{Inner && <Inner name="Anna" />}</>);
    expect(screen.getByText('Hello Anna')).toBeTruthy();
  });

  test('shows a spinner until the module arrives, then the screen with its props', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Greeting');
    render(<Lazy name="Anna" />);
    expect(screen.queryByText('Hello Anna')).toBeNull();
    calls[0].resolve();
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    // A second drawing needs no fetch and no spinner.
    screen.unmount();
    // The same Lazy component is drawn again after unmounting, so the module must be remembered
    // outside the mounted instance.
    render(<Lazy name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that failed offers to try again, and a second fetch draws the screen', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Greeting');
    render(<Lazy name="Anna" />);
    calls[0].reject(new Error('chunk lost'));
    // The message itself is what the user presses to start the second fetch.
    fireEvent.press(await screen.findByText('Something went wrong. Please try again.'));
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
  });

  test('a fetch cut off by a lost connection is tried again when it returns', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Greeting');
    render(<Lazy name="Anna" />);
    calls[0].reject(new Error('chunk lost'));
    // Waits until the failure is on screen, so that the event cannot arrive while the first fetch
    // is still settling.
    await screen.findByText('Something went wrong. Please try again.');
    act(() => eventBus.emit('net.online'));
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
  });

  test('a module without the named screen fails rather than drawing nothing', async () => {
    // The cast gets the empty module past the type checker. The fetch succeeds, but the missing
    // name must lead to the same message as a failed fetch.
    const Lazy = lazyScreen(async () => ({}) as { Greeting: typeof Greeting }, 'Greeting');
    render(<Lazy name="Anna" />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  test('an area of a module stands for its screens by name, and is no promise itself', async () => {
    function Farewell({ name }: { name: string }) {
      return <Text>Goodbye {name}</Text>;
    }
    const load = jest.fn(async () => ({ people: { Greeting, Farewell }, places: {} }));
    const people = lazyScreens(lazyModule(load), (module) => module.people);
    // Awaiting the area (as a module loader may) gives the area back, not a hang.
    expect(await Promise.resolve(people)).toBe(people);
    // Reading a name twice must give the same component, because React remounts a screen, losing
    // its state, when its component type changes between drawings.
    expect(people.Greeting).toBe(people.Greeting);
    render(<people.Farewell name="Ben" />);
    expect(await screen.findByText('Goodbye Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('an area whose module was fetched ahead draws its screens in the first pass', async () => {
    const load = jest.fn(async () => ({ people: { Greeting } }));
    const module = lazyModule(load);
    const people = lazyScreens(module, (loaded) => loaded.people);
    // Two loads started together must share one fetch, and the drawing after them must not add
    // another; the count at the end covers both.
    await Promise.all([module.load(), module.load()]);
    render(<people.Greeting name="Cem" />);
    // No spinner first: the screen is there in the same pass.
    expect(screen.getByText('Hello Cem')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a module whose fetch failed is fetched again when next asked for', async () => {
    const load = jest
      .fn<Promise<{ people: { Greeting: typeof Greeting } }>, []>()
      .mockRejectedValueOnce(new Error('The connection dropped'))
      .mockResolvedValue({ people: { Greeting } });
    const module = lazyModule(load);
    await expect(module.load()).rejects.toThrow('The connection dropped');
    // A failure leaves nothing behind: arrived stays undefined, and the failed promise is not
    // handed out again, so the next load can succeed.
    expect(module.arrived()).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ people: { Greeting } });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
