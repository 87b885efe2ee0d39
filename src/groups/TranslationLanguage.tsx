/*
 * Lets a member pick another translation language in the training wizard and saves it to the
 * member's training record. Until the shared training state belongs to this group, only the back
 * button is drawn while that state is requested. The wizard's result then goes to the save, and
 * the caller's reload key is passed on after it succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession, useUser } from '@/accounts';
import { updateGroupMemberTrainingState } from '@/api/groupApi';
import type { LearningGroup } from '@/api/types/groups';
import type { TrainingState } from '@/api/types/training';
import { ImageBackButton } from '@/groups/group/banners';
import { Onboarding, type OnboardingResult, useTraining } from '@/training';

interface TranslationLanguageParams {
  group: LearningGroup;
  change?: string;
  completeScreen?: string;
  setKey?: (key: number) => void;
}

/** Changes a member's translation language through the course-setup wizard. */
export function TranslationLanguage({
  navigation,
  route,
}: {
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
  route: { params?: TranslationLanguageParams };
}) {
  const params = route.params ?? ({} as TranslationLanguageParams);
  // Taken once at mount, so the wizard, the effect and the save keep working on the same group
  // object even if the route's params change.
  const [group] = useState(() => params.group ?? ({} as LearningGroup));
  const training = useTraining();
  const session = useSession();
  const user = useUser();
  // A position built for another group would save that group's choices here: build this one's.
  const ownPosition =
    Object.keys(training.trainingState).length > 0 && training.trainingState.groupId === group.id;
  const [asked, setAsked] = useState(false);
  // The wizard's reload requests wait for the save, so the group never reloads the old record.
  const heldKey = useRef<number | undefined>(undefined);
  const insets = useSafeAreaInsets();
  // The wizard has no header here: the way back to the group is drawn over its corner.
  const back = (
    <View style={[styles.back, { top: insets.top + 12 }]}>
      <ImageBackButton navigation={navigation} />
    </View>
  );

  useEffect(() => {
    // The training context is a dependency and may change while the state is being built; the flag
    // keeps such a rerun from starting a second request.
    if (ownPosition || asked) return;
    setAsked(true);
    void training.init(user, session, group);
  }, [ownPosition, asked, training, user, session, group]);

  if (!ownPosition) {
    return (
      <View style={styles.fill} testID="TranslationLanguage">
        {back}
      </View>
    );
  }

  const setParams = async (result: OnboardingResult) => {
    const member = group.member;
    if (!member) return;
    // The record is sent whole, so the other training fields are copied along. A result without a
    // language keeps the member's present one.
    const record = {
      ...(member.training ?? {}),
      translationLanguage: result.translationLanguage ?? member.training?.translationLanguage,
    } as TrainingState;
    // The group object came from the caller, so its holder sees the new record too.
    member.training = record;
    await updateGroupMemberTrainingState(member.id, record);
    // Read after the save, so a key that arrived while it ran is used as well; clearing it passes
    // each held key on once.
    const key = heldKey.current;
    heldKey.current = undefined;
    // Compared with undefined because 0 is a valid key.
    if (key !== undefined) params.setKey?.(key);
  };

  const holdKey = (key: number) => {
    heldKey.current = key;
  };

  return (
    <View style={styles.fill} testID="TranslationLanguage">
      <Onboarding
        navigation={navigation}
        levels={group.coursebook?.levels ?? []}
        session={training.trainingState}
        setParams={setParams}
        setKey={params.setKey ? holdKey : undefined}
      />
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute', left: 16, zIndex: 1 },
});
