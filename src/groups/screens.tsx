import { lazyScreen } from '@/components/lazyScreen';
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

// The booking calendar and the QR code carry large libraries of their own: they are fetched
// when first opened.
export const Booking = lazyScreen(() => import('./booking/Booking'), 'Booking');
export { Documents } from './documents/Documents';
export { Group } from './group/Group';
export { Learn } from './learn/Learn';
export const QRTicket = lazyScreen(() => import('./qrTicket/QRTicket'), 'QRTicket');
export { TranslationLanguage } from './TranslationLanguage';

// Screens of learning groups and courses whose content is still to come.
export const Courses = createPlaceholderScreen('explore.title', 'Courses');
export const CoursePreview = createPlaceholderScreen('explore.title', 'CoursePreview');
export const Coursebook = createPlaceholderScreen('explore.title', 'Coursebook');
export const Attendance = createPlaceholderScreen('attendance.title', 'Attendance');
export const Course = createPlaceholderScreen('course.title', 'Course');
export const Agenda = createPlaceholderScreen('agenda.title', 'Agenda');
export const AgendaDetails = createPlaceholderScreen('agenda.title', 'AgendaDetails');
export const GroupStudentList = createPlaceholderScreen(
  'group.student.list.title',
  'GroupStudentList',
);
export const GroupParticipantItem = createPlaceholderScreen(
  'group.student.title',
  'GroupParticipantItem',
);
export const Payment = createPlaceholderScreen('payment.checkout', 'Payment');
export const PaymentResult = createPlaceholderScreen('payment.result', 'PaymentResult');
export const Path = createPlaceholderScreen('explore.title', 'Path');
