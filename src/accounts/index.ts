// What the other areas may use of accounts: the student's user, session and partner, the
// header with the student's name and picture, the school's logo and spoken words.
export { LogoIcon } from './login/Logo';
export { PartnerContext, usePartner } from './PartnerContext';
export { SessionContext, useSession, type SessionContextValue } from './SessionContext';
export { SPEECH_SPEED_NORMAL, useSpeechComponent, type SpeechComponent } from './speech';
export { PlayAudioButton, SpeechButton } from './SpeechButton';
export { UserContext, useUser } from './UserContext';
export { UserHeader } from './UserHeader';
