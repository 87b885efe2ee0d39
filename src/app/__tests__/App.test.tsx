import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useLayoutEffect } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { TOKEN_REFUSED_EVENT } from '@/api/request';
import { eventBus } from '@/core/eventBus';
import { chatParams } from '@/core/navigation/chatOrigin';
import { tracker } from '@/core/reporting';
import { navigate } from '@/core/rootNavigation';
import { storageKey } from '@/core/storageKeys';
import { getTranslationLanguage, setActiveLanguage } from '@/i18n';
import { t } from '@/i18n';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { settleAnimations } from '@/testing/settleAnimations';

import { APP_PROVIDERS } from '../AppProviders';
import {
  COURSES_STACK,
  LEARN_STACK,
  MESSAGE_STACK,
  SETTINGS_STACK,
} from '../navigation/routeTables';
import App, { applyInterfaceLanguageAhead } from '../App';

// Placeholder screens hand out their navigation, so a test can act as the screen would.
jest.mock('@/components/PlaceholderScreen', () => {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { View } = jest.requireActual('react-native');
  const mockReact = jest.requireActual('react');
  return {
    createPlaceholderScreen: (_titleKey: string, testID: string) =>
      function MockScreen() {
        mockScreenNavigations.set(testID, useNavigation());
        return mockReact.createElement(View, { testID });
      },
  };
});
// The Learn home has its own tests; here it only stands at the start of its stack.
jest.mock('@/groups/learn/Learn', () => ({
  Learn: jest
    .requireMock<typeof import('@/components/PlaceholderScreen')>('@/components/PlaceholderScreen')
    .createPlaceholderScreen('learn.name', 'Learn'),
}));
// So do the checkout screens and the path graph.
jest.mock('@/groups/payment/Payment', () => ({
  Payment: jest
    .requireMock<typeof import('@/components/PlaceholderScreen')>('@/components/PlaceholderScreen')
    .createPlaceholderScreen('payment.checkout', 'Payment'),
}));
jest.mock('@/groups/payment/PaymentResult', () => ({
  PaymentResult: jest
    .requireMock<typeof import('@/components/PlaceholderScreen')>('@/components/PlaceholderScreen')
    .createPlaceholderScreen('payment.result', 'PaymentResult'),
}));
jest.mock('@/groups/paths/Path', () => ({
  Path: jest
    .requireMock<typeof import('@/components/PlaceholderScreen')>('@/components/PlaceholderScreen')
    .createPlaceholderScreen('explore.path.title', 'Path'),
}));
// So does the catalogue, which would otherwise ask the platform for its courses.
jest.mock('@/groups/courses/Courses', () => ({
  Courses: jest
    .requireMock<typeof import('@/components/PlaceholderScreen')>('@/components/PlaceholderScreen')
    .createPlaceholderScreen('explore.title', 'Courses'),
}));
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/memoryStores').memorySecureStoreModule(),
);
const mockScreenNavigations = new Map<string, NavigationProp<ParamListBase>>();
const navigationOf = (testID: string) => {
  const navigation = mockScreenNavigations.get(testID);
  if (!navigation) throw new Error(`${testID} was never drawn`);
  return navigation;
};

// The signed-in screens are drawn only with a login: the start restores this one.
const SAVED_LOGIN = {
  email: 'ann@school.test',
  name: 'Ann',
  avatar: '',
  hash: 'chat-hash',
  jwt: 'token-1',
  trackId: 'track-1',
  id: 'u-1',
} as const;

async function saveLogin() {
  for (const [name, value] of Object.entries(SAVED_LOGIN)) {
    const store = name === 'jwt' || name === 'hash' ? secureStore : keyValueStore;
    await store.setItem(storageKey(name as keyof typeof SAVED_LOGIN), value);
  }
}

async function forgetLogin() {
  for (const name of Object.keys(SAVED_LOGIN)) {
    const store = name === 'jwt' || name === 'hash' ? secureStore : keyValueStore;
    await store.removeItem(storageKey(name as keyof typeof SAVED_LOGIN));
  }
}

async function renderApp() {
  await saveLogin();
  const view = render(<App />);
  // The first drawing of the signed-in screens compiles their chunk: seconds on a busy machine.
  await screen.findByTestId('Learn', {}, { timeout: 15_000 });
  // The tab bar comes once the page is quiet after the first signed-in frames.
  await screen.findByTestId('tab-Learn', {}, { timeout: 15_000 });
  // The tab view finishes its own switch to the first tab.
  await settleAnimations();
  return view;
}

describe('App', () => {
  // The signed-in screens ask the services for their data: every request gets an empty record.
  beforeEach(() => {
    global.fetch = jest.fn(async () => ({ status: 200, json: async () => ({}) })) as never;
  });

  afterEach(() => {
    tracker.clearRecorded();
  });

  it('nests the providers in their order', () => {
    expect(APP_PROVIDERS.map(([name]) => name)).toEqual([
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
    tracker.clearRecorded();
    await act(async () => navigate('Welcome'));
    expect(await screen.findByTestId('Learn')).toBeTruthy();
    await act(async () => navigate('Chat', { channel: { id: 'c1', name: 'B1 group' } }));
    expect(await screen.findByTestId('Chat')).toBeTruthy();
    const views = tracker
      .recorded()
      .filter((hit) => hit.kind === 'screenView')
      .map((hit) => (hit.kind === 'screenView' ? hit.screenName : ''));
    expect(views).toEqual(['Welcome', 'Chat']);

    // The chat sits on the channel list of its tab, though that tab was never shown.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('Channels')).toBeTruthy();
  }, 60_000);

  it('records a pressed tab by its own name, whatever was opened inside it', async () => {
    await renderApp();
    await act(async () => navigate('Chat', { channel: { id: 'c1', name: 'B1 group' } }));
    await screen.findByTestId('Chat');
    await act(async () => navigate('Learn'));
    await screen.findByTestId('Learn');
    // The bar is drawn a moment after the first signed-in frames.
    const tab = await screen.findByTestId('tab-Message');
    tracker.clearRecorded();
    fireEvent.press(tab);
    expect(tracker.recorded()).toEqual([{ kind: 'screenView', screenName: 'Message' }]);
  });

  it('reaches a route of another tab by name, and goes back to a route its stack holds', async () => {
    await renderApp();
    await act(async () => navigate('Welcome'));
    await screen.findByTestId('Learn');
    const learnNavigation = navigationOf('Learn');
    await act(async () => learnNavigation.navigate('Payment', { course: { id: 'c1' } }));
    expect(await screen.findByTestId('Payment')).toBeTruthy();
    const paymentNavigation = navigationOf('Payment');
    await act(async () => paymentNavigation.navigate('PaymentResult', { url: 'x' }));
    await screen.findByTestId('PaymentResult');
    await act(async () => navigationOf('PaymentResult').navigate('Courses'));
    expect(await screen.findByTestId('Courses')).toBeTruthy();
    expect(
      navigationOf('Courses')
        .getState()
        .routes.map((route) => route.name),
    ).toEqual(['Courses']);
  });

  it('goes back from a chat opened in another tab to that tab, and the chats to their list', async () => {
    await renderApp();
    await act(async () => navigate('Welcome'));
    await screen.findByTestId('Learn');
    const learnNavigation = navigationOf('Learn');
    const channel = { id: 'c1', name: 'B1 group' };
    await act(async () => learnNavigation.navigate('Chat', chatParams(learnNavigation, channel)));
    await screen.findByTestId('Chat');
    const tabs = learnNavigation.getParent()!;
    expect(tabs.getState().routeNames[tabs.getState().index]).toBe('Message');

    fireEvent.press(screen.getByTestId('header-back'));
    // The tab switch lets go of the screen it left on a timer after its last frame: a quiet
    // period longer than that timer, however late a busy machine runs it.
    await settleAnimations(150);
    const state = tabs.getState();
    expect(state.routeNames[state.index]).toBe('Learn');
    const chats = state.routes.find((route) => route.name === 'Message')?.state;
    expect(chats?.routes.map((route) => route.name)).toEqual(['Channels']);
  });

  it('reaches every route of every tab by its name', async () => {
    await renderApp();
    await act(async () => navigate('Welcome'));
    await screen.findByTestId('Learn');
    const names = new Set(
      [LEARN_STACK, COURSES_STACK, MESSAGE_STACK, SETTINGS_STACK]
        .flat()
        .map((route) => route.name)
        .concat(['Path', 'NewsList', 'News']),
    );
    for (const name of names) {
      await act(async () => navigate(name, { group: { id: 'g1' }, event: {}, channel: {} }));
      expect(await screen.findByTestId(name)).toBeTruthy();
    }
    // Some forty screens drawn one after another: on a machine busy with other work this takes
    // far longer than a single screen's test.
  }, 120_000);

  it.each([
    ['german', 'Mit E-Mail anmelden', 'de'],
    ['russian', 'Войти через e-mail', 'ru'],
  ])('draws the first screen in the stored language %s', async (language, label, locale) => {
    await forgetLogin();
    await keyValueStore.setItem(storageKey('interfaceLanguage'), language);
    try {
      render(<App />);
      expect(await screen.findByText(label)).toBeTruthy();
      expect(getTranslationLanguage()).toBe(language);
      expect(dayjs.locale()).toBe(locale);
    } finally {
      await keyValueStore.removeItem(storageKey('interfaceLanguage'));
      act(() => {
        setActiveLanguage('english');
        eventBus.emit('languageChanged', 'english');
      });
    }
  });

  describe('with the stored language looked up ahead of the root', () => {
    const label = 'Mit E-Mail anmelden';
    beforeEach(async () => {
      await forgetLogin();
      await keyValueStore.setItem(storageKey('interfaceLanguage'), 'german');
    });
    afterEach(async () => {
      await keyValueStore.removeItem(storageKey('interfaceLanguage'));
      act(() => {
        setActiveLanguage('english');
        eventBus.emit('languageChanged', 'english');
      });
    });

    it("draws the first screen in the root's first drawing, already in that language", async () => {
      applyInterfaceLanguageAhead();
      await act(async () => undefined);
      render(<App />);
      // Nothing awaited since the render: the root drew its tree at once, in the stored language
      // (a root that waited a turn of its own would have drawn nothing yet).
      expect(screen.toJSON()).not.toBeNull();
      expect(getTranslationLanguage()).toBe('german');
      // Its announcement came before the root listened: the dates follow all the same.
      expect(dayjs.locale()).toBe('de');
      expect(await screen.findByText(label)).toBeTruthy();
      await act(async () => undefined);
    });

    // As on the page: the root drawn in a scheduler task of its own, its effect in a later one,
    // with promises settling in between. The look-up (the stored language's read, then its pack)
    // is held and let go at each moment around the first drawing.
    it.each([
      'before the first drawing',
      'between the first drawing and its effect',
      'after the effect',
    ])(
      'draws the sign-in screen in the stored language when the look-up settles %s',
      async (moment) => {
        let settle: (language: string) => void = () => undefined;
        const read = new Promise<string>((resolve) => (settle = resolve));
        const reads = jest.spyOn(keyValueStore, 'getItem').mockImplementationOnce(() => read);
        const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
        const nextTask = () => new Promise((resolve) => setTimeout(resolve, 20));
        const shown = (root: ReactTestRenderer) => JSON.stringify(root.toJSON()).includes(label);
        function SettleOnCommit() {
          useLayoutEffect(() => {
            if (moment.startsWith('between')) settle('german');
          }, []);
          return null;
        }
        dayjs.locale('en');
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
        let root: ReactTestRenderer | undefined;
        try {
          applyInterfaceLanguageAhead();
          if (moment.startsWith('before')) {
            settle('german');
            await nextTask();
          }
          root = create(
            <>
              <App />
              <SettleOnCommit />
            </>,
            // A concurrent root, as on the page (its option is missing from the renderer's types).
            { unstable_isConcurrent: true } as never,
          );
          if (moment.startsWith('after')) {
            await nextTask();
            expect(shown(root)).toBe(false);
            settle('german');
          }
          for (let tries = 0; tries < 200 && !shown(root); tries += 1) await nextTask();
          expect(shown(root)).toBe(true);
          expect(getTranslationLanguage()).toBe('german');
          expect(dayjs.locale()).toBe('de');
        } finally {
          root?.unmount();
          await nextTask();
          actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
          reads.mockRestore();
        }
      },
    );

    it('a root drawn before the look-up settled waits for it, and a later root looks again', async () => {
      applyInterfaceLanguageAhead();
      render(<App />);
      expect(await screen.findByTestId('Auth')).toBeTruthy();
      expect(getTranslationLanguage()).toBe('german');
      expect(await screen.findByText(label)).toBeTruthy();
      await act(async () => undefined);
      screen.unmount();

      await keyValueStore.setItem(storageKey('interfaceLanguage'), 'russian');
      render(<App />);
      expect(await screen.findByText('Войти через e-mail')).toBeTruthy();
      expect(getTranslationLanguage()).toBe('russian');
      await act(async () => undefined);
    });
  });

  it('starts in the build language when none is stored', async () => {
    await forgetLogin();
    render(<App />);
    expect(await screen.findByText('Sign in with E-mail')).toBeTruthy();
  });

  it('signs out when the service refuses the token, and no signed-in screen shows without a login', async () => {
    await renderApp();
    await act(async () => {
      eventBus.emit(TOKEN_REFUSED_EVENT);
      eventBus.emit(TOKEN_REFUSED_EVENT);
    });
    expect(await screen.findByTestId('auth-error')).toHaveTextContent(t('auth.sign-in-ended'));
    expect(screen.queryByTestId('Learn')).toBeNull();
    expect(await keyValueStore.getItem(storageKey('email'))).toBeNull();

    // As the browser's Back button would: the tabs are asked for again.
    await act(async () => navigate('Welcome'));
    expect(await screen.findByTestId('open-sign-in-button')).toBeTruthy();
    expect(screen.queryByTestId('Learn')).toBeNull();
  });

  it('keeps exactly one language handler, however often it renders', async () => {
    const view = await renderApp();
    view.rerender(<App />);
    view.rerender(<App />);
    const spy = jest.spyOn(dayjs, 'locale');
    act(() => eventBus.emit('languageChanged', 'armenian'));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(dayjs.locale()).toBe('hy-am');
    act(() => eventBus.emit('languageChanged', 'klingon'));
    expect(dayjs.locale()).toBe('hy-am');
    act(() => eventBus.emit('languageChanged', 'english'));
    spy.mockRestore();
    await settleAnimations();
  });
});
