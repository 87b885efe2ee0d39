import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { Training } from './Training';

// Nothing navigates here: the wizard is only ever embedded by its hosts.
export const Onboarding = createPlaceholderScreen('SELECT_COURSE', 'Onboarding');
