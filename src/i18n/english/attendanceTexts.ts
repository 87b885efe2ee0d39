/** English texts of a group's attendance. */
const pack: Record<string, string> = {
  'attendance.title': 'Attendance',
  'attendance.progress.title': 'Attendance Progress',
  'attendance.present.absent': 'Present/Absent',
  'attendance.flexible': 'Flexible',
  'attendance.today': 'Today',
};

export default pack;
