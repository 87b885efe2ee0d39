/**
 * German texts of interactive books and placement tests, and the confirmation of deleting a
 * document.
 */
const pack: Record<string, string> = {
  'header.title': 'Interaktives Buch',
  'header.noPlugin': 'Einige Inhalte können nicht angezeigt werden.',
  'header.menu': 'Inhaltsverzeichnis',
  'button.submit': 'Absenden',
  'button.next': 'Weiter',
  'book.page.previous': 'Vorherige Seite',
  'book.page.next': 'Nächste Seite',
  'button.cancel': 'Abbrechen',
  'button.check': 'Prüfen',
  'button.ok': 'OK',
  'confirmation.section':
    'Du hast einige Fragen nicht beantwortet.\nMöchtest du wirklich zum nächsten Abschnitt wechseln?',
  'confirmation.course':
    'Nachdem du auf „Absenden“ getippt hast, kannst du unvollständige Teile nicht mehr bearbeiten.\nMöchtest du den Test wirklich absenden und die Sitzung beenden?',
  'not.any.assignment.to.practice': 'Juhu! Keine Aufgaben',
  'type.here': 'Hier eingeben...',
  'note.info.teacher': 'Hinweis der Lehrkraft:',
  'ib.result.title': 'Herzlichen Glückwunsch!',
  'ib.result.text': 'Du hast deine Aufgabe erfolgreich abgeschlossen.',
  'book.picture.open': 'Bild im Vollbild zeigen',
  'book.picture.close': 'Bild schließen',
  'book.gap.label': 'Lücke {{number}}',
};

/**
 * The word quoted in confirmation.course is the label of button.submit, so both must change
 * together or the warning names a button that is not on screen. The German quotation marks need no
 * escaping inside the single-quoted string. In book.gap.label only the word around the placeholder
 * is translated, not the name number: with 3 it reads Lücke 3. button.next and book.page.next are
 * separate texts, Weiter and Nächste Seite.
 */
export default pack;
