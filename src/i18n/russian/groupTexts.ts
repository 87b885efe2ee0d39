/**
 * Russian texts of a group's screen and course preview, and the errors of joining by invitation.
 */
const pack: Record<string, string> = {
  // the three hyphenated keys are built from server join errors
  'invalid-hash': 'Недействительный код приглашения',
  'invalid-partner-student': 'Недействительная запись студента партнера',
  'something-wrong-with-your-user-please-contact-with-manager':
    'С твоей учетной записью что-то не так. Пожалуйста, свяжись с менеджером школы.',
  'group.quiz.type': 'Тест',
  'group.placement.test.type': 'Тест на определение уровня',
  'group.interactive.book.type': 'Интерактивная книга',
  'group.translation.language': 'Язык перевода',
  'group.booking.button': 'Запросить занятие',
  'group.chat.button': 'Чат',
  'group.booking.no.dates': 'Нет доступных занятий',
  'group.description.see.more': 'Подробнее',
  'group.description.see.less': 'Свернуть',
  'group.agenda.description': 'О мероприятии',
  'group.agenda.attachments': 'Вложения',
  'group.agenda.speaker': 'Спикер',
  'calendar.previous.month': 'Предыдущий месяц',
  'calendar.next.month': 'Следующий месяц',
};

export default pack;
