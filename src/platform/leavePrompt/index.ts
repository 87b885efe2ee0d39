import type { LeavePrompt } from './types';

export type { LeavePrompt } from './types';

// A phone app is not closed by its own page: what waits survives in the persistent store.
export const leavePrompt: LeavePrompt = {
  askWhile: () => () => undefined,
};
