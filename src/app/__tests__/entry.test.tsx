// The app's start on the page: the root's first drawing must leave the browser turns while it
// is drawn, rather than take one long task (the student's first tap would wait for all of it).
import React, { useLayoutEffect } from 'react';
import { act, type ReactTestRenderer } from 'react-test-renderer';

const SCREENS = 40;
const trace = { drawn: 0, committed: false };

/** A first drawing of some weight: screens that each take a millisecond to draw. */
function MockSlowRoot() {
  useLayoutEffect(() => {
    trace.committed = true;
  }, []);
  return (
    <>
      {Array.from({ length: SCREENS }, (_, index) => (
        <SlowScreen key={index} />
      ))}
    </>
  );
}

function SlowScreen() {
  const until = performance.now() + 1;
  while (performance.now() < until) {
    // drawing
  }
  trace.drawn += 1;
  return null;
}

const mockPage: { root?: ReactTestRenderer } = {};
// The page's start: the registered root is drawn at once into a concurrent root.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (Root: React.ComponentType) => {
    const { create: mockCreate } = jest.requireActual('react-test-renderer');
    mockPage.root = mockCreate(<Root />, { unstable_isConcurrent: true });
  },
}));
jest.mock('@/accounts/push', () => ({ registerMessagingBackgroundHandler: jest.fn() }));
jest.mock('@/accounts/UserContext', () => ({ readSavedLoginAhead: jest.fn() }));
jest.mock('../App', () => ({
  __esModule: true,
  default: () => <MockSlowRoot />,
  applyInterfaceLanguageAhead: jest.fn(),
}));

const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

it('draws the root in slices, with turns for the page between them', async () => {
  const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  // What the page saw at each of its turns while the root was drawn.
  const turns: number[] = [];
  let watching = true;
  const watch = () => {
    if (!watching) return;
    if (!trace.committed) turns.push(trace.drawn);
    setTimeout(watch, 0);
  };
  try {
    setTimeout(watch, 0);
    await import('../entry');
    for (let tries = 0; tries < 500 && !trace.committed; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(trace).toEqual({ drawn: SCREENS, committed: true });
    // Some turns came with the drawing begun and not done.
    expect(turns.some((drawn) => drawn > 0 && drawn < SCREENS)).toBe(true);
  } finally {
    watching = false;
    environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    await act(async () => mockPage.root?.unmount());
  }
});
