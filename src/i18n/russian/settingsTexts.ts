/**
 * Russian texts of Settings and its routes, the user profile form, the e-mail and password inputs,
 * the permission list and the voice list.
 */
const pack: Record<string, string> = {
  // settings screen and route titles
  'settings.my-account': 'Мой аккаунт',
  'settings.emails': 'Электронная почта',
  'settings.change-password': 'Сменить пароль',
  'settings.course': 'Курс',
  'settings.change-communication-language': 'Язык общения',
  'settings.speech': 'Озвучивание',
  'settings.permission': 'Разрешения',
  'settings.log-out': 'Выйти',
  'settings.version': 'Версия',
  'settings.profile': 'Профиль пользователя',
  // user profile form
  'settings.field.firstname': 'Имя',
  'settings.field.firstname.required': 'Имя обязательно для заполнения.',
  'settings.field.lastname': 'Фамилия',
  'settings.field.education': 'Образование',
  'settings.field.experience': 'Опыт',
  'settings.field.bio': 'Биография',
  'settings.field.hobbies': 'Хобби',
  'settings.field.address': 'Адрес',
  'settings.field.phoneNumber': 'Номер телефона',
  'settings.profile.save': 'Сохранить',
  'settings.profile.waiting': 'Ещё не отправлено: изменение уйдёт, как только позволит соединение.',
  // e-mail addresses and the e-mail input
  'settings.field.email': 'Электронная почта',
  'settings.field.email.required': 'Электронная почта обязательна для заполнения.',
  'settings.field.email.wrong-format': 'Адрес электронной почты указан в неверном формате.',
  'settings.emails.primary': 'основной',
  'settings.emails.verified': 'подтвержден',
  'settings.emails.waiting': 'ожидает подтверждения',
  'settings.emails.add-email': 'Добавить адрес электронной почты',
  'settings.emails.already-exists': 'Этот адрес электронной почты уже используется',
  // password inputs and password change
  'settings.field.password': 'Пароль',
  'settings.field.password.required': 'Пароль обязателен для заполнения.',
  'settings.field.password.wrong-symbols': 'Пароль должен содержать не менее 4 символов.',
  'settings.field.password-confirm': 'Подтверждение пароля',
  'settings.field.password-confirm.required': 'Подтверждение пароля обязательно для заполнения.',
  'settings.field.password-confirm.wrong-symbols': 'Пароль должен содержать не менее 4 символов.',
  'settings.field.password-confirm.dont-match': 'Пароли не совпадают.',
  'settings.password.current-password': 'Текущий пароль',
  'settings.password.save-password': 'Сохранить пароль',
  // permission list
  'settings.permission.push-notifications': 'Push-уведомления',
  'settings.permission.microphone': 'Микрофон',
  'settings.permission.speech-recognition': 'Распознавание речи',
  'settings.permission.on': 'Вкл.',
  'settings.permission.off': 'Выкл.',
  'settings.permission.open-settings': 'Открыть настройки',
  'settings.permission.unavailable-in-browser': 'Недоступно в браузере',
  'settings.permission.blocked-in-browser':
    'Браузер блокирует это разрешение: разреши его в настройках браузера для этого сайта.',
  // voice list
  'settings.voice.speech-normal': 'Обычная скорость речи',
  'settings.voice.speech-slow': 'Медленная скорость речи',
};

/**
 * Record<string, string> accepts whatever keys stand in the table, so the compiler notices neither
 * a missing nor a misspelt one; a key has to match, character for character, the one the screen
 * asks for. The minimum of 4 characters is written out in two texts,
 * settings.field.password.wrong-symbols and settings.field.password-confirm.wrong-symbols, as
 * plain words and not as a parameter: if the accepted length changes, both must be edited by hand.
 * Equal texts under different keys, such as settings.emails and settings.field.email, are separate
 * entries, and changing one leaves the other as it is.
 */
export default pack;
