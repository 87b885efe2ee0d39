/** Russian texts of the channel list, the chat and the file-size alert. */
const pack: Record<string, string> = {
  'messaging.empty': 'У тебя пока нет переписок.',
  'messaging.bigger.mb': 'Файл не должен быть больше 100 МБ.',
  'messaging.file.kind.refused': 'Такой тип файла отправить нельзя.',
  'messaging.input.type': 'Напиши сообщение...',
  'messaging.input.chat.is.closed': 'Чат закрыт',
  'messaging.send.button': 'Отправить',
  'messaging.load.earlier.messages': 'Загрузить предыдущие сообщения',
  'messaging.button.edit': 'Редактировать',
  'messaging.button.remove': 'Удалить',
  // follows a count, so it stays in the genitive plural that most counts take
  'messaging.unread.messages': 'непрочитанных сообщений',
  'messaging.sending': 'Отправляется…',
  'messaging.not.sent': 'Не отправлено',
  'messaging.files.not.sent':
    'Файлы, выбранные до перезапуска приложения, не отправлены: {{count}}. Пожалуйста, выбери их ещё раз.',
  'messaging.send.again': 'Отправить снова',
  'messaging.remove.failed': 'Не удалось удалить сообщение.',
  'messaging.upload.failed': 'Не удалось отправить файл.',
};

export default pack;
