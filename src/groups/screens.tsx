import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { Attendance } from './attendance/Attendance';
export { Booking } from './booking/Booking';
export { Course } from './course/Course';
export { Courses } from './courses/Courses';
export { Coursebook } from './preview/Coursebook';
export { CoursePreview } from './preview/CoursePreview';
export { Documents } from './documents/Documents';
export { Group } from './group/Group';
export { Learn } from './learn/Learn';
export { QRTicket } from './qrTicket/QRTicket';
export { TranslationLanguage } from './TranslationLanguage';

// Screens of learning groups and courses whose content is still to come.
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
