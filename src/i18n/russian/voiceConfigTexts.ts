/** Russian texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Настройка голоса',
  'config.text': 'Чтобы начать курс, установи голос в настройках телефона.',
  'config.go.configuration': 'Перейти к настройкам',
};

export default pack;
