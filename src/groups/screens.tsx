import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { Agenda } from './agenda/Agenda';
export { AgendaDetails } from './agenda/AgendaDetails';
export { Attendance } from './attendance/Attendance';
export { Booking } from './booking/Booking';
export { Course } from './course/Course';
export { Documents } from './documents/Documents';
export { Group } from './group/Group';
export { Learn } from './learn/Learn';
export { GroupParticipantItem } from './participants/GroupParticipantItem';
export { GroupStudentList } from './participants/GroupStudentList';
export { Path } from './paths/Path';
export { Payment } from './payment/Payment';
export { PaymentResult } from './payment/PaymentResult';
export { QRTicket } from './qrTicket/QRTicket';
export { TranslationLanguage } from './TranslationLanguage';

// Screens of learning groups and courses whose content is still to come.
export const Courses = createPlaceholderScreen('explore.title', 'Courses');
export const CoursePreview = createPlaceholderScreen('explore.title', 'CoursePreview');
export const Coursebook = createPlaceholderScreen('explore.title', 'Coursebook');
