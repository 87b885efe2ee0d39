/*
 * Gathers the screens of accounts, session and settings under one import: those with content are
 * re-exported from their own files, the rest are built here as placeholders from a translation key
 * and a name.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { Auth } from './Auth';
export { ResetUserPassword } from './ResetUserPassword';
export { Settings } from './Settings';
export { Profile, UserStatisticsDetails } from './Profile';
export { UserGradesDetails } from './grades/UserGradesDetails';
export { Note } from './notes/Note';
export { UserNotes } from './notes/UserNotes';
export { ChangePassword } from './profile/ChangePassword';
export { UserProfile } from './profile/UserProfile';
export { UserProfileEmails } from './profile/UserProfileEmails';

// Screens of accounts, session and settings whose content is still to come.
export const Intro = createPlaceholderScreen('intro.slide.title.1', 'Intro');
/**
 * Not the component of the same name in settings/VoiceList: an import from here gets the
 * placeholder.
 */
export const VoiceList = createPlaceholderScreen('settings.speech', 'VoiceList');
export const InterfaceLanguage = createPlaceholderScreen(
  'settings.change-communication-language',
  'InterfaceLanguage',
);
