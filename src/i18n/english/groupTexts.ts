/**
 * English texts of a group's screen and course preview, and the errors of joining by invitation.
 */
const pack: Record<string, string> = {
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
  'calendar.previous.month': 'Previous month',
  'calendar.next.month': 'Next month',
};

/**
 * The three hyphenated keys at the top are error codes, not screen names: the German pack notes
 * that they are built from the server's join-error messages. Their spelling therefore has to
 * follow those messages, while the wording on the right can change freely, as it does in German.
 */
export default pack;
