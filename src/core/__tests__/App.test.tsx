/*
 * Renders the whole app and drives it from outside, through the top-level navigate function and
 * the event bus. The results are read from the screen, the tracker's records and dayjs's global
 * locale, which outlive a single render and so are reset by the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { APP_PROVIDERS } from '../AppProviders';
import App from '../App';
import { eventBus } from '../eventBus';
import { tracker } from '../reporting';
import { navigate } from '../rootNavigation';

async function renderApp() {
  const view = render(<App />);
  // Waiting for the first screen lets the asynchronous start finish before a test navigates or
  // emits.
  await screen.findByTestId('Auth');
  return view;
}

describe('App', () => {
  afterEach(() => {
    tracker.clearRecorded();
  });

  it('nests the providers in their order', () => {
    expect(APP_PROVIDERS.map(([name]) => name)).toEqual([
      'ThemeProvider',
      'StyleProvider',
      'UserProvider',
      'SessionProvider',
      'PartnerProvider',
      'GroupProvider',
      'TrainingProvider',
      'PlacementTestProvider',
      'AudioProvider',
      'MessagingProvider',
    ]);
  });

  it('starts on Auth and reaches a chat from outside any screen', async () => {
    await renderApp();
    await act(async () => navigate('Welcome'));
    expect(await screen.findByTestId('Learn')).toBeTruthy();
    await act(async () => navigate('Chat', { channel: { id: 'c1', name: 'B1 group' } }));
    expect(await screen.findByTestId('Chat')).toBeTruthy();
    const views = tracker
      .recorded()
      .filter((hit) => hit.kind === 'screenView')
      .map((hit) => (hit.kind === 'screenView' ? hit.screenName : ''));
    // The tracker gets the route an action names, not the screen that ends up in front: navigating
    // to "Welcome" shows Learn yet records "Welcome".
    expect(views).toEqual(['Welcome', 'Chat']);
  });

  it('keeps exactly one language handler, however often it renders', async () => {
    const view = await renderApp();
    view.rerender(<App />);
    view.rerender(<App />);
    // The spy is set after both extra renders, so it counts only the calls made by the emitted
    // events.
    const spy = jest.spyOn(dayjs, 'locale');
    act(() => eventBus.emit('languageChanged', 'armenian'));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(dayjs.locale()).toBe('hy-am');
    act(() => eventBus.emit('languageChanged', 'klingon'));
    expect(dayjs.locale()).toBe('hy-am');
    // Going back to English undoes the global locale change for whatever runs next.
    act(() => eventBus.emit('languageChanged', 'english'));
    spy.mockRestore();
  });
});
