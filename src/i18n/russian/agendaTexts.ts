/** Russian texts of a group's agenda. */
const pack: Record<string, string> = {
  'agenda.title': 'Программа',
};

export default pack;
