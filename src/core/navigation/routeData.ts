/**
 * The route names of the app and where each lives, as plain data. The navigation service, the
 * push, link and tab-bar code read only this; the screens are attached to these names in the
 * screen tables (`routeTables.ts`), which only the navigator imports. This module imports no
 * screen, so code that navigates never loads the screens through it.
 *
 * A new screen in a tab's stack: its name here, in its stack's order, and its entry in the
 * stack's screen table.
 */

/** The routes of the top-level switch. */
export const SWITCH_ROUTES = [
  'Auth',
  'Intro',
  'ResetUserPassword',
  'UserOnBoardRedirect',
  'CourseRedirect',
  'Welcome',
  'Onboarding',
] as const;

/** The tabs of "Welcome", in the order they are drawn and searched. */
export const TAB_ROUTES = ['Learn', 'Courses', 'NewsList', 'Message', 'Settings'] as const;

const PROFILE_ROUTES = [
  'Profile',
  'UserProfile',
  'UserGradesDetails',
  'UserNotes',
  'Note',
  'UserStatisticsDetails',
] as const;

/** The routes of each tab's stack, in the order the screen tables list them. */
export const STACK_ROUTES = {
  Learn: [
    'Learn',
    'Onboarding',
    'Group',
    'TranslationLanguage',
    'Attendance',
    'QRTicket',
    'Course',
    'Navigation',
    'Agenda',
    'AgendaDetails',
    'Booking',
    'GroupStudentList',
    'GroupParticipantItem',
    'Training',
    'InteractiveBook',
    'NavigationV2',
    'MaterialItem',
    'InteractiveBookV2',
    'Documents',
    'Materials',
    ...PROFILE_ROUTES,
  ],
  /** The catalogue stack, itself the first screen of the Courses tab's outer stack. */
  Courses: [
    'Courses',
    'CoursePreview',
    'Coursebook',
    'Group',
    'QRTicket',
    'Attendance',
    'Course',
    'Agenda',
    'AgendaDetails',
    'GroupStudentList',
    'GroupParticipantItem',
    'Training',
    ...PROFILE_ROUTES,
    'Payment',
    'PaymentResult',
  ],
  Message: ['Channels', 'Chat', 'Profile'],
  Settings: [
    'Settings',
    'UserProfileEmails',
    'UserProfile',
    'ChangePassword',
    'VoiceList',
    'InterfaceLanguage',
    'QRTicket',
    ...PROFILE_ROUTES.filter((name) => name !== 'UserProfile'),
  ],
} as const satisfies Record<string, readonly string[]>;

/** The outer stacks of the Courses and News tabs: their first screen and the one beside it. */
export const OUTER_STACK_ROUTES = {
  Courses: ['Courses', 'Path'],
  NewsList: ['NewsList', 'News'],
} as const;

/** While a tab's focused route is one of these, its tab bar is not drawn. */
export const HIDDEN_BAR_ROUTES: Record<string, readonly string[]> = {
  Learn: [
    'Training',
    'Group',
    'Agenda',
    'InteractiveBook',
    'Booking',
    'Attendance',
    'Course',
    'Documents',
    'GroupStudentList',
    'QRTicket',
    'Profile',
    'UserGradesDetails',
    'UserNotes',
    'Materials',
    'InteractiveBookV2',
  ],
  Courses: [
    'Path',
    'Training',
    'Group',
    'Agenda',
    'CoursePreview',
    'Payment',
    'PaymentResult',
    'QRTicket',
    'Profile',
    'UserGradesDetails',
    'UserNotes',
    'Materials',
    'InteractiveBookV2',
  ],
  NewsList: ['News'],
  Message: ['Chat'],
  Settings: ['Profile', 'UserGradesDetails'],
};
