// What the other areas may use of accounts: the student's user, session and partner, and
// spoken words. The pieces drawn on other areas' screens are in `widgets.ts`, so the providers
// that start with the app do not bring them.
export { PartnerContext, usePartner } from './PartnerContext';
export { SessionContext, useSession, type SessionContextValue } from './SessionContext';
export { SPEECH_SPEED_NORMAL, useSpeechComponent, type SpeechComponent } from './speech';
export { UserContext, useUser } from './UserContext';
