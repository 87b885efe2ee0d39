/** Armenian texts of the teachers and students of a group. */
const pack: Record<string, string> = {
  'group.participants.teachers': 'Ուսուցիչներ',
  'group.participants.students': 'Ուսանողներ',
  'group.teacher.subject': 'Առարկա',
  'group.teacher.description': 'Ուսուցչի մասին',
};

export default pack;
