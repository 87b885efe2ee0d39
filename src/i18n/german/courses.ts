// Courses tab, course side of a group, checkout and payment result, empty catalogue.
const pack: Record<string, string> = {
  'course.title': 'Fortschritt',
  'course.progress.title': 'Kursfortschritt',
  'course.finished': 'Abgeschlossen',
  'course.inProgress': 'In Bearbeitung',
  'course.flexible': 'Flexibel',
  'course.schedule': 'Zeitplan',
  'course.about': 'Über den Kurs',
  'course.practice': 'Starten',
  'course.vocabulary': 'Wortschatz',
  'course.daily.goal': 'Tagesziel',
  'course.virtual.classroom': 'Virtuelles Klassenzimmer',
  // Names of the online-classroom services.
  'course.liveboard.classroom': 'Liveboard',
  'course.zoom.classroom': 'Zoom',
  'course.meet.classroom': 'Meet',
  'course.details': 'Details',
  'course.enroll': 'Beitreten',
  'explore.title': 'Entdecken',
  'explore.course.title': 'Kurs',
  'explore.path.title': 'Lernpfad',
  'course.join.session': 'Sitzung beitreten',
  'course.join': 'Beitreten',
  'course.link.contact.teacher': 'Bitte wende dich an die Leitung des Meetings',
  'course.buy': 'Kaufen',
  'payment.total': 'Gesamt',
  'payment.checkout': 'Kasse',
  'payment.pay': 'Bezahlen',
  'payment.result': 'Zahlungsergebnis',
  'payment.success': 'Zahlung erfolgreich',
  'payment.failure': 'Zahlung fehlgeschlagen',
  'back.home': 'Zurück',

  'studied.recommended': 'Du hast alle empfohlenen Kurse abgeschlossen!',
};

/**
 * course.enroll and course.join share the word Beitreten but remain separate keys, so either
 * button can be reworded alone. Some keys say something other than their text: course.practice
 * shows Starten, and back.home shows only Zurück. Go by the value when looking for a label seen on
 * screen. The sentence for studied.recommended is repeated in homeTexts.ts, and the two have to be
 * edited together to stay alike.
 */
export default pack;
