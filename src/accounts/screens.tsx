import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { Auth } from './Auth';
export { ResetUserPassword } from './ResetUserPassword';
export { Settings } from './Settings';

// Screens of accounts, session and settings whose content is still to come.
export const Intro = createPlaceholderScreen('intro.slide.title.1', 'Intro');
export const Profile = createPlaceholderScreen('user.profile', 'Profile');
export const UserProfile = createPlaceholderScreen('settings.profile', 'UserProfile');
export const UserGradesDetails = createPlaceholderScreen('user.grades', 'UserGradesDetails');
export const UserNotes = createPlaceholderScreen('user.notes', 'UserNotes');
export const Note = createPlaceholderScreen('user.note', 'Note');
export const UserStatisticsDetails = createPlaceholderScreen(
  'user.statistics',
  'UserStatisticsDetails',
);
export const UserProfileEmails = createPlaceholderScreen('settings.profile', 'UserProfileEmails');
export const ChangePassword = createPlaceholderScreen('settings.change-password', 'ChangePassword');
export const VoiceList = createPlaceholderScreen('settings.speech', 'VoiceList');
export const InterfaceLanguage = createPlaceholderScreen(
  'settings.change-communication-language',
  'InterfaceLanguage',
);
