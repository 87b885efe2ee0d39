import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export { Agenda } from './agenda/Agenda';
export { AgendaDetails } from './agenda/AgendaDetails';
export { Attendance } from './attendance/Attendance';
export { Booking } from './booking/Booking';
export { Course } from './course/Course';
export { Courses } from './courses/Courses';
export { Coursebook } from './preview/Coursebook';
export { CoursePreview } from './preview/CoursePreview';
export { Documents } from './documents/Documents';
export { Group } from './group/Group';
export { Learn } from './learn/Learn';
export { GroupParticipantItem } from './participants/GroupParticipantItem';
export { GroupStudentList } from './participants/GroupStudentList';
export { QRTicket } from './qrTicket/QRTicket';
export { TranslationLanguage } from './TranslationLanguage';

// Screens of learning groups and courses whose content is still to come.
export const Payment = createPlaceholderScreen('payment.checkout', 'Payment');
export const PaymentResult = createPlaceholderScreen('payment.result', 'PaymentResult');
export const Path = createPlaceholderScreen('explore.title', 'Path');
