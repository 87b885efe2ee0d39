/**
 * Holds the Russian wording for the learn tab, the agenda, group screens, participant profiles,
 * the check-in ticket and attendance in one flat table. The Russian index spreads it right after
 * the common texts and before the remaining tables, so a key repeated in a later table would lose
 * its text from here. The engine looks up whole keys, so the dots only group names for the reader
 * and create no nesting. No other language fills in for a key that the active pack lacks: t() then
 * returns the key itself.
 */
const pack: Record<string, string> = {
  // learn tab
  'learn.name': 'Обучение',
  'learn.tab.current': 'Тренировки',
  'learn.tab.completed': 'Завершено',
  'learn.tab.agenda': 'Расписание',
  'learn.no.events.title': 'Нет расписания',
  'learn.no.events.text': 'Открой для себя новые возможности, которые помогут узнавать новое',
  'learn.no.events.button': 'Исследовать',
  'learn.tab.requested': 'Запрошено',
  'learn.tab.confirmed': 'Подтверждено',
  // agenda
  'agenda.title': 'Программа',
  // group screen; the three hyphenated keys are built from server join errors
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
  // participant profile, documents, materials
  'group.student.title': 'Студент группы',
  'group.student.list.title': 'Участники',
  'group.student.send.message': 'Отправить сообщение',
  'group.student.education': 'Образование',
  'group.student.experience': 'Опыт',
  'group.student.bio': 'Биография',
  'group.student.hobbies': 'Хобби',
  'group.student.address': 'Адрес',
  'group.student.phonenumber': 'Номер телефона',
  'group.student.documents': 'Документы',
  'group.student.assignments': 'Задания',
  'group.student.materials': 'Учебные материалы',
  'group.student.materials.createdAt': 'Создано',
  'group.student.documents.upload': 'Загрузить',
  'group.documents.file.was.not uploaded': 'Файл не был загружен',
  'group.sure.to.delete': 'Ты действительно хочешь удалить этот файл?',
  // check-in ticket
  'qr.ticket': 'Регистрация',
  'qr.ticket.info': 'Отсканируй камерой телефона, чтобы отметить студента',
  // attendance
  'attendance.title': 'Посещаемость',
  'attendance.progress.title': 'Динамика посещаемости',
  'attendance.present.absent': 'Присутствие/Отсутствие',
  'attendance.flexible': 'Гибкий график',
  'attendance.today': 'Сегодня',
  // teachers and students of a group
  'group.participants.teachers': 'Преподаватели',
  'group.participants.students': 'Студенты',
  'group.teacher.subject': 'Предмет',
  'group.teacher.description': 'О преподавателе',
};

/**
 * None of these texts has a placeholder, so values passed to t() with one of these keys change
 * nothing. The join errors are found by way of serverErrorKey: "Invalid hash." becomes
 * "invalid-hash" and gives the Russian sentence, while a message with no entry, say "Group is
 * full", becomes "group-is-full", which t() returns unchanged unless another table of the pack has
 * it. A new join error therefore needs an entry under exactly the key that function builds, in
 * each language's pack.
 */
export default pack;
