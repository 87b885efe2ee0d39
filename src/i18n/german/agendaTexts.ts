/** German texts of a group's agenda. */
const pack: Record<string, string> = {
  'agenda.title': 'Termine',
};

export default pack;
