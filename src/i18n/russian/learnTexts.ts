/** Russian texts of the Learn tab: its label, toggle buttons, empty view and group-card badges. */
const pack: Record<string, string> = {
  'learn.name': 'Обучение',
  'learn.tab.current': 'Тренировки',
  'learn.tab.completed': 'Завершено',
  'learn.tab.agenda': 'Расписание',
  'learn.no.events.title': 'Нет расписания',
  'learn.no.events.text': 'Открой для себя новые возможности, которые помогут узнавать новое',
  'learn.no.events.button': 'Исследовать',
  'learn.tab.requested': 'Запрошено',
  'learn.tab.confirmed': 'Подтверждено',
};

export default pack;
