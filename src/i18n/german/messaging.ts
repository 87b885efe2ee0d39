// Channel list and chat, file-size alert, news list and article.
const pack: Record<string, string> = {
  'messaging.empty': 'Du hast noch keine Unterhaltungen.',
  'messaging.bigger.mb': 'Die Datei darf nicht größer als 100 MB sein.',
  'messaging.input.type': 'Schreiben...',
  'messaging.input.chat.is.closed': 'Der Chat ist geschlossen',
  'messaging.send.button': 'Senden',
  'messaging.load.earlier.messages': 'Ältere Nachrichten laden',
  'messaging.button.edit': 'Bearbeiten',
  'messaging.button.remove': 'Entfernen',
  'messaging.unread.messages': 'ungelesene Nachrichten',

  'news.read-more': 'Weiterlesen',
  // The article adds a blank and the author or date behind these.
  'news.written': 'Geschrieben von ',
  'news.created': 'Erstellt am ',
  'news.empty.content': 'Zurzeit gibt es keine Neuigkeiten für dich.',
};

export default pack;
