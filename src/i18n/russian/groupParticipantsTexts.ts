/** Russian texts of the teachers and students of a group. */
const pack: Record<string, string> = {
  'group.participants.teachers': 'Преподаватели',
  'group.participants.students': 'Студенты',
  'group.teacher.subject': 'Предмет',
  'group.teacher.description': 'О преподавателе',
};

export default pack;
