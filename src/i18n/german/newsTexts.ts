/** German texts of the News tab's list and article. */
const pack: Record<string, string> = {
  'news.read-more': 'Weiterlesen',
  // The article adds a blank and the author or date behind these.
  'news.written': 'Geschrieben von ',
  'news.created': 'Erstellt am ',
  'news.empty.content': 'Zurzeit gibt es keine Neuigkeiten für dich.',
};

export default pack;
