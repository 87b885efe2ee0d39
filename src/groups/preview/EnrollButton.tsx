import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { enrollToCourse } from '@/api/courseApi';
import { colors } from '@/components/colors';
import { useScreenOpen } from '@/components/useScreenOpen';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';
import { alertService } from '@/platform/alert';

// Looked up as a key that no pack holds, so it shows as written.
export const ENROL_REQUEST_FILED =
  'Your request was successful. You’ll be notified on further details.';

interface EnrollButtonProps {
  courseId?: string;
  allowEnroll: boolean;
  /** The course's own block on enrolment: no button at all. */
  disable?: boolean;
  onEnrolled: (groupId: string) => void;
}

type ButtonState = 'idle' | 'busy' | 'enrolled';

const refusal = (reply: unknown): string | undefined => {
  const { status, message } = (reply ?? {}) as { status?: unknown; message?: unknown };
  if (status !== 'error') return undefined;
  return typeof message === 'string' && message !== '' ? message : 'Error';
};

/**
 * Join: enrols the student once. A place in a group hands the group on; a filed request says
 * so; a refusal says why and lets the student try again. Presses while it waits are ignored.
 */
export function EnrollButton({ courseId, allowEnroll, disable, onEnrolled }: EnrollButtonProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<ButtonState>('idle');
  const busy = useRef(false);
  const mounted = useScreenOpen();

  if (disable) return null;

  const enrol = async () => {
    if (busy.current || !courseId) return;
    busy.current = true;
    setState('busy');
    try {
      const reply = await enrollToCourse(courseId);
      if (!mounted.current) return;
      const message = refusal(reply);
      if (message !== undefined) {
        busy.current = false;
        setState('idle');
        alertService.alert(message);
        return;
      }
      setState('enrolled');
      const groupId = (reply as { groupId?: unknown } | undefined)?.groupId;
      if (typeof groupId === 'string' && groupId !== '') onEnrolled(groupId);
      else alertService.alert(t(ENROL_REQUEST_FILED));
    } catch {
      // Nothing was decided: the student may try again.
      busy.current = false;
      if (mounted.current) setState('idle');
    }
  };

  const disabled = !allowEnroll || state !== 'idle';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('course.enroll')}
        aria-busy={state === 'busy'}
        disabled={disabled}
        onPress={enrol}
        style={[styles.button, disabled && state !== 'busy' ? styles.disabled : null]}
        testID="enroll-button"
      >
        {state === 'busy' ? (
          <ActivityIndicator color={colors.buttonText} testID="enroll-busy" />
        ) : (
          <Text style={styles.title}>{t('course.enroll')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: s(32) },
  button: {
    borderRadius: s(20),
    paddingHorizontal: s(50),
    paddingVertical: s(12),
    backgroundColor: colors.primary,
    minWidth: s(140),
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  title: { color: colors.buttonText, fontSize: s(16) },
});
