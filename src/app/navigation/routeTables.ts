/*
 * Describes the screens of four tab stacks as plain lists of route entries, which headerOptions
 * later reads for each screen's header and for the one pushed on top of it. Entries that look the
 * same in several tabs are single constants placed in each list, so a change to one reaches every
 * stack that holds it. Screens whose header depends on the tab are written out in each list
 * instead. String titles are translation keys, resolved when the header is built, not when this
 * module loads.
 */
import * as accounts from '@/accounts/screens';
import type { Channel } from '@/api/types/messaging';
import {
  InteractiveBookHeaderTitle,
  NavigationMenuButton,
  NavigationV2MenuButton,
} from '@/books/PlacementTestHeader';
import * as books from '@/books/screens';
import * as groups from '@/groups/screens';
import { t } from '@/i18n';
import { getChannelName } from '@/messaging/getChannelName';
import * as messaging from '@/messaging/screens';
import { ReportIssue } from '@/training/ReportIssue';
import * as training from '@/training/screens';
import { TrainingHeaderTitle } from '@/training/TrainingContext';

import type { RouteEntry } from './headers';

// The screen tables: which screen and header each route of a tab's stack shows. Only the
// navigator imports this module (and through it the screens); the route names and where they
// live are plain data in `routeData.ts`, in the same order as here.

type Params = Record<string, unknown> | undefined;

/**
 * The title is the participant's name taken from the route's parameters. A missing user and an
 * empty name both fall back to the translated general title, because the test is for truthiness.
 * The cast checks nothing at run time, hence the optional access.
 */
const participantTitle = (params: Params) => {
  const user = params?.user as { fullName?: string } | undefined;
  return user?.fullName ? user.fullName : t('group.student.title');
};

/**
 * An event without a title, or no event at all, gives an empty title rather than a general one, so
 * the header's centre stays blank.
 */
const agendaDetailsTitle = (params: Params) => {
  const event = params?.event as { title?: string } | undefined;
  return event?.title ?? '';
};

/**
 * Opening the route without a channel hands undefined to getChannelName. The name it returns is
 * shown without passing through the translation lookup for keys.
 */
const chatTitle = (params: Params) => getChannelName(params?.channel as Channel | undefined);

/**
 * There is no title here: the 'study' header draws the headerTitle component in its place, and
 * gives the headerRight component the screen's navigation.
 */
const trainingRoute: RouteEntry = {
  name: 'Training',
  component: training.Training,
  header: 'study',
  headerTitle: TrainingHeaderTitle,
  headerRight: ReportIssue,
};

/**
 * The message stack takes this entry alone, without the profile's detail screens; the other stacks
 * get it through profileRoutes.
 */
const profileRoute: RouteEntry = {
  name: 'Profile',
  component: accounts.Profile,
  header: 'back-flat',
  title: 'user.profile',
  noBackTitle: true,
};

/**
 * Both the Courses and Learn stacks hold this entry, and its title depends on a `user` parameter
 * being passed by whatever opens it.
 */
const participantRoute: RouteEntry = {
  name: 'GroupParticipantItem',
  component: groups.GroupParticipantItem,
  header: 'back-flat',
  title: participantTitle,
};

// Registered in the Courses tab as well, so that an event pressed in its agenda opens there.
const agendaDetailsRoute: RouteEntry = {
  name: 'AgendaDetails',
  component: groups.AgendaDetails,
  header: 'back-flat',
  title: agendaDetailsTitle,
};

/**
 * Spread whole into the Courses and Learn stacks, while the settings stack leaves out one entry. A
 * route added here therefore appears in all three, and its name must not already be used in any of
 * them, since a navigator refuses two screens of one name.
 */
const profileRoutes: RouteEntry[] = [
  profileRoute,
  {
    name: 'UserProfile',
    component: accounts.UserProfile,
    header: 'back',
    title: 'settings.profile',
  },
  {
    name: 'UserGradesDetails',
    component: accounts.UserGradesDetails,
    header: 'back-flat',
    title: 'user.grades',
  },
  { name: 'UserNotes', component: accounts.UserNotes, header: 'back-flat', title: 'user.notes' },
  { name: 'Note', component: accounts.Note, header: 'back-flat', title: 'user.note' },
  {
    name: 'UserStatisticsDetails',
    component: accounts.UserStatisticsDetails,
    header: 'back-flat',
    title: 'user.statistics',
  },
];

/**
 * Attendance, Course, Agenda and GroupStudentList get a navigator header here but none in the
 * Learn stack, though the components are the same, so a header change in one table does not carry
 * over to the other. Course and GroupStudentList set noBackTitle, which affects the screen pushed
 * after them, not their own header. PaymentResult's kind removes the back button and the swipe,
 * whereas Payment before it still has a back button.
 */
export const COURSES_STACK: RouteEntry[] = [
  { name: 'Courses', component: groups.Courses, header: 'none' },
  { name: 'CoursePreview', component: groups.CoursePreview, header: 'none' },
  { name: 'Coursebook', component: groups.Coursebook, header: 'none' },
  { name: 'Group', component: groups.Group, header: 'none' },
  { name: 'QRTicket', component: groups.QRTicket, header: 'back', title: 'qr.ticket' },
  {
    name: 'Attendance',
    component: groups.Attendance,
    header: 'kit-back-flat',
    title: 'attendance.title',
  },
  {
    name: 'Course',
    component: groups.Course,
    header: 'kit-back',
    title: 'course.title',
    noBackTitle: true,
  },
  { name: 'Agenda', component: groups.Agenda, header: 'kit-back-flat', title: 'agenda.title' },
  agendaDetailsRoute,
  {
    name: 'GroupStudentList',
    component: groups.GroupStudentList,
    header: 'kit-back-flat',
    title: 'group.student.list.title',
    noBackTitle: true,
  },
  participantRoute,
  trainingRoute,
  ...profileRoutes,
  { name: 'Payment', component: groups.Payment, header: 'payment', title: 'payment.checkout' },
  {
    name: 'PaymentResult',
    component: groups.PaymentResult,
    header: 'payment-result',
    title: 'payment.result',
    noBackTitle: true,
  },
];

/**
 * Entries with the 'none' header need no title, as nothing would show it. They still affect the
 * next screen: Agenda is 'none' here, so AgendaDetails on top of it gets the minimal back mode,
 * while in the Courses stack, where Agenda has a header and no noBackTitle, it does not. The two
 * interactive book routes share a title component but differ in their menu button.
 */
export const LEARN_STACK: RouteEntry[] = [
  { name: 'Learn', component: groups.Learn, header: 'none' },
  { name: 'Onboarding', component: training.Onboarding, header: 'none' },
  { name: 'Group', component: groups.Group, header: 'none' },
  { name: 'TranslationLanguage', component: groups.TranslationLanguage, header: 'none' },
  { name: 'Attendance', component: groups.Attendance, header: 'none' },
  { name: 'QRTicket', component: groups.QRTicket, header: 'back-flat', title: 'qr.ticket' },
  { name: 'Course', component: groups.Course, header: 'none' },
  { name: 'Navigation', component: books.Navigation, header: 'none' },
  { name: 'Agenda', component: groups.Agenda, header: 'none' },
  agendaDetailsRoute,
  { name: 'Booking', component: groups.Booking, header: 'none' },
  { name: 'GroupStudentList', component: groups.GroupStudentList, header: 'none' },
  participantRoute,
  trainingRoute,
  {
    name: 'InteractiveBook',
    component: books.InteractiveBook,
    header: 'study',
    headerTitle: InteractiveBookHeaderTitle,
    headerRight: NavigationMenuButton,
  },
  { name: 'NavigationV2', component: books.NavigationV2, header: 'none' },
  { name: 'MaterialItem', component: books.MaterialItem, header: 'none' },
  {
    name: 'InteractiveBookV2',
    component: books.InteractiveBookV2,
    header: 'study',
    headerTitle: InteractiveBookHeaderTitle,
    headerRight: NavigationV2MenuButton,
  },
  { name: 'Documents', component: groups.Documents, header: 'none' },
  { name: 'Materials', component: books.Materials, header: 'none' },
  ...profileRoutes,
];

/**
 * The title 'MESSAGE' is a translation key like the others, not literal text. Channels gets only
 * the shared base options, without the common tint, while Chat takes its title from the channel in
 * its parameters.
 */
export const MESSAGE_STACK: RouteEntry[] = [
  {
    name: 'Channels',
    component: messaging.Channels,
    header: 'toolkit',
    title: 'MESSAGE',
    noBackTitle: true,
  },
  { name: 'Chat', component: messaging.Chat, header: 'back-flat', title: chatTitle },
  profileRoute,
];

/**
 * UserProfile is listed directly among the settings screens, so the filter at the end drops it
 * from profileRoutes; otherwise the stack would register that name twice, which the library
 * rejects. Of the six profile routes five remain, and after the seven listed here the stack has
 * twelve. The filter matches by name, so renaming the route in profileRoutes alone would let the
 * second entry through.
 */
export const SETTINGS_STACK: RouteEntry[] = [
  { name: 'Settings', component: accounts.Settings, header: 'none' },
  {
    name: 'UserProfileEmails',
    component: accounts.UserProfileEmails,
    header: 'back',
    title: 'settings.profile',
  },
  {
    name: 'UserProfile',
    component: accounts.UserProfile,
    header: 'back',
    title: 'settings.profile',
  },
  {
    name: 'ChangePassword',
    component: accounts.ChangePassword,
    header: 'back',
    title: 'settings.change-password',
  },
  { name: 'VoiceList', component: accounts.VoiceList, header: 'back', title: 'settings.speech' },
  {
    name: 'InterfaceLanguage',
    component: accounts.InterfaceLanguage,
    header: 'back',
    title: 'settings.change-communication-language',
  },
  { name: 'QRTicket', component: groups.QRTicket, header: 'back-flat', title: 'qr.ticket' },
  ...profileRoutes.filter((route) => route.name !== 'UserProfile'),
];
