/** German texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Stimme einrichten',
  'config.text':
    'Um mit dem Kurs zu beginnen, installiere bitte die Stimme in den Einstellungen deines Telefons.',
  'config.go.configuration': 'Zu den Einstellungen',
  'config.web.text':
    'Dein Browser spricht mit den Stimmen deines Computers: Installiere in den Sprach- oder Spracheingabe-Einstellungen deines Systems eine Stimme für die Sprache des Kurses und öffne dann das Training erneut.',
};

export default pack;
