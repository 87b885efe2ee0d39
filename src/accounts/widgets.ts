// What the other areas' screens may draw of accounts: the header with the student's name and
// picture, the school's logo and the speech buttons.
export { LogoIcon } from './login/Logo';
export { PlayAudioButton, SpeechButton } from './SpeechButton';
export { UserHeader } from './UserHeader';
