/**
 * Holds Russian texts as a flat table from key to text, for training counters, the voice help, and
 * interactive books and tests. The training.* and config.* entries here also stand, with the same
 * wording, in trainingTexts.ts and voiceConfigTexts.ts, so a change of wording has to be made in
 * both places to keep them alike.
 */
const pack: Record<string, string> = {
  // training counters
  'training.mistakes': 'Ошибки',
  'training.correct': 'Правильно',
  'training.words': 'Слова',
  // text-to-speech voice help
  'config.title': 'Настройка голоса',
  'config.text': 'Чтобы начать курс, установи голос в настройках телефона.',
  'config.go.configuration': 'Перейти к настройкам',
  // interactive books and placement tests
  'header.title': 'Интерактивная книга',
  'header.noPlugin': 'Часть содержимого не удается отобразить.',
  'button.submit': 'Отправить',
  'button.next': 'Далее',
  'button.cancel': 'Отмена',
  'button.check': 'Проверить',
  'button.ok': 'ОК',
  'confirmation.section':
    'Некоторые вопросы остались без ответа.\nТы действительно хочешь перейти к следующему разделу?',
  'confirmation.course':
    'После нажатия кнопки «Отправить» доделать незаконченные части будет нельзя.\nТы действительно хочешь отправить тест и завершить сеанс?',
  'not.any.assignment.to.practice': 'Ура! Заданий нет',
  'type.here': 'Введи ответ...',
  'note.info.teacher': 'Заметка преподавателя:',
  'ib.result.title': 'Поздравляем!',
  'ib.result.text': 'Задание успешно выполнено.',
};

/**
 * The \n inside the two confirmation texts is a real line break that puts the question on its own
 * line.
 */
export default pack;
