/** German texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Stimme einrichten',
  'config.text':
    'Um mit dem Kurs zu beginnen, installiere bitte die Stimme in den Einstellungen deines Telefons.',
  'config.go.configuration': 'Zu den Einstellungen',
};

export default pack;
