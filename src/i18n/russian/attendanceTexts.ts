/** Russian texts of a group's attendance. */
const pack: Record<string, string> = {
  'attendance.title': 'Посещаемость',
  'attendance.progress.title': 'Динамика посещаемости',
  'attendance.present.absent': 'Присутствие/Отсутствие',
  'attendance.flexible': 'Гибкий график',
  'attendance.today': 'Сегодня',
};

/**
 * The same five texts stand in learn.ts as separate literals, so an edit here does not reach them.
 */
export default pack;
