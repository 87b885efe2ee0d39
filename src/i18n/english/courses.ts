// Texts of the Courses tab, the course side of a group, checkout and payment.
const pack: Record<string, string> = {
  // courseTexts
  'course.title': 'Progress',
  'course.progress.title': 'Course Progress',
  'course.finished': 'Finished',
  'course.inProgress': 'In Progress',
  'course.flexible': 'Flexible',
  'course.schedule': 'Schedule',
  'course.about': 'About',
  'course.practice': 'Start',
  'course.vocabulary': 'Vocabulary',
  'course.daily.goal': 'Daily goal',
  'course.virtual.classroom': 'Virtual Classroom',
  'course.liveboard.classroom': 'Liveboard',
  'course.zoom.classroom': 'Zoom',
  'course.meet.classroom': 'Meet',
  'course.details': 'Details',
  'course.enroll': 'Join',
  'explore.title': 'Explore',
  'explore.course.title': 'Course',
  'explore.path.title': 'Path',
  'course.join.session': 'Join Session',
  'course.join': 'Join',
  'course.link.contact.teacher': 'Please contact to meeting host',
  'course.buy': 'Buy',
  'payment.total': 'Total',
  'payment.checkout': 'Checkout',
  'payment.pay': 'Pay',
  'payment.result': 'Payment result',
  'payment.success': 'Payment successful',
  'payment.failure': 'Payment failed',
  'back.home': 'Go back',

  // homeTexts
  'studied.recommended': 'Studied all recommended courses!',
};

/**
 * Each dotted key is one flat string, not a path into nested objects, so a lookup needs the whole
 * key as written. Two keys may share a wording and still be separate: course.enroll and
 * course.join both show Join. The text of studied.recommended also stands in homeTexts.ts as its
 * own literal, so rewording it here leaves that one unchanged.
 */
export default pack;
