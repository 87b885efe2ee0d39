import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { UserContext } from '@/accounts/UserContext';
import { colors } from '@/components/colors';
import { createKitTheme } from '@/components/kitTheme';
import { isTablet } from '@/components/scale';
import { IDLE_WAIT_MS } from '@/components/whenIdle';
import { HIDDEN_BAR_ROUTES, STACK_ROUTES } from '@/core/navigation/routeData';
import { spyOnTimings } from '@/testing/animationSpies';

import { AppProviders } from '../../AppProviders';
import { AppNavigator } from '../AppNavigator';

// Every screen is a bare stand-in named by its route: the rule depends on names alone.
jest.mock('@/accounts/screens', () =>
  jest.requireActual('@/testing/standInScreens').standInScreens(),
);
jest.mock('@/groups/screens', () =>
  jest.requireActual('@/testing/standInScreens').standInScreens(),
);
jest.mock('@/books/screens', () => jest.requireActual('@/testing/standInScreens').standInScreens());
jest.mock('@/messaging/screens', () =>
  jest.requireActual('@/testing/standInScreens').standInScreens(),
);
jest.mock('@/training/screens', () =>
  jest.requireActual('@/testing/standInScreens').standInScreens(),
);

// Only `isTablet` is replaced, so a test can choose the device while the other scale helpers stay
// real.
jest.mock('@/components/scale', () => ({
  ...jest.requireActual('@/components/scale'),
  isTablet: jest.fn(() => false),
}));

/**
 * One ref serves all tests; each `renderTabs` attaches it to a new container, so it can be used
 * only after rendering.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

// The tabs are drawn only while someone is signed in.
function SignedIn({ children }: { children: React.ReactNode }) {
  // The provided context is kept and only the email is overridden, which is why `SignedIn` has to
  // sit inside `AppProviders`.
  const user = React.useContext(UserContext);
  return (
    <UserContext.Provider value={{ ...user, email: 'anna@pellavan.test' }}>
      {children}
    </UserContext.Provider>
  );
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function renderTabs(insets = NO_INSETS) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppProviders theme={createKitTheme()}>
        <SignedIn>
          <NavigationContainer ref={navigation}>
            <AppNavigator />
          </NavigationContainer>
        </SignedIn>
      </AppProviders>
    </SafeAreaInsetsContext.Provider>,
  );
}

/** Opens `path` from the tabs inwards, each stack keeping its first screen below. */
async function open(...tabPath: string[]) {
  const path = ['Welcome', ...tabPath];
  let params: object | undefined;
  // Builds the nested params from the innermost screen outwards. For `Courses, Courses,
  // CoursePreview` the loop first wraps `CoursePreview`, then the inner `Courses`, then the tab,
  // and the result goes to `Welcome`. `initial: false` is what keeps each stack's first screen
  // below the one opened.
  for (let i = path.length - 1; i >= 1; i -= 1) {
    params = { screen: path[i], params, initial: false };
  }
  await act(async () => {
    navigation.dispatch(CommonActions.navigate(path[0], params));
  });
  await settle();
}

// The tab view lets go of the screen it left a moment after switching, and animations run on
// timers: on fake timers, all of it happens inside act, however busy the machine is.
async function settle() {
  // Twenty steps of 50 ms make one second. Small steps let React render in between, so timers
  // started by one step's updates can still fire in a later one.
  for (let step = 0; step < 20; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(isTablet).mockReturnValue(false);
});
afterEach(async () => {
  // Has to come before the real timers return, since `settle` advances the fake ones.
  await settle();
  jest.useRealTimers();
});

const barShown = () => screen.queryByTestId('tab-Learn') !== null;

// The path from the tab to each route of its stack.
const tabRoutes: [tab: string, path: (name: string) => string[], names: readonly string[]][] = [
  ['Learn', (name) => ['Learn', name], STACK_ROUTES.Learn],
  ['Courses', (name) => ['Courses', 'Courses', name], STACK_ROUTES.Courses],
  ['Courses', (name) => ['Courses', name], ['Path']],
  ['NewsList', (name) => ['NewsList', name], ['NewsList', 'News']],
  ['Message', (name) => ['Message', name], STACK_ROUTES.Message],
  ['Settings', (name) => ['Settings', name], STACK_ROUTES.Settings],
];

/**
 * Flattened while the module loads into one row per tab and route, so a screen that several tabs
 * share is tested in each of them.
 */
const everyRoute = tabRoutes.flatMap(([tab, path, names]) =>
  names.map((name) => [tab, name, path(name)] as const),
);

describe('tab bar', () => {
  it.each(everyRoute)('in the %s tab on %s follows the tab list', async (tab, name, path) => {
    renderTabs();
    await open(...path);
    // Makes sure the wanted screen was reached, so that the bar is not judged on another one.
    expect(screen.getByTestId(`screen-${name}`)).toBeVisible();
    // A tab without an entry in `HIDDEN_BAR_ROUTES` hides the bar on no route.
    expect(barShown()).toBe(!(HIDDEN_BAR_ROUTES[tab] ?? []).includes(name));
  });

  // These rows spell out the expected result, while the test above reads it from
  // `HIDDEN_BAR_ROUTES` and would follow a wrong change to that list.
  it.each<[string, string[], boolean]>([
    ['a course preview', ['Courses', 'Courses', 'CoursePreview'], false],
    ['a learning path', ['Courses', 'Path'], false],
    ['a payment', ['Courses', 'Courses', 'Payment'], false],
    ['a group of the Learn tab', ['Learn', 'Group'], false],
    ['attendance of a course group', ['Courses', 'Courses', 'Attendance'], true],
    ['a check-in ticket in Settings', ['Settings', 'QRTicket'], true],
    ['the profile in Messages', ['Message', 'Profile'], true],
    ['a chat', ['Message', 'Chat'], false],
  ])('on %s is shown: %p', async (_label, path, shown) => {
    renderTabs();
    await open(...path);
    expect(barShown()).toBe(shown);
  });

  it('comes back when the catalogue is shown again', async () => {
    renderTabs();
    await open('Courses', 'Courses', 'CoursePreview');
    expect(barShown()).toBe(false);
    await act(async () => navigation.goBack());
    await settle();
    expect(screen.getByTestId('screen-Courses')).toBeVisible();
    expect(barShown()).toBe(true);
  });

  it('is drawn in place with the first signed-in screen, with no show animation running on', async () => {
    // The spy has to be in place before the render, or the animations started by the first drawing
    // would go unrecorded.
    const { moves } = spyOnTimings();
    renderTabs();
    await open('Learn', 'Learn');
    expect(barShown()).toBe(true);
    // Moves with a duration of 0 are allowed, as they jump straight to their end.
    expect(moves().filter((move) => move.duration !== 0)).toEqual([]);
  });

  // The bar lays two copies of each icon one over the other and shows one: only that one is drawn.
  const TABS = ['Learn', 'Courses', 'NewsList', 'Message', 'Settings'];
  // Gives one list of fills per tab. If both copies of an icon were drawn, its tab's list would
  // hold two fills and not match the single one that `tints` expects.
  const drawnTints = () =>
    TABS.map((tab) =>
      within(screen.getByTestId(`tab-${tab}`))
        .UNSAFE_queryAllByType(Path)
        .map((path) => path.props.fill),
    );
  const tints = (chosen: string) =>
    TABS.map((tab) => [tab === chosen ? colors.primary : colors.title]);

  it.each<[string, string[]]>([
    ['Learn', ['Learn', 'Learn']],
    ['Courses', ['Courses', 'Courses', 'Courses']],
    ['Message', ['Message', 'Channels']],
    ['Settings', ['Settings', 'Settings']],
  ])('draws each tab icon once, in the chosen tint on %s alone', async (chosen, path) => {
    renderTabs();
    await open(...path);
    expect(drawnTints()).toEqual(tints(chosen));
    // And again when the student goes back to Learn.
    await open('Learn', 'Learn');
    expect(drawnTints()).toEqual(tints('Learn'));
  });
});

describe('the first signed-in frame', () => {
  const placeholder = () =>
    screen.queryByTestId('tab-bar-placeholder', { includeHiddenElements: true });

  // The box the bar draws itself in: the nearest drawn view around its list of tabs.
  function barBox(): ReactTestInstance {
    // The role is found on components as well as on the native view they render; a string `type`
    // picks out the native one.
    const list = screen
      .UNSAFE_getAllByProps({ role: 'tablist' })
      .find((view) => typeof view.type === 'string');
    let box = list?.parent;
    // Climbs past component wrappers, which have no box of their own, to the nearest native view.
    while (box && typeof box.type !== 'string') box = box.parent;
    if (!box) throw new Error('the tab list is drawn in no view');
    return box;
  }
  // Picks only the styles that decide the box's size, edge and colour, so other differences
  // between placeholder and bar do not count.
  const boxOf = (view: ReactTestInstance) => {
    const style = StyleSheet.flatten(view.props.style as ViewStyle);
    const { height, backgroundColor, borderColor, borderTopWidth, paddingBottom, display } = style;
    return { height, backgroundColor, borderColor, borderTopWidth, paddingBottom, display };
  };

  // Goes to `Welcome` without settling: `open` would run a second of timers and could carry the
  // test past the frame it wants to see.
  async function signIn() {
    await act(async () => {
      navigation.dispatch(CommonActions.navigate('Welcome'));
    });
  }
  // The first frames are drawn and the thread is quiet, or it has waited long enough for that.
  const paint = () =>
    act(async () => {
      jest.advanceTimersByTime(IDLE_WAIT_MS);
    });

  it.each<[string, EdgeInsets, boolean]>([
    ['a phone', NO_INSETS, false],
    ['a phone with a home indicator', { ...NO_INSETS, bottom: 34 }, false],
    ['a tablet, labels beside the icons', { ...NO_INSETS, bottom: 20 }, true],
  ])(
    'on %s holds the bar’s place, then draws the bar in that same box',
    async (_l, insets, tablet) => {
      // Set before the render, so the first frame is already laid out for the chosen device.
      jest.mocked(isTablet).mockReturnValue(tablet);
      renderTabs(insets);
      await signIn();
      expect(screen.getByTestId('screen-Learn')).toBeVisible();
      const box = placeholder();
      expect(box).not.toBeNull();
      expect(barShown()).toBe(false);
      // An empty box: nothing for a screen reader or the keyboard to land on.
      expect(isHiddenFromAccessibility(box!)).toBe(true);
      // Read now because the placeholder is gone after `paint`; the bar's own box is compared with
      // these values afterwards.
      const held = boxOf(box!);

      await paint();
      expect(placeholder()).toBeNull();
      expect(barShown()).toBe(true);
      expect(boxOf(barBox())).toEqual(held);
    },
  );

  it('does not hold the bar back again on a tab change or the next sign-in', async () => {
    renderTabs();
    await signIn();
    await paint();
    expect(barShown()).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('tab-Courses')));
    expect(placeholder()).toBeNull();
    expect(screen.getByTestId('screen-Courses')).toBeVisible();

    await act(async () => {
      navigation.dispatch(CommonActions.navigate('Auth'));
    });
    expect(barShown()).toBe(false);
    // No `paint` follows this second sign-in, so the bar has to be there without another idle
    // wait.
    await signIn();
    expect(placeholder()).toBeNull();
    expect(barShown()).toBe(true);
  });
});
