/** German texts of a group's attendance. */
const pack: Record<string, string> = {
  'attendance.title': 'Anwesenheit',
  'attendance.progress.title': 'Anwesenheitsquote',
  'attendance.present.absent': 'Anwesend/Abwesend',
  'attendance.flexible': 'Flexibel',
  'attendance.today': 'Heute',
};

export default pack;
