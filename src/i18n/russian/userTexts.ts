/** Russian texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Профиль',
  'user.grades': 'Оценки',
  'user.statistics': 'Статистика',
  'user.account': 'Мой аккаунт',
  'user.notes': 'Отзывы',
  'user.note': 'Отзыв',
  'user.profile.empty.content': 'У тебя пока нет отзывов от преподавателей.',
  'user.avatar.change': 'Сменить фото',
  'user.avatar.upload-failed': 'Не удалось сохранить новое фото; твоё фото осталось прежним.',
  'user.request-failed': 'Что-то пошло не так. Попробуй ещё раз.',
  'user.grades.empty': 'Оценок пока нет.',
};

export default pack;
