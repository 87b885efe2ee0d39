/**
 * @jest-environment jsdom
 */
// An answer is given in a press, whose updates the renderer draws at once, before the promise
// chains started in it go on. The request layer takes a few such turns (the token, the
// outbox's record) before its transfer starts: the answer's request must not wait behind the
// drawing of the answered card. The test renderer knows no press priority; react-dom's
// `flushSync` gives the press's one, so this file draws into a DOM.
import React, { type ReactNode } from 'react';

import { createOutbox } from '@/api/outbox';
import { __resetRequestLayerForTests, openOutbox } from '@/api/request';
import { TRAINING_API_URL } from '@/config/config';
import { storageKey } from '@/core/storageKeys';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { createScriptedFetch, type Transfer } from '@/testing/scriptedFetch';
import { groupWith, STORED_TRAINING } from '@/testing/trainingGroup';
import {
  ANSWER_SPINNER_DELAY_MS,
  TrainingProvider,
  useTraining,
  type TrainingContextValue,
} from '@/training/TrainingContext';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom comes without its types here: the two functions this file uses.
const { flushSync } = jest.requireActual('react-dom') as { flushSync(run: () => void): void };
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(container: Element): Root;
};

jest.mock('@/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual('@/platform/secureStore/types');
  return { secureStore: createMemorySecureStore() };
});
jest.mock('@/core/store/toastActions', () => ({ dispatchError: jest.fn() }));

const GROUP = groupWith(STORED_TRAINING);

const SESSION = {
  inExam: false,
  interfaceLanguage: 'english',
  initSpeech: async () => undefined,
};

const EXERCISE = { id: 'e-1', type: 'L1', questionType: 'ChooseWordByImage', progress: 10 };

let transfers: Transfer[] = [];
let events: string[] = [];
let root: Root | undefined;
let drawn: TrainingContextValue | undefined;
const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;

/** Turns of the event loop until `done` holds (the renderer draws in tasks of its own). */
async function until(done: () => boolean, withinMs = 500) {
  for (let waited = 0; waited < withinMs && !done(); waited += 5) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(done()).toBe(true);
}

const transferTo = (path: string) => transfers.find((t) => t.url === `${TRAINING_API_URL}/${path}`);

function Probe() {
  drawn = useTraining();
  const answered = drawn.cards.find((card) => card.id === EXERCISE.id)?.answer;
  if (answered && !events.some((event) => event.startsWith('drawn'))) {
    const verdicts = drawn.cards.filter((card) => card.questionType === 'ResultCard').length;
    events.push(
      `drawn with the answer, ${verdicts ? `verdict page ${verdicts}` : `loading ${drawn.loading}`}`,
    );
  }
  return null;
}

beforeEach(async () => {
  // The app's own scheduling, not act's.
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  const scripted = createScriptedFetch();
  transfers = scripted.transfers;
  events = [];
  global.fetch = ((url: string, init: RequestInit) => {
    events.push(`sent ${url.replace(`${TRAINING_API_URL}/`, '')}`);
    return scripted.fetch(url, init);
  }) as typeof fetch;
  __resetRequestLayerForTests(createOutbox(createMemoryKeyValueStore(), 'outbox'));
  await secureStore.setItem(storageKey('jwt'), 'token-1');
  await openOutbox('user-1', 'token-1');
});

afterEach(() => {
  root?.unmount();
  root = undefined;
  drawn = undefined;
  __resetRequestLayerForTests();
  environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

/** Opens the training on one exercise and answers it in a press. */
async function answerInPress() {
  root = createRoot(document.createElement('div'));
  root.render(
    <TrainingProvider>
      <Probe />
    </TrainingProvider>,
  );
  await until(() => drawn !== undefined);
  const opening = drawn!.init({}, SESSION as never, GROUP);
  await until(() => transferTo('training-cards') !== undefined);
  transferTo('training-cards')!.reply(200, JSON.stringify({ cards: [EXERCISE] }));
  await opening;
  await until(() => drawn!.cards.length === 1);
  events = [];

  let registered: Promise<unknown> = Promise.resolve();
  flushSync(() => {
    registered = drawn!.registerAnswer(EXERCISE.id, { text: 'dog' }, 1);
  });
  await until(() => transferTo('register-answer') !== undefined);
  // In a record: an async function would wait for a promise it returns.
  return { registered };
}

/** The verdict's reply, then the next question's; the chain goes on as before. */
async function answerTheChain(registered: Promise<unknown>) {
  transferTo('register-answer')!.reply(
    200,
    JSON.stringify({ card: { ...EXERCISE, result: { isCorrect: true }, progress: 20 } }),
  );
  await until(() => transferTo('next-question') !== undefined);
  transferTo('next-question')!.reply(
    200,
    JSON.stringify({ card: { id: 'e-2', type: 'L1', questionType: 'ChooseWordByImage' } }),
  );
  await registered;
  await until(() => drawn!.loading === false);
  expect(drawn!.cards.map((card) => card.key)).toEqual([
    'e-1-ChooseWordByImage',
    'e-1-ResultCard',
    'e-2-ChooseWordByImage',
  ]);
}

it('sends an answer given in a press before the answered card is drawn, which shows with the spinner while a slow reply travels', async () => {
  const { registered } = await answerInPress();
  expect(events).toEqual(['sent register-answer']);
  const body = JSON.parse(transferTo('register-answer')!.init.body as string);
  expect(body.answer).toEqual({ cardId: 'e-1', text: 'dog', spendTime: 1 });

  await until(() => events.length >= 2, ANSWER_SPINNER_DELAY_MS + 500);
  expect(events).toEqual(['sent register-answer', 'drawn with the answer, loading true']);
  await answerTheChain(registered);
});

it('draws the answer of a quick reply in one go with its verdict, without the spinner before it, and asks for the next question behind it', async () => {
  const { registered } = await answerInPress();
  await answerTheChain(registered);
  // Past the moment the spinner would have come for a slow reply: it never comes late.
  await new Promise((resolve) => setTimeout(resolve, ANSWER_SPINNER_DELAY_MS + 50));
  expect(events).toEqual([
    'sent register-answer',
    'drawn with the answer, verdict page 1',
    'sent next-question',
  ]);
  expect(drawn!.loading).toBe(false);
});
