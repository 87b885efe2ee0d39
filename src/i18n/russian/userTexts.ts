/** Russian texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Профиль',
  'user.grades': 'Оценки',
  'user.statistics': 'Статистика',
  'user.account': 'Мой аккаунт',
  'user.notes': 'Отзывы',
  'user.note': 'Отзыв',
  'user.profile.empty.content': 'У тебя пока нет отзывов от преподавателей.',
};

export default pack;
