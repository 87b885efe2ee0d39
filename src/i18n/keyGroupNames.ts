/**
 * The key groups of every pack, in the order in which a pack merges them: apart from the key
 * list itself (`keys.ts`), which only the tests read.
 */
export const KEY_GROUP_NAMES = [
  'commonTexts',
  'learnTexts',
  'settingsTexts',
  'agendaTexts',
  'groupTexts',
  'groupStudentTexts',
  'qrTicketTexts',
  'attendanceTexts',
  'courseTexts',
  'authTexts',
  'newsTexts',
  'trainingTexts',
  'homeTexts',
  'messagingTexts',
  'voiceConfigTexts',
  'interactiveBookTexts',
  'introTexts',
  'userTexts',
  'groupParticipantsTexts',
] as const;

export type KeyGroupName = (typeof KEY_GROUP_NAMES)[number];
