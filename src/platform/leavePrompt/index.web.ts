import type { LeavePrompt } from './types';

export type { LeavePrompt } from './types';

/** What the prompt needs of the browser window. */
export interface PromptingWindow {
  addEventListener(name: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
  removeEventListener(name: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
}

export function createLeavePrompt(target: PromptingWindow | undefined): LeavePrompt {
  return {
    askWhile(shouldAsk) {
      if (!target) return () => undefined;
      const listener = (event: BeforeUnloadEvent) => {
        if (!shouldAsk()) return;
        // Browsers show their own text; both forms are needed to have it shown everywhere.
        event.preventDefault();
        event.returnValue = '';
      };
      target.addEventListener('beforeunload', listener);
      return () => target.removeEventListener('beforeunload', listener);
    },
  };
}

export const leavePrompt: LeavePrompt = createLeavePrompt(
  typeof window === 'undefined' ? undefined : window,
);
