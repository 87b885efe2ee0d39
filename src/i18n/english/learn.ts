// Texts of the Learn tab and of a group's screens and sub-screens.
const pack: Record<string, string> = {
  // learnTexts
  'learn.name': 'Learn',
  'learn.tab.current': 'Training',
  'learn.tab.completed': 'Completed',
  'learn.tab.agenda': 'Schedule',
  'learn.no.events.title': 'No Schedule',
  'learn.no.events.text': 'Start exploring new options that help you learn new stuff',
  'learn.no.events.button': 'Explore',
  'learn.tab.requested': 'Requested',
  'learn.tab.confirmed': 'Confirmed',

  // agendaTexts
  'agenda.title': 'Agenda',

  // groupTexts
  'invalid-hash': 'Invalid hash',
  'invalid-partner-student': 'Invalid Partner Student',
  'something-wrong-with-your-user-please-contact-with-manager':
    'Something wrong with your user please contact with school manager.',
  'group.quiz.type': 'Quiz',
  'group.placement.test.type': 'Placement Test',
  'group.interactive.book.type': 'Interactive Book',
  'group.translation.language': 'Translation Language',
  'group.booking.button': 'Request a Session',
  'group.chat.button': 'Chat',
  'group.booking.no.dates': 'No available lessons',
  'group.description.see.more': 'See More',
  'group.description.see.less': 'See Less',
  'group.agenda.description': 'About Event',
  'group.agenda.attachments': 'Attachments',
  'group.agenda.speaker': 'Speaker',

  // groupStudentTexts
  'group.student.title': 'Group Student',
  'group.student.list.title': 'Participants',
  'group.student.send.message': 'Send Message',
  'group.student.education': 'Education',
  'group.student.experience': 'Experience',
  'group.student.bio': 'Bio',
  'group.student.hobbies': 'Hobbies',
  'group.student.address': 'Address',
  'group.student.phonenumber': 'Phone Number',
  'group.student.documents': 'Documents',
  'group.student.assignments': 'Assignments',
  'group.student.materials': 'Learning Materials',
  'group.student.materials.createdAt': 'Created at',
  'group.student.documents.upload': 'Upload',
  'group.documents.file.was.not uploaded': 'File was not uploaded',
  'group.sure.to.delete': 'Are you sure to delete this file?',

  // qrTicketTexts
  'qr.ticket': 'Check In',
  'qr.ticket.info': 'Scan with your phone camera to check the student in',

  // attendanceTexts
  'attendance.title': 'Attendance',
  'attendance.progress.title': 'Attendance Progress',
  'attendance.present.absent': 'Present/Absent',
  'attendance.flexible': 'Flexible',
  'attendance.today': 'Today',

  // groupParticipantsTexts
  'group.participants.teachers': 'Teachers',
  'group.participants.students': 'Students',
  'group.teacher.subject': 'Subject',
  'group.teacher.description': 'About',
};

/**
 * The section names above match sibling modules such as groupTexts.ts and groupStudentTexts.ts,
 * which hold their own literals with these keys; a wording changed there does not reach this pack,
 * which is the one index.ts in this folder merges. The prefix alone does not tell the section:
 * group. keys stand under groupTexts, groupStudentTexts and groupParticipantsTexts. A key names a
 * role rather than its wording, so learn.tab.current shows Training and learn.tab.agenda shows
 * Schedule, while agenda.title shows Agenda. The failed-upload key contains a space that a lookup
 * must repeat.
 */
export default pack;
