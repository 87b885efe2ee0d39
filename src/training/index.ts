// What the other areas may use of training: the training provider, the course-setup wizard
// and the daily goal.
export { DailyGoal } from './DailyGoal';
export { useTraining } from './TrainingContext';
export type { PendingPosition } from './trainingScreenRules';
export { Onboarding, type OnboardingResult } from './wizard/Onboarding';
