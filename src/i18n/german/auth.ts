// Password recovery and first login, profile menu, intro slides.
const pack: Record<string, string> = {
  'auth.forget-password': 'Passwort vergessen',
  'auth.send-password': 'Senden',
  'auth.back-login': 'Zurück zur Anmeldung',
  'auth.reset-text-title': 'Danke.',
  'auth.reset-text':
    '\nCheck deine E-Mail! {{email}} \n\n Wir haben Dir Anweisungen zum Zurücksetzen Deines Passworts per E-Mail gesendet.\n Wenn Sie die Bestätigungsnachricht nicht innerhalb weniger Minuten erhalten, überprüfen Sie bitte Ihren Junk-E-Mail- / Spam-Ordner.',
  'auth.reset-password': 'Passwort zurücksetzen',
  'auth.submit': 'Absenden',
  'auth.first.time.login': 'Erste Anmeldung: Bitte gib ein neues Passwort ein',
  'auth.button.reset-password-again': 'Passwort erneut zurücksetzen',

  'user.profile': 'Profil',
  'user.grades': 'Noten',
  'user.statistics': 'Statistik',
  'user.account': 'Mein Konto',
  'user.notes': 'Rückmeldungen',
  'user.note': 'Rückmeldung',
  'user.profile.empty.content': 'Du hast noch keine Rückmeldungen von deinen Lehrkräften.',

  'intro.skip': 'Überspringen',
  'intro.slide.title.1': 'WILLKOMMEN BEI\nZANTIR\nCITIZEN',
  'intro.slide.title.2': 'LERNEN',
  'intro.slide.title.3': 'ENTDECKEN',
  'intro.slide.title.4': 'BLEIB AUF DEM LAUFENDEN',
  'intro.slide.title.5': 'VERNETZEN',
  'intro.slide.title.6': 'VOM DENKER ZUM GENIE',
  'intro.slide.description.2':
    'Sieh deinen Zeitplan ein,\nlerne online,\nbehalte deine Leistung im Blick.',
  'intro.slide.description.3': 'Lerne 18 verschiedene Programme\nim ZANTIR Center kennen',
  'intro.slide.description.4':
    'Erfahre von kommenden Veranstaltungen,\nmelde dich an, lies, was es Neues gibt.',
  'intro.slide.description.5': 'Bleib in Kontakt mit\ndeinen Lehrkräften und Gruppen',
  'intro.slide.description.6': 'Erhalte deinen Titel,\nindem du 3 bis 18 Programme abschließt',
  'intro.slide.action.text': 'LOS GEHT’S',
};

/**
 * The reset text opens with a line break, puts the address in its first line of words and leaves a
 * blank line before the instructions; the placeholder must keep the name email to be filled. The
 * auth. entries stand with the same wording in authTexts.ts, so a change to one of them belongs in
 * both places. user.notes is the plural and user.note the singular, though English shows one word
 * for both. Intro slide 1 has a title but no description key, and the breaks inside the slide
 * texts are set by hand for the German line lengths.
 */
export default pack;
