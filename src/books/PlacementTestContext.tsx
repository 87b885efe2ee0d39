import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { getPlacementTestForMobile, getPlacementUser } from '@/api/placementApi';
import type { AvailableSections, PlacementTestResult } from '@/api/types/placement';
import type { ContentDocument, PlacementSession } from '@/api/types/placementRecords';
import { raiseRefusal } from '@/core/failureText';

/** A session as the device holds it: every field a page reads has its default. */
type BookSession = PlacementSession &
  Required<
    Pick<
      PlacementSession,
      'currentStep' | 'stepStart' | 'answersList' | 'essayList' | 'currentAudio' | 'complete'
    >
  >;

/** The last page reply with its session, or the empty record before the first page. */
interface PlacementTestState {
  id: string;
  session: BookSession;
  content: ContentDocument | Record<string, never>;
  sectionsList: unknown[];
  sectionIndex: number;
  sectionTitle: string | null;
  sectionScore: Record<string, unknown>;
  questionsCount: number[];
  answersCount: number[];
  answersSkipped: number[];
  answersCorrect: number[];
  answersWrong: number[];
  audioList: unknown[];
  totalSteps: number;
  finalPage: boolean | number;
  resultMode: boolean;
  isLastPage: boolean;
  groupId: string | null;
  sectionId: string;
  isEmpty?: boolean;
  availableSections?: AvailableSections;
  data?: PlacementSession;
  [field: string]: unknown;
}

interface PlacementDataRequest {
  placementUserId: string;
  sectionId?: string;
  stepIncrement?: number;
}

export type PlacementTestContextValue = PlacementTestState & {
  getPlacementData(request: PlacementDataRequest): Promise<BookSession>;
  getPlacementDataByGroupId(groupId: string): Promise<void>;
  setPlacementTestSession(partial: Partial<PlacementSession>): void;
  setTitle(title: string): void;
  title: string;
  noPlugin: boolean;
  setNoPlugin(flag: boolean): void;
};

/** A new default session; each one gets its own start list. */
function defaultSession(now = Date.now()): BookSession {
  return {
    currentStep: 0,
    stepStart: [now],
    answersList: [],
    essayList: {},
    currentAudio: 0,
    complete: false,
  };
}

function initialState(now = Date.now()): PlacementTestState {
  return {
    id: '',
    session: defaultSession(now),
    content: {},
    sectionsList: [],
    sectionIndex: 0,
    sectionTitle: null,
    sectionScore: {},
    questionsCount: [],
    answersCount: [],
    answersSkipped: [],
    answersCorrect: [],
    answersWrong: [],
    audioList: [],
    totalSteps: 0,
    finalPage: false,
    resultMode: false,
    isLastPage: false,
    groupId: null,
    sectionId: '',
  };
}

const noop = () => undefined;

export const PlacementTestContext = createContext<PlacementTestContextValue>({
  ...initialState(),
  getPlacementData: async () => defaultSession(),
  getPlacementDataByGroupId: async () => undefined,
  setPlacementTestSession: noop,
  setTitle: noop,
  title: '',
  noPlugin: false,
  setNoPlugin: noop,
});

export const PlacementTestConsumer = PlacementTestContext.Consumer;

export const usePlacementTest = () => useContext(PlacementTestContext);

/** The provider's state for a page reply: the reply whole, its session over the defaults. */
function stateOfReply(reply: PlacementTestResult, groupId: string | null): PlacementTestState {
  const session: BookSession = { ...defaultSession(), ...reply?.data };
  return { ...initialState(), ...reply, session, groupId };
}

/** Holds the page of the book or test last loaded, with its session, for the whole app. */
export function PlacementTestProvider({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState<PlacementTestState>(() => initialState());
  const [title, setTitle] = useState('');
  const [noPlugin, setNoPlugin] = useState(false);
  const latest = useRef(state);
  latest.current = state;

  const getPlacementData = useCallback(
    async ({ placementUserId, sectionId, stepIncrement = 0 }: PlacementDataRequest) => {
      const reply = await getPlacementTestForMobile({
        stepIncrement,
        placementUserId,
        sectionId: sectionId ?? '',
      });
      // A refusal is no page: the page shown before stays the one held.
      const next = stateOfReply(raiseRefusal(reply), null);
      setState(next);
      return next.session;
    },
    [],
  );

  const getPlacementDataByGroupId = useCallback(async (groupId: string) => {
    if (groupId === latest.current.groupId) return;
    try {
      const users = await getPlacementUser(groupId);
      const user = Array.isArray(users) ? users[0] : undefined;
      if (!user?.id) return;
      const reply = await getPlacementTestForMobile({ placementUserId: user.id });
      setState(stateOfReply(reply, groupId));
    } catch {
      // The section tree shows what it holds; nothing here to tell the student.
    }
  }, []);

  // Built on the newest state rather than the last drawn one, so two changes made before a
  // redraw both stay.
  const setPlacementTestSession = useCallback((partial: Partial<PlacementSession>) => {
    setState((previous) => ({ ...previous, session: { ...previous.session, ...partial } }));
  }, []);

  const value = useMemo<PlacementTestContextValue>(
    () => ({
      ...state,
      getPlacementData,
      getPlacementDataByGroupId,
      setPlacementTestSession,
      setTitle,
      title,
      noPlugin,
      setNoPlugin,
    }),
    [state, getPlacementData, getPlacementDataByGroupId, setPlacementTestSession, title, noPlugin],
  );

  return <PlacementTestContext.Provider value={value}>{children}</PlacementTestContext.Provider>;
}
