/** English texts of the Learn tab: its label, toggle buttons, empty view and group-card badges. */
const pack: Record<string, string> = {
  'learn.name': 'Learn',
  'learn.tab.current': 'Training',
  'learn.tab.completed': 'Completed',
  'learn.tab.agenda': 'Schedule',
  'learn.no.events.title': 'No Schedule',
  'learn.no.events.text': 'Start exploring new options that help you learn new stuff',
  'learn.no.events.button': 'Explore',
  'learn.tab.requested': 'Requested',
  'learn.tab.confirmed': 'Confirmed',
};

export default pack;
