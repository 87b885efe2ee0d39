/** Armenian texts of a group's attendance. */
const pack: Record<string, string> = {
  'attendance.title': 'Հաճախելիություն',
  'attendance.progress.title': 'Հաճախելիության առաջընթաց',
  'attendance.present.absent': 'Ներկա/Բացակա',
  'attendance.flexible': 'Ճկուն',
  'attendance.today': 'Այսօր',
};

export default pack;
