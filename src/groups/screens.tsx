import { lazyScreen } from '@/components/lazyScreen';

export { Agenda } from './agenda/Agenda';
export { AgendaDetails } from './agenda/AgendaDetails';
export { Attendance } from './attendance/Attendance';
// The booking screen and the attendance's month calendar share the calendar library: they
// arrive together, in a chunk of their own, when either is first drawn. So does the QR ticket
// with its code library.
export const Booking = lazyScreen(() => import('./calendarScreens'), 'Booking');
export { Course } from './course/Course';
export { Courses } from './courses/Courses';
export { Coursebook } from './preview/Coursebook';
export { CoursePreview } from './preview/CoursePreview';
export { Documents } from './documents/Documents';
export { Group } from './group/Group';
export { Learn } from './learn/Learn';
export { GroupParticipantItem } from './participants/GroupParticipantItem';
export { GroupStudentList } from './participants/GroupStudentList';
export { Path } from './paths/Path';
export { Payment } from './payment/Payment';
export { PaymentResult } from './payment/PaymentResult';
export const QRTicket = lazyScreen(() => import('./qrTicket/QRTicket'), 'QRTicket');
export { TranslationLanguage } from './TranslationLanguage';
