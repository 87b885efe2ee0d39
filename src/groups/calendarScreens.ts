// What is drawn on the calendar library, fetched as one chunk (see `screens.tsx`).
export { default as AttendanceMonthCalendar } from './attendance/AttendanceMonthCalendar';
export { Booking } from './booking/Booking';
