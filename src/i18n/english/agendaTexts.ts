/** English texts of a group's agenda. */
const pack: Record<string, string> = {
  'agenda.title': 'Agenda',
};

export default pack;
