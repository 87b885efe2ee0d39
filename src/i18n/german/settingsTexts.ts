/**
 * German texts of Settings and its routes, the user profile form, the e-mail and password inputs,
 * the permission list and the voice list.
 */
const pack: Record<string, string> = {
  'settings.my-account': 'Mein Konto',
  'settings.emails': 'E-Mail-Adressen',
  'settings.change-password': 'Passwort ändern',
  'settings.course': 'Kurs',
  'settings.change-communication-language': 'Kommunikationssprache',
  'settings.speech': 'Sprachausgabe',
  'settings.permission': 'Berechtigungen',
  'settings.log-out': 'Abmelden',
  'settings.version': 'Version',
  'settings.profile': 'Benutzerprofil',

  'settings.field.firstname': 'Vorname',
  'settings.field.firstname.required': 'Der Vorname ist erforderlich.',
  'settings.field.lastname': 'Nachname',
  'settings.field.education': 'Ausbildung',
  'settings.field.experience': 'Erfahrung',
  'settings.field.bio': 'Über mich',
  'settings.field.hobbies': 'Hobbys',
  'settings.field.address': 'Adresse',
  'settings.field.phoneNumber': 'Telefonnummer',
  'settings.profile.save': 'Speichern',
  'settings.profile.waiting':
    'Noch nicht gesendet: Deine Änderung geht hinaus, sobald die Verbindung es erlaubt.',

  'settings.field.email': 'E-Mail',
  'settings.field.email.required': 'Die E-Mail-Adresse ist erforderlich.',
  'settings.field.email.wrong-format': 'Die E-Mail-Adresse hat ein ungültiges Format.',
  'settings.emails.primary': 'primär',
  'settings.emails.verified': 'bestätigt',
  'settings.emails.waiting': 'wartet auf Bestätigung',
  'settings.emails.add-email': 'E-Mail-Adresse hinzufügen',
  'settings.emails.already-exists': 'Diese E-Mail-Adresse wird bereits verwendet',

  'settings.field.password': 'Passwort',
  'settings.field.password.required': 'Das Passwort ist erforderlich.',
  'settings.field.password.wrong-symbols': 'Das Passwort muss mindestens 4 Zeichen lang sein.',
  'settings.field.password-confirm': 'Passwort bestätigen',
  'settings.field.password-confirm.required': 'Die Passwortbestätigung ist erforderlich.',
  'settings.field.password-confirm.wrong-symbols':
    'Das Passwort muss mindestens 4 Zeichen lang sein.',
  'settings.field.password-confirm.dont-match': 'Die Passwörter stimmen nicht überein.',
  'settings.password.current-password': 'Aktuelles Passwort',
  'settings.password.save-password': 'Passwort speichern',

  'settings.permission.push-notifications': 'Push-Benachrichtigungen',
  'settings.permission.microphone': 'Mikrofon',
  'settings.permission.speech-recognition': 'Spracherkennung',
  'settings.permission.on': 'An',
  'settings.permission.off': 'Aus',
  'settings.permission.open-settings': 'Einstellungen öffnen',
  'settings.permission.unavailable-in-browser': 'Im Browser nicht verfügbar',
  'settings.permission.blocked-in-browser':
    'Der Browser blockiert diese Berechtigung: Erlaube sie in den Einstellungen des Browsers für diese Website.',

  'settings.voice.speech-normal': 'Normale Sprechgeschwindigkeit',
  'settings.voice.speech-slow': 'Langsame Sprechgeschwindigkeit',
};

/**
 * Some keys are a text of their own and also the beginning of longer keys:
 * 'settings.field.password' is a label, and 'settings.field.password.required' is its error. This
 * works because the engine looks keys up whole (keySeparator is false); in a nested table one name
 * could not be both a text and a group. The minimum of 4 characters is written out in two texts,
 * for the password and for its confirmation, and not filled in through a placeholder, so a change
 * of that limit has to be made in both by hand. Keys are case-sensitive: here it is 'phoneNumber',
 * while the participant profile uses 'group.student.phonenumber'. The type accepts any string as a
 * key, so the compiler does not report a misspelt one; it shows up on screen as the raw key.
 */
export default pack;
