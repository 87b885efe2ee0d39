/** German texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Profil',
  'user.grades': 'Noten',
  'user.statistics': 'Statistik',
  'user.account': 'Mein Konto',
  'user.notes': 'Rückmeldungen',
  'user.note': 'Rückmeldung',
  'user.profile.empty.content': 'Du hast noch keine Rückmeldungen von deinen Lehrkräften.',
  'user.avatar.change': 'Bild ändern',
  'user.avatar.upload-failed':
    'Das neue Bild konnte nicht gespeichert werden; dein Bild bleibt, wie es war.',
  'user.request-failed': 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
  'user.grades.empty': 'Es gibt noch keine Noten.',
};

/**
 * 'user.notes' and 'user.note' are the plural and the singular of one word, kept as two keys
 * because t() does not choose a form by count. The caller picks the one that fits.
 */
export default pack;
