const pack: Record<string, string> = {
  // chat
  'messaging.empty': 'У тебя пока нет переписок.',
  'messaging.bigger.mb': 'Файл не должен быть больше 100 МБ.',
  'messaging.input.type': 'Напиши сообщение...',
  'messaging.input.chat.is.closed': 'Чат закрыт',
  'messaging.send.button': 'Отправить',
  'messaging.load.earlier.messages': 'Загрузить предыдущие сообщения',
  'messaging.button.edit': 'Редактировать',
  'messaging.button.remove': 'Удалить',
  // follows a count, so it stays in the genitive plural that most counts take
  'messaging.unread.messages': 'непрочитанных сообщений',
  // news
  'news.read-more': 'Читать далее',
  'news.written': 'Автор: ',
  'news.created': 'Дата создания: ',
  'news.empty.content': 'У тебя пока нет новостей.',
};

export default pack;
