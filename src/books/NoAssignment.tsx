import React from 'react';
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';

import { interactiveBookStyles as styles } from './interactiveBookStyles';

/** Shown when the student has nothing assigned in the group's book or test. */
export function NoAssignment() {
  const { t } = useTranslation();
  return (
    <View style={styles.noAssignment} testID="no-assignment">
      <Text style={styles.noAssignmentText}>{t('not.any.assignment.to.practice')}</Text>
    </View>
  );
}
