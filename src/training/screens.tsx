import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

// Screens of vocabulary training whose content is still to come.
export const Training = createPlaceholderScreen('TRAINING', 'Training');
export const Onboarding = createPlaceholderScreen('SELECT_COURSE', 'Onboarding');
