/*
 * Finds the student's placement record for a group, loads one page of its test or homework book
 * and saves the session as the student works. InteractiveBook makes the first request and mounts
 * BookScreen once a record with an id is there. BookScreen asks PlacementTestContext for pages,
 * draws what the context then holds, and hands InteractiveBookPage the callbacks for loading,
 * saving and logging. These callbacks read a ref refreshed on each draw, so they see the current
 * context and read-only state however long a request takes.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PartnerContext } from '@/accounts';
import { getPlacementUser, updatePlacementTest } from '@/api/placementApi';
import type { PlacementUser } from '@/api/types/placement';
import type {
  AnswerAction,
  AnswerListEntry,
  ContentDocument,
  PlacementSession,
} from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { ErrorText } from '@/components/ErrorText';
import { GestureScrollView } from '@/components/gestures/GestureScrolling';
import Loading from '@/components/Loading';
import { useScreenOpen } from '@/components/useScreenOpen';
import { failureText, refusalMessage, tellRefusal } from '@/core/failureText';

import { writeAnswerLog, writeStepLog, type StepInfo } from './bookLogs';
import { InteractiveBookPage } from './InteractiveBookPage';
import { interactiveBookStyles } from './interactiveBookStyles';
import { NoAssignment } from './NoAssignment';
import { PlacementTestContext } from './PlacementTestContext';
import { createSessionSaver } from './sessionSaver';
import type { CoursebookConfirmation } from './StepConfirmModal';

/** The group fields the book reads. */
interface BookGroup {
  id: string;
  homework?: boolean;
  trainingDisableCheck?: boolean;
  coursebook?: CoursebookConfirmation | null;
  [field: string]: unknown;
}

interface InteractiveBookParams {
  group: BookGroup;
  sectionId?: string;
  [field: string]: unknown;
}

type BookNavigation = NavigationProp<ParamListBase>;
type BookRoute = RouteProp<Record<string, InteractiveBookParams | undefined>, string>;

// The log lines go in the background: a refusal is told, a lost one by the request layer.
const ignoreFailure = () => undefined;

/** Why the book cannot be shown, in place of the page. */
function LoadFailure({ message }: { message: string }) {
  return <ErrorText testID="book-error">{message}</ErrorText>;
}

function Spinner() {
  return (
    <View style={interactiveBookStyles.loading} testID="book-loading">
      <Loading color={colors.primary} turnOffTimeout />
    </View>
  );
}

/** The route of a group's placement test or homework book, one page at a time. */
export function InteractiveBook({
  navigation,
  route,
}: {
  navigation: BookNavigation;
  route: BookRoute;
}) {
  const group = route.params?.group;
  const [placementUser, setPlacementUser] = useState<PlacementUser | undefined>();
  const [opening, setOpening] = useState(true);
  const [openFailure, setOpenFailure] = useState('');

  useEffect(() => {
    let live = true;
    const done = (user: PlacementUser | undefined, failure = '') => {
      if (!live) return;
      setPlacementUser(user);
      setOpenFailure(failure);
      setOpening(false);
    };
    if (!group?.id) {
      done(undefined);
      return undefined;
    }
    // A failure or a refusal is told as such: "nothing assigned" would not be true.
    getPlacementUser(group.id).then(
      (users) => done(Array.isArray(users) ? users[0] : undefined, refusalMessage(users) ?? ''),
      () => done(undefined, failureText()),
    );
    // Runs when the group changes or the screen goes away, so a late reply for the earlier group
    // cannot replace the newer one's record.
    return () => {
      live = false;
    };
  }, [group?.id]);

  // The order matters: a failure also leaves placementUser undefined, so openFailure has to be
  // tested before the missing record, or a lost request would read as nothing assigned.
  return (
    <View style={styles.fill} testID="InteractiveBook">
      {opening ? (
        <Spinner />
      ) : openFailure ? (
        <LoadFailure message={openFailure} />
      ) : !placementUser?.id || !group ? (
        <NoAssignment />
      ) : (
        <BookScreen
          placementUser={placementUser}
          navigation={navigation}
          group={group}
          sectionId={route.params?.sectionId}
        />
      )}
    </View>
  );
}

interface BookScreenProps {
  placementUser: PlacementUser;
  navigation: BookNavigation;
  group: BookGroup;
  sectionId?: string;
}

function BookScreen({ placementUser, navigation, group, sectionId }: BookScreenProps) {
  const context = useContext(PlacementTestContext);
  const partner = useContext(PartnerContext);
  const [pageLoading, setPageLoading] = useState(true);
  const [pageFailure, setPageFailure] = useState('');
  const scrollRef = useRef<ScrollView>(null);
  const homework = Boolean(group.homework);

  const session = context.session as PlacementSession | undefined;
  // A test page takes changes only while its navigationStep equals currentStep: 2 and 5 make it
  // read-only, 5 and 5 leave it open. Homework skips that comparison.
  const readOnly = !session || (!homework && session.navigationStep !== session.currentStep);

  // The operations outlive a draw: they read the newest values here.
  const latest = useRef({ context, partner, readOnly });
  latest.current = { context, partner, readOnly };
  const live = useScreenOpen();

  // Loads a page through the context, which stores the reply; this screen only tracks waiting and
  // failure. Without a section the one the context holds is asked again, and stepIncrement 0 is
  // sent unless the caller gives another. Errors end up in pageFailure, so the promise resolves
  // even when loading failed.
  const getData = useCallback(
    async ({
      sectionId: section = latest.current.context.sectionId,
      stepIncrement = 0,
    }: { sectionId?: string; stepIncrement?: number } = {}) => {
      setPageLoading(true);
      let failure = '';
      try {
        await latest.current.context.getPlacementData({
          placementUserId: placementUser.id,
          sectionId: section,
          stepIncrement,
        });
      } catch (error) {
        failure = failureText(error);
      }
      if (!live.current) return;
      setPageFailure(failure);
      setPageLoading(false);
    },
    [live, placementUser.id],
  );

  // A refused save fails as a lost one does: the move it carried does not happen.
  const saver = useRef(
    createSessionSaver<{ id: string; data: PlacementSession }>(({ id, data }) =>
      updatePlacementTest(id, { id, data }).then((reply) => {
        if (tellRefusal(reply)) throw new Error('refused');
      }),
    ),
  ).current;

  // Puts a copy of the record into the context before the save is sent, so the page shows it at
  // once. The caller's record is itself changed: maxCurrentStep and step are set to currentStep.
  // On a read-only page the call resolves with nothing changed or sent, so a resolved promise does
  // not prove a save.
  const updateSession = useCallback(
    async (record: PlacementSession) => {
      if (latest.current.readOnly) return;
      record.maxCurrentStep = record.currentStep;
      record.step = record.currentStep;
      // Taken before the context is overwritten, since before supplies the values to go back to if
      // the save fails.
      const { id, session: before, setPlacementTestSession } = latest.current.context;
      setPlacementTestSession({ ...record });
      try {
        await saver({ id, data: record });
      } catch (error) {
        // The step the service holds is still the one shown, so the page stays open to answers
        // and to the move sent again.
        if (record.currentStep !== before.currentStep) {
          // Only the step fields and complete go back; answers and essays stay. With
          // navigationStep still 3, a currentStep left at 4 would make a test page read-only, and
          // the repeated move would return before sending anything.
          const { currentStep, maxCurrentStep, step, next, complete } = before;
          setPlacementTestSession({ currentStep, maxCurrentStep, step, next, complete });
        }
        throw error;
      }
    },
    [saver],
  );

  const identity = () => ({
    partnerId: String(latest.current.partner.id ?? ''),
    placementUserId: placementUser.id,
    placementTestResultId: latest.current.context.id,
  });

  // Sends the log without making the move wait. A refused reply resolves and goes to tellRefusal,
  // a rejected request to ignoreFailure.
  const handleNextStep = (info: StepInfo) => {
    if (latest.current.readOnly) return;
    writeStepLog(info, {
      ...identity(),
      groupId: placementUser.groupId,
      studentId: placementUser.userId,
    }).then(tellRefusal, ignoreFailure);
  };

  const handleRegisterAnswer = (entry: AnswerListEntry, action: AnswerAction) => {
    if (latest.current.readOnly) return;
    writeAnswerLog(entry, action, identity()).then(tellRefusal, ignoreFailure);
  };

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, []);

  // The route's section comes first; without one the section of the page loaded last is asked.
  const pending = useRef(sectionId);
  // Has to stay above the next effect: on mount it must see pending before that one clears it, or
  // a route with a section would load twice. Once cleared, a new placementUser loads the context's
  // section again.
  useEffect(() => {
    if (!pending.current) getData({});
  }, [placementUser, getData]);
  useEffect(() => {
    if (sectionId) {
      pending.current = undefined;
      getData({ sectionId });
    }
  }, [sectionId, getData]);

  // Showing the spinner unmounts InteractiveBookPage, so a successful load mounts a new one. That
  // page takes its session into a ref only on mount and would otherwise keep the earlier page's
  // record.
  if (pageLoading) return <Spinner />;
  if (pageFailure) return <LoadFailure message={pageFailure} />;
  if (context.isEmpty) return <NoAssignment />;

  const content = context.content as ContentDocument | undefined;
  const hasContent = Boolean(content && (content.cells || content.rows));
  // The session and its essayList are copied for the page, which edits its record in place; the
  // edits stay off the context's objects until updateSession hands them over.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={Platform.OS === 'ios' ? 140 : -140}
      style={styles.fill}
    >
      <GestureScrollView ref={scrollRef} contentContainerStyle={styles.grow} testID="book-scroll">
        <SafeAreaView style={styles.safeArea}>
          {hasContent && content ? (
            <InteractiveBookPage
              resultId={context.id}
              session={{ ...context.session, essayList: { ...context.session.essayList } }}
              content={content}
              resultMode={context.resultMode}
              navigation={navigation}
              trainingDisableCheck={Boolean(group.trainingDisableCheck)}
              homework={homework}
              coursebook={group.coursebook}
              availableSections={context.availableSections}
              getData={getData}
              updateSession={updateSession}
              handleNextStep={handleNextStep}
              handleRegisterAnswer={handleRegisterAnswer}
              scrollToTop={scrollToTop}
              setNoPlugin={context.setNoPlugin}
            />
          ) : null}
        </SafeAreaView>
      </GestureScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  safeArea: { flex: 1, marginBottom: 30 },
});
