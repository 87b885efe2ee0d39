// The date library's locale of the language arrives with its texts.
import 'dayjs/locale/de';

import { mergeGroups } from '../mergeGroups';
import agendaTexts from './agendaTexts';
import attendanceTexts from './attendanceTexts';
import authTexts from './authTexts';
import commonTexts from './commonTexts';
import courseTexts from './courseTexts';
import groupParticipantsTexts from './groupParticipantsTexts';
import groupStudentTexts from './groupStudentTexts';
import groupTexts from './groupTexts';
import homeTexts from './homeTexts';
import interactiveBookTexts from './interactiveBookTexts';
import introTexts from './introTexts';
import learnTexts from './learnTexts';
import messagingTexts from './messagingTexts';
import newsTexts from './newsTexts';
import qrTicketTexts from './qrTicketTexts';
import settingsTexts from './settingsTexts';
import trainingTexts from './trainingTexts';
import userTexts from './userTexts';
import voiceConfigTexts from './voiceConfigTexts';

/**
 * A new German text module needs both an import above and an entry here; the import alone adds
 * nothing to the result. groupTexts, groupStudentTexts and groupParticipantsTexts share the prefix
 * group. but have no key in common, and a new key should keep it so.
 */
const german = mergeGroups({
  commonTexts,
  learnTexts,
  settingsTexts,
  agendaTexts,
  groupTexts,
  groupStudentTexts,
  qrTicketTexts,
  attendanceTexts,
  courseTexts,
  authTexts,
  newsTexts,
  trainingTexts,
  homeTexts,
  messagingTexts,
  voiceConfigTexts,
  interactiveBookTexts,
  introTexts,
  userTexts,
  groupParticipantsTexts,
});

/**
 * Importing this value also runs the dayjs import above, which registers the German locale without
 * making it the active one; dates turn German only where de is selected.
 */
export default german;
