export { Onboarding } from './OnboardingPlaceholder';
export { Training } from './Training';
