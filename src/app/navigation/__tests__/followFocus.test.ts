/*
 * Drives the focus follower through hand-built navigation states and compares the calls it makes
 * on a fake focus. The follower is given a starting state and then each later state in turn, and
 * must tell going on, going back and switching tabs apart from those states alone. `focusOn` sets
 * what `lastFocused` reports, so a test has to call it before the change that leaves the screen.
 */
import { createFocusFollower, focusedPath, type FocusState } from '../followFocus';
import type { FocusMark, ScreenFocus } from '@/platform/screenFocus';

/** A focus that records what is asked of it; `present` lists the controls still drawn. */
function fakeFocus() {
  // Marks are told apart by object identity, so two controls with the same id would still be
  // different controls.
  const present = new Set<FocusMark>();
  let focused: FocusMark | undefined;
  const calls: string[] = [];
  const focus: ScreenFocus = {
    showFocusRing: () => undefined,
    lastFocused: () => focused,
    restore: (mark) => {
      // A refused restore returns false and logs nothing; the follower's answer to it shows up as
      // an `enter` call instead.
      if (!present.has(mark)) return false;
      calls.push(`restore ${(mark as { id: string }).id}`);
      return true;
    },
    // The returned function is the follower's way to end the wait for that screen, and it is
    // logged so that its order can be checked.
    enterShown: (name) => {
      calls.push(`enter ${name}`);
      return () => calls.push(`stop ${name}`);
    },
    announce: (text) => calls.push(`announce ${text}`),
    setReachable: () => undefined,
  };
  // Creating a control only marks it as drawn; it has no focus until `focusOn` is called with it.
  const control = (id: string) => {
    const mark = { id };
    present.add(mark);
    return mark;
  };
  return {
    focus,
    calls,
    control,
    focusOn: (mark: FocusMark) => {
      focused = mark;
    },
    remove: (mark: FocusMark) => present.delete(mark),
  };
}

/**
 * The last key is the route shown, and each key doubles as the name, so `stack('learn', 'group')`
 * shows `group` at index 1.
 */
const stack = (...keys: string[]): FocusState => ({
  index: keys.length - 1,
  routes: keys.map((key) => ({ key, name: key })),
});

/** Tabs of stacks, the tab `index` shown. */
const tabs = (index: number, ...stacks: FocusState[]): FocusState => ({
  index,
  routes: stacks.map((state, i) => ({ key: `tab-${i}`, name: `Tab${i}`, state })),
});

/**
 * Names the innermost route shown, or gives an empty string for an empty path.
 */
const nameOf = (path: ReturnType<typeof focusedPath>) => path.at(-1)?.route.name ?? '';

describe('focusedPath', () => {
  it('follows each navigator to the route it shows, with its place', () => {
    const path = focusedPath(tabs(1, stack('learn'), stack('channels', 'chat')));
    expect(path.map((step) => [step.route.key, step.index])).toEqual([
      ['tab-1', 1],
      ['chat', 1],
    ]);
    expect(focusedPath(undefined)).toEqual([]);
  });
});

describe('createFocusFollower', () => {
  it('leaves the first screen alone and enters every new one', () => {
    const { focus, calls } = fakeFocus();
    const follower = createFocusFollower(focus, nameOf);
    follower.start(stack('learn'));
    // A new state object with the same keys is no new screen, so nothing may be logged.
    follower.change(stack('learn'));
    expect(calls).toEqual([]);
    follower.change(stack('learn', 'group'));
    follower.change(tabs(1, stack('learn', 'group'), stack('channels')));
    // A new screen stops the wait for the one before to draw.
    expect(calls).toEqual(['enter group', 'stop group', 'enter channels']);
  });

  it('gives the focus back to the control that opened the screen, on the way back', () => {
    const { focus, calls, control, focusOn } = fakeFocus();
    const follower = createFocusFollower(focus, nameOf);
    follower.start(stack('learn'));
    focusOn(control('group card'));
    follower.change(stack('learn', 'group'));
    focusOn(control('practice button'));
    follower.change(stack('learn', 'group', 'training'));
    follower.change(stack('learn', 'group'));
    follower.change(stack('learn'));
    // Controls come back in reverse order: leaving `training` restores the practice button, then
    // leaving `group` restores the card. The `stop` calls are left out because only entering,
    // restoring and announcing matter here.
    expect(calls.filter((call) => !call.startsWith('stop'))).toEqual([
      'enter group',
      'enter training',
      'restore practice button',
      'announce group',
      'restore group card',
      'announce learn',
    ]);
  });

  it('enters the screen gone back to when its control is gone, or when it was not left by going on', () => {
    const { focus, calls, control, focusOn, remove } = fakeFocus();
    const follower = createFocusFollower(focus, nameOf);
    follower.start(tabs(0, stack('learn'), stack('channels')));
    const card = control('group card');
    focusOn(card);
    follower.change(tabs(0, stack('learn', 'group'), stack('channels')));
    remove(card);
    follower.change(tabs(0, stack('learn'), stack('channels')));
    // Back to a tab shown before is no way back: the tab left stays.
    focusOn(control('settings tab'));
    // The settings tab control stays drawn, so the `enter learn` that follows comes from the kind
    // of move and not from a missing control.
    follower.change(tabs(1, stack('learn'), stack('channels')));
    follower.change(tabs(0, stack('learn'), stack('channels')));
    expect(calls.filter((call) => call.startsWith('enter'))).toEqual([
      'enter group',
      'enter learn',
      'enter channels',
      'enter learn',
    ]);
    expect(calls.some((call) => call.startsWith('restore'))).toBe(false);
  });
});
