/** Russian texts of password recovery, the reset-password screen and first login. */
const pack: Record<string, string> = {
  'auth.forget-password': 'Забыли пароль?',
  'auth.send-password': 'Отправить',
  'auth.back-login': 'Вернуться ко входу',
  'auth.reset-text-title': 'Спасибо.',
  'auth.reset-text':
    '\nПроверь электронную почту! {{email}} \n\n Мы отправили  инструкции по восстановлению пароля.\n Если вы не получите подтверждающее сообщение в течение нескольких минут, проверьте папку спама.',
  'auth.reset-password': 'Сброс пароля',
  'auth.submit': 'Подтвердить',
  'auth.first.time.login': 'Первый вход: пожалуйста, введи новый пароль',
  'auth.button.reset-password-again': 'Сбросить пароль еще раз',
  'auth.sign-in-ended': 'Срок действия входа истёк. Пожалуйста, войди снова.',
  'auth.kept.writes':
    'Ещё не отправленные изменения: {{count}}. Они сохранены и будут отправлены, когда тот, кто их сделал, снова войдёт.',
  'auth.close': 'Закрыть',
};

/**
 * Two texts take values: {{email}} in 'auth.reset-text' and {{count}} in 'auth.kept.writes'. The
 * engine does not escape them, so an address appears exactly as passed in, and a value left out
 * gives empty text. The count stands after a colon, so the Russian noun need not agree with it: 1,
 * 2 and 5 all fit the same sentence.
 */
export default pack;
