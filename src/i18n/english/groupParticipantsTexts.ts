/** English texts of the teachers and students of a group. */
const pack: Record<string, string> = {
  'group.participants.teachers': 'Teachers',
  'group.participants.students': 'Students',
  'group.teacher.subject': 'Subject',
  'group.teacher.description': 'About',
};

export default pack;
