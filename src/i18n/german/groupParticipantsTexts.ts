/** German texts of the teachers and students of a group. */
const pack: Record<string, string> = {
  'group.participants.teachers': 'Lehrkräfte',
  'group.participants.students': 'Schüler',
  'group.teacher.subject': 'Fach',
  'group.teacher.description': 'Über die Lehrkraft',
};

export default pack;
