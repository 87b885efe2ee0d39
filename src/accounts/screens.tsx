import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

// Screens of accounts, session and settings whose content is still to come.
export const Auth = createPlaceholderScreen('SIGN_IN_WITH_EMAIL', 'Auth');
export const Intro = createPlaceholderScreen('SIGN_IN_WITH_EMAIL', 'Intro');
export const ResetUserPassword = createPlaceholderScreen('SIGN_IN_WITH_EMAIL', 'ResetUserPassword');
export const Profile = createPlaceholderScreen('user.profile', 'Profile');
export const UserProfile = createPlaceholderScreen('settings.profile', 'UserProfile');
export const UserGradesDetails = createPlaceholderScreen('user.grades', 'UserGradesDetails');
export const UserNotes = createPlaceholderScreen('user.notes', 'UserNotes');
export const Note = createPlaceholderScreen('user.note', 'Note');
export const UserStatisticsDetails = createPlaceholderScreen('user.statistics', 'UserStatisticsDetails');
export const Settings = createPlaceholderScreen('SETTING', 'Settings');
export const UserProfileEmails = createPlaceholderScreen('settings.profile', 'UserProfileEmails');
export const ChangePassword = createPlaceholderScreen('settings.change-password', 'ChangePassword');
export const VoiceList = createPlaceholderScreen('settings.speech', 'VoiceList');
export const InterfaceLanguage = createPlaceholderScreen(
  'settings.change-communication-language',
  'InterfaceLanguage',
);
