import React, { createContext, useContext, useEffect, useRef } from 'react';
import { useTranslation } from '@/i18n';
import { Pressable, StyleSheet, Text } from 'react-native';

import { eventBus } from '@/core/eventBus';
import { useSession } from '@/accounts/SessionContext';

export interface TrainingContextValue {
  trainingState: Record<string, unknown> | null;
  cards: unknown[];
  loading: boolean;
}

export const TrainingContext = createContext<TrainingContextValue>({
  trainingState: null,
  cards: [],
  loading: false,
});

/** The running training; empty at start. Remembers the current card for issue reports. */
export function TrainingProvider({ children }: { children: React.ReactNode }) {
  const cardIndex = useRef(0);
  useEffect(() => {
    const remember = (index: number) => {
      cardIndex.current = index;
    };
    eventBus.on('training.changeCardIndex', remember);
    return () => eventBus.removeListener('training.changeCardIndex', remember);
  }, []);
  return (
    <TrainingContext.Provider value={{ trainingState: null, cards: [], loading: false }}>
      {children}
    </TrainingContext.Provider>
  );
}

export const useTraining = () => useContext(TrainingContext);

/** The training header's title: the exam word, the current portion, or the generic word. */
export function TrainingHeaderTitle() {
  const { t } = useTranslation();
  const session = useSession();
  const { trainingState } = useTraining();
  const portionTitle = trainingState?.portionTitle;
  const title = session.inExam
    ? t('TEST')
    : typeof portionTitle === 'string' && portionTitle
      ? portionTitle
      : t('TRAINING');
  return (
    <Text numberOfLines={1} style={styles.title}>
      {title}
    </Text>
  );
}

/** The training header's right-hand button for reporting a problem with the current card. */
export function ReportIssue() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Report an issue"
      disabled
      style={styles.button}
    >
      <Text style={styles.icon}>!</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600' },
  button: { paddingHorizontal: 12 },
  icon: { fontSize: 18 },
});
