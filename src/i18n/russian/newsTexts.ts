/** Russian texts of the News tab's list and article. */
const pack: Record<string, string> = {
  'news.read-more': 'Читать далее',
  'news.written': 'Автор: ',
  'news.created': 'Дата создания: ',
  'news.empty.content': 'У тебя пока нет новостей.',
};

export default pack;
