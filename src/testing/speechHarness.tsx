/**
 * Shared parts of the tests of speaking components: a session with a chosen voice whose
 * operations are jest mocks, and a render inside it. Each test file mocks '@/platform/speech'
 * with its in-memory engine itself (jest.mock is hoisted per file).
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { SessionContext, type SessionContextValue } from '@/accounts/SessionContext';
import { speech } from '@/platform/speech';
import type { FakeSpeechEngine } from '@/platform/speech/fake';
import type { Voice } from '@/platform/speech';

export const testVoice: Voice = { id: 'voice-en', name: 'Daniel', language: 'en-GB' };

/** The in-memory engine that the test file's mock put in place. */
export const fakeEngine = () => speech as FakeSpeechEngine;

export function testSession(fields: Partial<SessionContextValue> = {}): SessionContextValue {
  return {
    speech: testVoice,
    mute: false,
    setMute: jest.fn(async () => undefined),
    interfaceLanguage: 'english',
    inExam: false,
    ...fields,
  } as SessionContextValue;
}

export function renderWithSession(ui: ReactElement, session = testSession()) {
  const view = render(<SessionContext.Provider value={session}>{ui}</SessionContext.Provider>);
  const rerender = (next: ReactElement, nextSession = session) =>
    view.rerender(<SessionContext.Provider value={nextSession}>{next}</SessionContext.Provider>);
  return { ...view, rerender, session };
}

/** Lets the engine's promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
