/**
 * Shared parts of the tests of the context providers: a render that keeps the provider's latest
 * context value, a runner for operations that wait for the provider's state, and the reset of the
 * memory stores. Each test file mocks the platform stores itself (jest.mock is hoisted per file).
 */
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';

/**
 * Runs an operation that waits for the provider's state to apply. Inside `act` React holds
 * updates back until the callback ends, which such an operation never would; so it runs the
 * way the app runs it, with React's own scheduler applying the updates.
 */
export async function runOutsideAct<T>(operation: () => Promise<T>): Promise<T> {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await operation();
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/**
 * Renders `ui` inside the provider, beside a probe that reads the context with `useValue`;
 * `current()` gives the value of the latest draw.
 */
export function renderProbed<V>(
  Provider: ComponentType<{ children: ReactNode }>,
  useValue: () => V,
  ui?: ReactNode,
) {
  const probe: { current?: V } = {};
  function Probe() {
    probe.current = useValue();
    return null;
  }
  const view = render(
    <Provider>
      <Probe />
      {ui}
    </Provider>,
  );
  return { view, current: () => probe.current as V };
}

/** Removes every entry of a memory store, so each test starts on an empty device. */
export async function emptyStore(store: {
  snapshot(): Record<string, string>;
  removeItem(key: string): Promise<void>;
}): Promise<void> {
  for (const key of Object.keys(store.snapshot())) await store.removeItem(key);
}
