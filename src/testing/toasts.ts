import { store } from '@/core/store';

/** The texts of the app store's toasts not yet drawn, oldest first. */
export const waitingToasts = (): string[] =>
  store
    .getState()
    .toast.list.filter((entry) => !entry.isShown)
    .map((entry) => entry.data.text);
