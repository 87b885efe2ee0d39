// Learn tab, agenda, group screens, participants, check-in ticket and attendance.
const pack: Record<string, string> = {
  'learn.name': 'Lernen',
  'learn.tab.current': 'Training',
  'learn.tab.completed': 'Abgeschlossen',
  'learn.tab.agenda': 'Zeitplan',
  'learn.no.events.title': 'Kein Zeitplan',
  'learn.no.events.text': 'Entdecke neue Angebote, mit denen du Neues lernen kannst',
  'learn.no.events.button': 'Entdecken',
  'learn.tab.requested': 'Angefragt',
  'learn.tab.confirmed': 'Bestätigt',

  'agenda.title': 'Termine',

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

  'group.student.title': 'Gruppenmitglied',
  'group.student.list.title': 'Teilnehmer',
  'group.student.send.message': 'Nachricht senden',
  'group.student.education': 'Ausbildung',
  'group.student.experience': 'Erfahrung',
  'group.student.bio': 'Über mich',
  'group.student.hobbies': 'Hobbys',
  'group.student.address': 'Adresse',
  'group.student.phonenumber': 'Telefonnummer',
  'group.student.documents': 'Dokumente',
  'group.student.assignments': 'Aufgaben',
  'group.student.materials': 'Lernmaterialien',
  'group.student.materials.createdAt': 'Erstellt am',
  'group.student.documents.upload': 'Hochladen',
  'group.documents.file.was.not uploaded': 'Die Datei wurde nicht hochgeladen',
  'group.sure.to.delete': 'Möchtest du diese Datei wirklich löschen?',

  'qr.ticket': 'Einchecken',
  'qr.ticket.info': 'Scanne den Code mit deiner Handykamera, um den Schüler einzuchecken',

  'attendance.title': 'Anwesenheit',
  'attendance.progress.title': 'Anwesenheitsquote',
  'attendance.present.absent': 'Anwesend/Abwesend',
  'attendance.flexible': 'Flexibel',
  'attendance.today': 'Heute',

  'group.participants.teachers': 'Lehrkräfte',
  'group.participants.students': 'Schüler',
  'group.teacher.subject': 'Fach',
  'group.teacher.description': 'Über die Lehrkraft',
};

/**
 * The hyphenated keys must match what serverErrorKey makes of a server message: it splits at
 * blanks, strips all but letters and digits from each word, lower-cases the words and joins them
 * with hyphens. "Invalid partner student." gives "invalid-partner-student", but a message that
 * already holds "invalid-hash" as one word gives "invalidhash" and finds nothing here. The blank
 * in 'group.documents.file.was.not uploaded' belongs to the key, and callers must spell it the
 * same way. The learn.* and qr.* entries also stand in learnTexts.ts and qrTicketTexts.ts as
 * separate literals, so an edit in one table does not reach the other.
 */
export default pack;
