import { useSyncExternalStore } from 'react';

import type { HeldWrite } from '@/api/outbox';
import { subscribeToOutbox, waitingWrites } from '@/api/request';

/** The signed-in student's writes that the service has not answered yet, kept up to date. */
export function useWaitingWrites(): readonly HeldWrite[] {
  return useSyncExternalStore(subscribeToOutbox, waitingWrites, waitingWrites);
}
