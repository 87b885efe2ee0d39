/*
 * Checks the screen that changes the translation language of a group's stored training. The wizard
 * is replaced by a stub that draws nothing and keeps the props it was given, so the tests act as
 * the wizard by calling setParams and setKey themselves. The host must first have a training
 * position for its own group; then it saves through the group API and afterwards passes the reload
 * on to the route's setKey.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { updateGroupMemberTrainingState } from '@/api/groupApi';
import type { LearningGroup } from '@/api/types/groups';
import type { TrainingState } from '@/api/types/training';
import { TranslationLanguage } from '@/groups/TranslationLanguage';
import { deferred, settle } from '@/testing/screenHarness';
import { TrainingContext, type TrainingContextValue } from '@/training/TrainingContext';
import type { OnboardingProps } from '@/training/wizard/Onboarding';

jest.mock('@/api/groupApi', () => ({ updateGroupMemberTrainingState: jest.fn() }));
// The wizard is tested on its own; here only what the host hands it matters.
const wizard: { props?: OnboardingProps } = {};
// The stub keeps the props of its latest render. As long as the host holds the wizard back they
// stay undefined, which the first tests use to tell whether it was shown.
jest.mock('@/training/wizard/Onboarding', () => ({
  Onboarding: (props: OnboardingProps) => {
    wizard.props = props;
    return null;
  },
}));

const save = jest.mocked(updateGroupMemberTrainingState);

/**
 * The level and lesson are here to be preserved: a save that changes the language must send them
 * back as they were.
 */
const stored = { level: 'B1', translationLanguage: 'german', lessonId: 'l-1' };
const group = {
  id: 'g-1',
  name: 'English B1',
  member: { id: 'm-1', userId: 'u-1', training: stored },
  coursebook: { id: 'cb', type: 'course', levels: ['B1'] },
} as unknown as LearningGroup;

/**
 * Renders the host with a fixed training state. init is a mock that returns that state without
 * updating the context, so a host that starts without a matching position keeps waiting and the
 * wizard does not appear. The group is cloned so that a change made by the host cannot reach the
 * shared fixture or the stored training that the save is compared with.
 */
function show(trainingState: Partial<TrainingState>, setKey = jest.fn()) {
  const init = jest.fn(async () => trainingState as TrainingState);
  const value = { trainingState, init } as unknown as TrainingContextValue;
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <TrainingContext.Provider value={value}>
      <TranslationLanguage
        navigation={navigation}
        route={{
          params: {
            group: structuredClone(group),
            change: 'translationLanguage',
            completeScreen: 'Group',
            setKey,
          },
        }}
      />
    </TrainingContext.Provider>,
  );
  return { init, setKey, navigation };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch this plain object, so props left by an earlier test would look
  // like a wizard shown in this one.
  wizard.props = undefined;
  save.mockResolvedValue({});
});

describe('the translation-language host', () => {
  // The group ID decides: a position for g-2 is as useless here as none, and both lead to one init
  // call. Only a position for g-1 brings up the wizard, and then init is not called.
  it.each<[string, Partial<TrainingState>, boolean]>([
    ['no position yet', {}, true],
    ['another group’s position', { groupId: 'g-2', level: 'A1' }, true],
    ['this group’s position', { groupId: 'g-1', level: 'B1' }, false],
  ])('with %s', async (_, state, initialises) => {
    const { init } = show(state);
    await settle();
    expect(init).toHaveBeenCalledTimes(initialises ? 1 : 0);
    expect(wizard.props !== undefined).toBe(!initialises);
    expect(screen.getByTestId('TranslationLanguage')).toBeTruthy();
  });

  it.each([
    ['while the position is built', {}],
    ['over the wizard', { groupId: 'g-1', level: 'B1' }],
  ])('offers the way back to the group %s', async (_, state) => {
    const { navigation } = show(state);
    await settle();
    fireEvent.press(screen.getByTestId('image-back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The wizard also hands over level A2, which must not be saved: the training goes out with level
  // B1 and lesson l-1 unchanged, under the membership ID m-1 and not the user ID.
  it('saves the stored training with only the translation language replaced', async () => {
    show({ groupId: 'g-1' });
    await wizard.props!.setParams({ translationLanguage: 'russian', level: 'A2' }, true);
    expect(save).toHaveBeenCalledWith('m-1', { ...stored, translationLanguage: 'russian' });
  });

  it('passes the reload on only once the save has answered', async () => {
    // The deferred answer keeps the save open while the wizard already asks for the reload. The
    // key 1234 has to be held back until then, or the group could reload before the new language
    // is stored.
    const answer = deferred<unknown>();
    save.mockReturnValue(answer.promise);
    const { setKey } = show({ groupId: 'g-1' });
    const saving = wizard.props!.setParams({ translationLanguage: 'russian' }, true);
    wizard.props!.setKey!(1234);
    await settle();
    expect(setKey).not.toHaveBeenCalled();
    answer.resolve({});
    await saving;
    expect(setKey).toHaveBeenCalledWith(1234);
  });
});
