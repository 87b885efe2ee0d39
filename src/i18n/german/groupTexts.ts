/** German texts of a group's screen and course preview, and the errors of joining by invitation. */
const pack: Record<string, string> = {
  // Built from the server's join-error messages.
  'invalid-hash': 'Ungültiger Einladungscode',
  'invalid-partner-student': 'Ungültiger Partner-Schüler',
  'something-wrong-with-your-user-please-contact-with-manager':
    'Mit deinem Benutzerkonto stimmt etwas nicht. Bitte wende dich an die Schulverwaltung.',
  'group.quiz.type': 'Quiz',
  'group.placement.test.type': 'Einstufungstest',
  'group.interactive.book.type': 'Interaktives Buch',
  'group.translation.language': 'Übersetzungssprache',
  'group.booking.button': 'Termin anfragen',
  'group.chat.button': 'Chat',
  'group.booking.no.dates': 'Keine verfügbaren Termine',
  'group.description.see.more': 'Mehr anzeigen',
  'group.description.see.less': 'Weniger anzeigen',
  'group.agenda.description': 'Über die Veranstaltung',
  'group.agenda.attachments': 'Anhänge',
  'group.agenda.speaker': 'Referent',
  'calendar.previous.month': 'Vorheriger Monat',
  'calendar.next.month': 'Nächster Monat',
};

export default pack;
