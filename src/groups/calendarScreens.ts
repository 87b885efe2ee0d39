// What is drawn on the calendar library, fetched as one chunk when first drawn: the booking's
// and the attendance's month calendars. The screens around them come with the other screens,
// so that this chunk shares no module with theirs.
export { default as AttendanceMonthCalendar } from './attendance/AttendanceMonthCalendar';
export { default as BookingCalendar } from './booking/BookingCalendar';
