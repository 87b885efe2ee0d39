import type { Locator, Page } from '@playwright/test';

import type { Fault } from './platform';
import type { Student } from './students';

/**
 * The fault table's shape: every operation a screen reads or writes, answered in turn with each
 * kind of fault. The rows live in e2e/faults/, one file per area; e2e/faults.spec.ts runs them.
 */

export const REFUSAL = 'Refused for this test';
export const TIME_OUT_MS = 60_000;
/** An upload may run long on a slow link: the request layer waits this long for its answer. */
export const UPLOAD_TIME_OUT_MS = 15 * 60_000;
export const ENDED = 'Your sign-in has ended. Please sign in again.';

export type FaultKind = 'error body' | 'HTML 500' | 'empty body' | '401' | '429' | 'no answer';

export const FAULTS: Record<FaultKind, Omit<Fault, 'path' | 'method'>> = {
  'error body': { response: 'json-error', message: REFUSAL },
  'HTML 500': { response: 'html-500' },
  'empty body': { response: 'empty' },
  '401': { response: 'json-error', status: 401, message: 'Unauthorized' },
  '429': { response: 'json-error', status: 429, message: 'Too many requests' },
  // Once: the request layer sends it again after its time-out, and that one is answered.
  'no answer': { response: 'none', times: 1 },
};

export interface Operation {
  /** The screen and what it does, as the line names it. */
  name: string;
  method: string;
  path: string;
  student?: Student;
  /** The sign-in itself: the story starts signed out. */
  signedOut?: boolean;
  /** A service with a login of its own (the learning guide's): its 401 leaves the sign-in be. */
  ownLogin?: boolean;
  /** From the Learn tab (or the signed-out start), up to the step that calls the operation. */
  prepare?: (page: Page) => Promise<void>;
  /** The step that calls the operation. */
  act: (page: Page) => Promise<void>;
  /** What the screen shows once the operation has been answered normally. */
  done: (page: Page) => Locator;
  /** A message the screen shows in place, where it has one of its own (else a toast). */
  message?: (page: Page) => Locator;
  /** A write: what the student entered is still there after the failure. */
  kept?: (page: Page) => Promise<void>;
  /** A write: sends it again once the fault has gone. */
  again?: (page: Page) => Promise<void>;
  /** How long the request layer waits for the answer before it sends the request again. */
  timeOutMs?: number;
  /** The screen tells a refusal in an alert of the browser's. */
  alerts?: boolean;
  /** A write: what is gone once it has been sent. */
  sent?: (page: Page) => Locator;
}
