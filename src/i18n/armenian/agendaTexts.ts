/** Armenian texts of a group's agenda. */
const pack: Record<string, string> = {
  'agenda.title': 'Օրակարգ',
};

export default pack;
