/*
 * Loads the student's groups and test results once when the screen mounts, merges them into
 * summaries and draws the result. Both requests run side by side, but the groups decide the
 * outcome: without them the load fails, whatever the results say. Once loaded, the chosen index is
 * shared by the pills and the table.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getStudentGroups } from '@/api/groupApi';
import { getStudentTestsResults } from '@/api/userApi';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { NoContent } from '@/components/NoContent';
import { devLog } from '@/config/devLog';
import { toastFailure } from '@/core/requestFailure';
import { useTranslation } from '@/i18n';

import { ProfileStyles } from '../ProfileStyles';
import { GradeGroupTabs, GradeTable } from './GradeComponents';
import { combineGrades, type GradeSummary } from './gradeSummary';

/**
 * `summaries` exists only in the `loaded` state, so the code must check `state` before it reads
 * them.
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'empty' }
  | { state: 'loaded'; summaries: GradeSummary[] };

/** The student's grades, one pill per group. */
export function UserGradesDetails() {
  const { t } = useTranslation();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [activeIndex, setActiveIndex] = useState(0);

  useEffect(() => {
    // Turned off on unmount, so a late reply neither sets state nor raises a toast.
    let active = true;
    // A failed results request still leaves the groups to show, with zeros.
    const results = getStudentTestsResults().catch((failure: unknown) => {
      // Handled here and not at the `await`, so a results failure is caught even when the groups
      // request fails and nothing awaits `results`.
      devLog('err', failure instanceof Error ? failure.message : failure);
      return undefined;
    });
    getStudentGroups().then(
      async (groups) => {
        const reply = await results;
        // Checked after the wait, since the screen may have gone while the results were still on
        // their way.
        if (!active) return;
        // A reply that is not a list counts as a failure, while an empty list is a valid answer
        // with its own text.
        if (!Array.isArray(groups)) {
          toastFailure();
          setLoad({ state: 'failed' });
        } else if (groups.length === 0) {
          setLoad({ state: 'empty' });
        } else {
          // `reply` is undefined after a failed results request; `combineGrades` then finds no
          // entries and returns the groups themselves.
          setLoad({ state: 'loaded', summaries: combineGrades(groups, reply) });
        }
      },
      () => {
        if (!active) return;
        toastFailure();
        setLoad({ state: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, []);

  if (load.state !== 'loaded') {
    return (
      <View style={ProfileStyles.page} testID="UserGradesDetails">
        {load.state === 'loading' ? <Loading color={colors.primary} /> : null}
        {load.state === 'failed' ? <NoContent text={t('user.request-failed')} /> : null}
        {load.state === 'empty' ? <NoContent text={t('user.grades.empty')} /> : null}
      </View>
    );
  }
  return (
    <View style={ProfileStyles.page} testID="UserGradesDetails">
      <View>
        <GradeGroupTabs
          summaries={load.summaries}
          activeIndex={activeIndex}
          setActiveIndex={setActiveIndex}
        />
      </View>
      <GradeTable summaries={load.summaries} activeIndex={activeIndex} />
    </View>
  );
}
