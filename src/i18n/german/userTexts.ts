/** German texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Profil',
  'user.grades': 'Noten',
  'user.statistics': 'Statistik',
  'user.account': 'Mein Konto',
  'user.notes': 'Rückmeldungen',
  'user.note': 'Rückmeldung',
  'user.profile.empty.content': 'Du hast noch keine Rückmeldungen von deinen Lehrkräften.',
};

export default pack;
