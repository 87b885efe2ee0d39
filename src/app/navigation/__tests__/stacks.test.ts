/*
 * Pins down which screens each tab's stack holds and what header each of them gets. The header
 * tests go through `optionsFor`, which looks up a route in a stack table and calls `headerOptions`
 * with a made-up route and navigation object, so nothing is rendered. The last block ties the same
 * tables to the plain route data in `STACK_ROUTES`, which has to list the same names in the same
 * order.
 */
import { STACK_ROUTES } from '@/core/navigation/routeData';
import { setActiveLanguage } from '@/i18n';

import { headerOptions, type RouteEntry } from '../headers';
import { COURSES_STACK, LEARN_STACK, MESSAGE_STACK, SETTINGS_STACK } from '../routeTables';

/**
 * `below` names the routes under the tested one, from the bottom up. With `['Courses', 'Payment']`
 * and `PaymentResult`, the navigation state holds three routes with index 2; without it, the
 * tested route is the only one.
 */
function optionsFor(stack: RouteEntry[], name: string, params?: object, below: string[] = []) {
  const entry = stack.find((route) => route.name === name);
  // Fails at once on a misspelled or removed route, instead of testing the header of nothing.
  if (!entry) throw new Error(`no route ${name}`);
  const routes = [...below, name].map((entry) => ({ key: entry, name: entry }));
  // `headerOptions` takes the entry and its whole stack first and returns a function of route and
  // navigation, which is called here straight away.
  return headerOptions(
    entry,
    stack,
  )({
    route: { key: name, name, params } as never,
    navigation: { goBack: jest.fn(), getState: () => ({ index: routes.length - 1, routes }) },
  });
}

const names = (stack: RouteEntry[]) => stack.map((route) => route.name);

describe('stacks of the tabs', () => {
  it('hold every route of their tab', () => {
    // The comparison covers order and duplicates too, so adding, moving or removing a route means
    // changing this list and `STACK_ROUTES` together.
    expect(names(COURSES_STACK)).toEqual([
      'Courses',
      'CoursePreview',
      'Coursebook',
      'Group',
      'QRTicket',
      'Attendance',
      'Course',
      'Agenda',
      'AgendaDetails',
      'GroupStudentList',
      'GroupParticipantItem',
      'Training',
      'Profile',
      'UserProfile',
      'UserGradesDetails',
      'UserNotes',
      'Note',
      'UserStatisticsDetails',
      'Payment',
      'PaymentResult',
    ]);
    expect(names(LEARN_STACK)).toEqual([
      'Learn',
      'Onboarding',
      'Group',
      'TranslationLanguage',
      'Attendance',
      'QRTicket',
      'Course',
      'Navigation',
      'Agenda',
      'AgendaDetails',
      'Booking',
      'GroupStudentList',
      'GroupParticipantItem',
      'Training',
      'InteractiveBook',
      'NavigationV2',
      'MaterialItem',
      'InteractiveBookV2',
      'Documents',
      'Materials',
      'Profile',
      'UserProfile',
      'UserGradesDetails',
      'UserNotes',
      'Note',
      'UserStatisticsDetails',
    ]);
    expect(names(MESSAGE_STACK)).toEqual(['Channels', 'Chat', 'Profile']);
    expect(names(SETTINGS_STACK)).toEqual([
      'Settings',
      'UserProfileEmails',
      'UserProfile',
      'ChangePassword',
      'VoiceList',
      'InterfaceLanguage',
      'QRTicket',
      'Profile',
      'UserGradesDetails',
      'UserNotes',
      'Note',
      'UserStatisticsDetails',
    ]);
  });

  it.each<[string, string, string, RouteEntry[]]>([
    ['Courses', 'QRTicket', 'Check In', COURSES_STACK],
    ['Courses', 'Attendance', 'Attendance', COURSES_STACK],
    ['Courses', 'Course', 'Progress', COURSES_STACK],
    ['Courses', 'GroupStudentList', 'Participants', COURSES_STACK],
    ['Courses', 'Payment', 'Checkout', COURSES_STACK],
    ['Courses', 'PaymentResult', 'Payment result', COURSES_STACK],
    ['Learn', 'UserGradesDetails', 'Grades', LEARN_STACK],
    ['Settings', 'ChangePassword', 'Change Password', SETTINGS_STACK],
    ['Settings', 'InterfaceLanguage', 'Communication language', SETTINGS_STACK],
    ['Message', 'Channels', 'Messages', MESSAGE_STACK],
  ])('%s stack: %s is titled %p', (_tab, name, title, stack) => {
    expect(optionsFor(stack, name).title).toBe(title);
  });

  it('titles follow the interface language', () => {
    // The active language outlasts this test, so `finally` sets it back to English even when the
    // check fails; other tests here expect English titles.
    setActiveLanguage('german');
    try {
      expect(optionsFor(SETTINGS_STACK, 'ChangePassword').title).not.toBe('Change Password');
    } finally {
      setActiveLanguage('english');
    }
  });

  it.each([
    ['a participant with a name', 'GroupParticipantItem', { user: { fullName: 'Ani K' } }, 'Ani K'],
    ['a participant without one', 'GroupParticipantItem', { user: {} }, 'Group Student'],
    ['no participant', 'GroupParticipantItem', undefined, 'Group Student'],
    ['an agenda event', 'AgendaDetails', { event: { title: 'Exam' } }, 'Exam'],
    ['an event without title', 'AgendaDetails', { event: {} }, ''],
  ])('takes the title from %s', (_label, name, params, title) => {
    // The two fallbacks differ: a participant without a name gets the general title, while an
    // event without a title gets an empty one.
    expect(optionsFor(LEARN_STACK, name, params as object).title).toBe(title);
  });

  it.each([
    [{ type: 'group', name: 'Group B1' }, 'Group B1'],
    [{ type: 'direct', users: [{ fullName: 'Mariam Petrosyan' }] }, 'Mariam Petrosyan'],
    [
      {
        type: 'direct',
        users: [{ fullName: 'Ani K' }, { fullName: 'Ben L' }, { fullName: 'Cara M' }],
      },
      'Ani, Ben, Cara',
    ],
  ])('titles a chat by its channel %#', (channel, title) => {
    // A direct chat with one user shows the full name. With several users each name is cut to its
    // first word, so `Ani K`, `Ben L` and `Cara M` become `Ani, Ben, Cara`.
    expect(optionsFor(MESSAGE_STACK, 'Chat', { channel }).title).toBe(title);
  });

  it('gives Training the same study header in both tabs', () => {
    // The header parts are compared by type, because `toEqual` compares functions by identity and
    // two calls may create separate ones.
    const pick = (o: ReturnType<typeof optionsFor>) => ({
      headerShadowVisible: o.headerShadowVisible,
      headerStyle: o.headerStyle,
      hasTitle: typeof o.headerTitle,
      hasRight: typeof o.headerRight,
      hasLeft: typeof o.headerLeft,
    });
    const learn = pick(optionsFor(LEARN_STACK, 'Training'));
    expect(learn).toEqual(pick(optionsFor(COURSES_STACK, 'Training')));
    // Without this check the two tabs would also count as equal if both lacked the header parts.
    expect(learn).toMatchObject({
      hasTitle: 'function',
      hasRight: 'function',
      hasLeft: 'function',
    });
  });

  it('offers no back control on the payment result', () => {
    const options = optionsFor(COURSES_STACK, 'PaymentResult', undefined, ['Courses', 'Payment']);
    expect(options.headerBackVisible).toBe(false);
    // The result must be null itself: a missing `headerLeft` would give undefined here and fail,
    // so the option has to be present and draw nothing.
    expect(options.headerLeft?.({} as never)).toBeNull();
  });

  it('shows a back arrow without title after a "no back title" route', () => {
    // The route directly below decides: the same stack gives `minimal` above `GroupStudentList`
    // but leaves the mode unset above `QRTicket`.
    expect(
      optionsFor(COURSES_STACK, 'GroupParticipantItem', undefined, ['Courses', 'GroupStudentList'])
        .headerBackButtonDisplayMode,
    ).toBe('minimal');
    expect(
      optionsFor(COURSES_STACK, 'Attendance', undefined, ['Courses', 'QRTicket'])
        .headerBackButtonDisplayMode,
    ).toBeUndefined();
  });

  it('draws no header on the first screens of the tabs', () => {
    expect(optionsFor(COURSES_STACK, 'Courses').headerShown).toBe(false);
    expect(optionsFor(LEARN_STACK, 'Learn').headerShown).toBe(false);
    expect(optionsFor(SETTINGS_STACK, 'Settings').headerShown).toBe(false);
    // `Channels` is checked differently from the other three: it must have no left header part,
    // and nothing is said here about `headerShown`.
    expect(optionsFor(MESSAGE_STACK, 'Channels').headerLeft).toBeUndefined();
  });
});

describe('screen tables', () => {
  it.each([
    ['Learn', LEARN_STACK],
    ['Courses', COURSES_STACK],
    ['Message', MESSAGE_STACK],
    ['Settings', SETTINGS_STACK],
  ] as const)('of the %s stack match its route data', (tab, stack) => {
    expect(names(stack)).toEqual(STACK_ROUTES[tab]);
  });
});
