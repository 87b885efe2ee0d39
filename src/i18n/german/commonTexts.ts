/** German texts of the UPPER_SNAKE keys, the language names and the empty key. */
const pack: Record<string, string> = {
  NEWS: 'Neuigkeiten',
  MESSAGE: 'Nachrichten',
  SETTING: 'Einstellungen',

  LOGIN_WITH_FACEBOOK: 'Mit Facebook anmelden',
  SIGN_UP_WITH_EMAIL: 'Mit E-Mail registrieren',
  SIGN_IN_WITH_EMAIL: 'Mit E-Mail anmelden',

  EMAIL_ADDRESS_IN_USE: 'Diese E-Mail-Adresse wird bereits verwendet',
  VERIFY_EMAIL_ADDRESS: 'Bitte bestätige deine E-Mail-Adresse',
  LOADING: 'Wird geladen',

  LERNOVA: 'Lernova',

  WHICH_LANGUAGE_TO_COMMUNICATE: 'In welcher Sprache möchtest du kommunizieren?',
  WHICH_LANGUAGE_TO_LEARN: 'Welche Sprache möchtest du lernen?',
  WHICH_TEXTBOOK_TO_LEARN: 'Mit welchem Buch möchtest du {{courseLanguage}} lernen?',
  TRANSLATION_LANGUAGE_TITLE: 'Bitte wähle die Übersetzungssprache',
  START_SET_LEVEL: 'Niveau festlegen',
  PICK_LEVEL_START: 'Wähle ein Niveau, mit dem du beginnst',
  I_AM_BEGINNER: 'Ich bin Anfänger',
  SET_MY_LEVEL: 'Mein Niveau festlegen',
  SELECT_LEVEL: 'Bitte wähle ein Niveau',
  SELECT_LESSON: 'Bitte wähle eine Lektion',
  YOU_WILL_LEARN_FROM_BEGINNING: 'Du beginnst {{course}} von Anfang',
  TO_COMPLETE_COURSE_GO_THROUGH: 'Um den Kurs abzuschließen, mach das Niveau {{start}}.',
  TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1:
    'Um den Kurs abzuschliessen, solltest Du von Niveau {{start}} bis {{end}} durchlaufen',
  START_TRAINING: 'Training starten',
  TEST_WHERE_YOU_ARE: 'Teste, wo du stehst!',
  YOU_WILL_GET_ABOUT_15_QUESTIONS:
    'Du bekommst etwa 15 Fragen. Wenn du eine Antwort nicht weißt, versuche sie zu erraten.',
  START_THE_TEST: 'Test starten',

  SELECT_INTERFACE_LANGUAGE: 'Kommunikationssprache',
  SELECT_COURSE_LANGUAGE: 'Kurssprache',
  SELECT_COURSE: 'Lehrbuch',
  SELECT_TRANSLATION_LANGUAGE: 'Übersetzungssprache',
  START_LEVEL: 'Niveau',
  START_LESSON: 'Lektion',
  START_PORTION: 'Abschnitt',

  TRAINING: 'Training',
  TEST: 'Test',
  NEXT: 'Weiter',
  CHECK: 'Prüfen',
  CONTINUE: 'Fortfahren',
  WATCH_VIDEO: 'Bonusvideo ansehen',

  DEFINITION: 'Bedeutung',
  EXAMPLES: 'Beispiele',
  WORD_CLASS_NOUN: 'Nomen',
  WORD_CLASS_VERB: 'Verb',
  WORD_CLASS_ADJECTIVE: 'Adj.',
  WORD_CLASS_OTHER: 'sonst.',

  I_DONT_KNOW: 'Ich weiß es nicht',
  VOICE_YOU_HAVE_ANSWERED_SO: 'Du hast so geantwortet: "{{text}}".',
  I_DID_NOT_GET_IT: 'Das habe ich nicht verstanden. Bitte sag es noch einmal!',
  TRY_AGAIN: 'Versuch es noch einmal.',
  CHECK_CONNECTION: 'Bitte prüfe deine Verbindung.',

  YOU_HAVE_COMPLETED: 'Du hast abgeschlossen',
  THE_NEXT_PORTION_IS: 'Der nächste Abschnitt ist',
  THE_NEXT_LESSON_IS: 'Die nächste Lektion ist',
  HURRAAA: 'Hurraaa!!!',
  YOU_HAVE_COMPLETED_COURSE: 'Du hast den Kurs "{{courseName}}" abgeschlossen',
  START_NEW_LANGUAGE: 'Eine neue Sprache beginnen',
  EXPLORE_LERNOVA: 'Lernova entdecken',
  TEST_DONE: 'Test abgeschlossen!',
  ELEMENTARY_TEXT:
    'Du kannst vertraute, alltägliche Ausdrücke und ganz einfache Sätze verstehen und verwenden.',
  BEGINNER_TEXT:
    'Du kannst häufig gebrauchte Sätze und Ausdrücke aus vertrauten Bereichen verstehen und dich in einfachen Alltagssituationen verständigen.',
  PRE_INTERMEDIATE_TEXT:
    'Du kannst die Hauptpunkte verstehen, wenn über vertraute Dinge aus Arbeit, Schule und Freizeit gesprochen wird, und die meisten Situationen auf Reisen bewältigen.',
  INTERMEDIATE_TEXT:
    'Du kannst die Hauptinhalte komplexer Texte verstehen und dich so spontan und fließend verständigen, dass ein Gespräch mit Muttersprachlern ohne größere Mühe möglich ist.',
  UPPER_INTERMEDIATE_TEXT:
    'Du kannst anspruchsvolle, längere Texte verstehen und dich spontan und fließend ausdrücken, ohne erkennbar nach Worten suchen zu müssen.',
  ADVANCED_TEXT:
    'Du kannst praktisch alles, was du liest oder hörst, mühelos verstehen und dich spontan, sehr flüssig und genau ausdrücken.',

  PROBLEM_WITH_THE_TRANSLATION: 'Problem mit der Übersetzung',
  PROBLEM_WITH_THE_IMAGE: 'Problem mit dem Bild',
  PROBLEM_WITH_THE_EXERCISE: 'Problem mit der Übung',
  FEEDBACK: 'Rückmeldung',
  TAKE_SCREENSHOT: 'Möchtest du ein Bildschirmfoto aufnehmen?',
  SCREENSHOT_PATH: 'Es wird im Ordner „Lernova“ in deinen Fotos gespeichert',
  YES: 'Ja',
  NO: 'Nein',
  SUPPORT_CHAT_UNAVAILABLE:
    'Der Support-Chat ist im Browser nicht verfügbar. Schreib uns aus der App auf deinem Handy oder Tablet.',

  CLICK_HEAR: 'Zum Öffnen tippen',

  // German ordinals: "1." but "2te", "3te", ...
  ST: '.',
  ND: 'te',
  RD: 'te',
  TH: 'te',
  // Accessible names and labels of shared controls
  BACK: 'Zurück',
  CLOSE: 'Schließen',
  PLAY: 'Abspielen',
  RECORD: 'Aufnehmen',
  VOICE_NOTE: 'Sprachnachricht',
  ATTACH: 'Anhängen',
  UPLOAD: 'Hochladen',
  DOWNLOAD: 'Herunterladen',
  DELETE: 'Löschen',
  SPEAK_THE_WORD: 'Wort vorlesen',
  SPEAK_THE_MEANING: 'Bedeutung vorlesen',
  SPEAK_THE_EXAMPLES: 'Beispiele vorlesen',
  WRITE_YOUR_ANSWER: 'Schreibe deine Antwort',
  GRADE_LABEL: 'Note: ',
  SALARY_RANGE: 'Gehaltsspanne: {{range}}',

  English: 'Englisch',
  German: 'Deutsch',
  Armenian: 'Armenisch',
  Russian: 'Russisch',
  Spanish: 'Spanisch',
  French: 'Französisch',

  '': '',
};

/**
 * Placeholders are filled by name, so courseLanguage, course, start, end, courseName, text and
 * range must survive any rewording. The key that mentions A1 and B1 is not tied to those levels:
 * with start A2 and end B2 it reads "von Niveau A2 bis B2". GRADE_LABEL ends in a space because
 * the grade is put after it, while SALARY_RANGE takes its value inside the text. SCREENSHOT_PATH
 * names the photo folder literally, so it has to agree with the folder the pictures are saved to.
 * Language names are looked up by their capitalised English name, and case matters.
 */
export default pack;
