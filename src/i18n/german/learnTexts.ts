/** German texts of the Learn tab: its label, toggle buttons, empty view and group-card badges. */
const pack: Record<string, string> = {
  'learn.name': 'Lernen',
  'learn.tab.current': 'Training',
  'learn.tab.completed': 'Abgeschlossen',
  'learn.tab.agenda': 'Zeitplan',
  'learn.no.events.title': 'Kein Zeitplan',
  'learn.no.events.text': 'Entdecke neue Angebote, mit denen du Neues lernen kannst',
  'learn.no.events.button': 'Entdecken',
  'learn.tab.requested': 'Angefragt',
  'learn.tab.confirmed': 'Bestätigt',
};

export default pack;
