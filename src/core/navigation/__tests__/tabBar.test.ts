/*
 * Checks for which focused screens the tab bar is hidden, using hand-built navigation states in
 * place of a running navigator. The helpers turn lists of screen names into nested routes, and
 * each table row pairs one such route with the expected answer.
 */
import { isTabBarHidden } from '../tabBar';

type R = { key: string; name: string; state?: { index: number; routes: R[] } };

/**
 * The last name is the focused screen: ("Learn", "Group") gives index 1, with Group in front.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name) => ({ key: name, name })),
});

/**
 * Without further names the route has no state at all, so the answer must come from the tab's own
 * name.
 */
const tab = (name: string, ...names: string[]): R => ({
  key: name,
  name,
  ...(names.length ? { state: stack(...names) } : {}),
});

/**
 * Courses nests two stacks, the inner one held by the outer route of the same name.
 */
const courses = (outer: string[], inner?: string[]): R => ({
  key: 'Courses',
  name: 'Courses',
  state: {
    index: outer.length - 1,
    routes: outer.map((name) =>
      name === 'Courses' && inner
        ? { key: 'Courses', name, state: stack(...inner) }
        : { key: name, name },
    ),
  },
});

describe('tab bar visibility', () => {
  // The answer depends on the tab as well as the screen: UserNotes hides the bar under Learn but
  // not under Settings, and Profile does the reverse between Settings and Message.
  it.each<[string, R, boolean]>([
    ['Learn tab at its first screen', tab('Learn'), false],
    ['Learn > Group', tab('Learn', 'Learn', 'Group'), true],
    ['Learn > Materials', tab('Learn', 'Learn', 'Materials'), true],
    ['Learn > AgendaDetails', tab('Learn', 'Learn', 'Agenda', 'AgendaDetails'), false],
    ['Learn > UserNotes', tab('Learn', 'Learn', 'UserNotes'), true],
    ['Courses catalogue', courses(['Courses'], ['Courses']), false],
    ['Courses > CoursePreview', courses(['Courses'], ['Courses', 'CoursePreview']), true],
    ['Courses > Path', courses(['Courses', 'Path'], ['Courses']), true],
    ['Courses back at the catalogue', courses(['Courses'], ['Courses']), false],
    ['Courses > Attendance', courses(['Courses'], ['Courses', 'Group', 'Attendance']), false],
    ['News > News', tab('NewsList', 'NewsList', 'News'), true],
    ['Message > Chat', tab('Message', 'Channels', 'Chat'), true],
    ['Message > Profile', tab('Message', 'Channels', 'Profile'), false],
    ['Settings > QRTicket', tab('Settings', 'Settings', 'QRTicket'), false],
    ['Settings > UserNotes', tab('Settings', 'Settings', 'UserNotes'), false],
    ['Settings > Profile', tab('Settings', 'Settings', 'Profile'), true],
  ])('%s: hidden %p', (_label, route, hidden) => {
    expect(isTabBarHidden(route as never)).toBe(hidden);
  });
});
