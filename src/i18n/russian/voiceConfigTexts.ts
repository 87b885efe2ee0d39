/** Russian texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Настройка голоса',
  'config.text': 'Чтобы начать курс, установи голос в настройках телефона.',
  'config.go.configuration': 'Перейти к настройкам',
  'config.web.text':
    'Браузер говорит голосами вашего компьютера: установите голос для языка курса в настройках речи или языка вашей системы, затем снова откройте тренировку.',
};

export default pack;
