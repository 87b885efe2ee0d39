/**
 * Russian texts of interactive books and placement tests, and the confirmation of deleting a
 * document.
 */
const pack: Record<string, string> = {
  'header.title': 'Интерактивная книга',
  'header.noPlugin': 'Часть содержимого не удается отобразить.',
  'header.menu': 'Содержание',
  'button.submit': 'Отправить',
  'button.next': 'Далее',
  'book.page.previous': 'Предыдущая страница',
  'book.page.next': 'Следующая страница',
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
  'book.picture.open': 'Показать картинку на весь экран',
  'book.picture.close': 'Закрыть картинку',
  'book.gap.label': 'Пропуск {{number}}',
};

/**
 * 'confirmation.course' quotes the label of 'button.submit' («Отправить»), so renaming the button
 * means changing both texts. In the two confirmations "\n" puts the question on a line below the
 * warning. 'book.gap.label' is filled by number: t('book.gap.label', { number: 3 }) gives "Пропуск
 * 3". Prefixes such as 'button.' and 'header.' name no screen, so a new key elsewhere in the pack
 * can easily collide with one of these.
 */
export default pack;
