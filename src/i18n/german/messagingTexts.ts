/** German texts of the channel list, the chat and the file-size alert. */
const pack: Record<string, string> = {
  'messaging.empty': 'Du hast noch keine Unterhaltungen.',
  'messaging.bigger.mb': 'Die Datei darf nicht größer als 100 MB sein.',
  'messaging.file.kind.refused': 'Diese Art von Datei kann nicht gesendet werden.',
  'messaging.input.type': 'Schreiben...',
  'messaging.input.chat.is.closed': 'Der Chat ist geschlossen',
  'messaging.send.button': 'Senden',
  'messaging.load.earlier.messages': 'Ältere Nachrichten laden',
  'messaging.button.edit': 'Bearbeiten',
  'messaging.button.remove': 'Entfernen',
  'messaging.unread.messages': 'ungelesene Nachrichten',
  'messaging.sending': 'Wird gesendet…',
  'messaging.not.sent': 'Nicht gesendet',
  'messaging.files.not.sent':
    'Vor dem Neustart der App gewählte Dateien wurden nicht gesendet: {{count}}. Bitte wähle sie noch einmal.',
  'messaging.send.again': 'Erneut senden',
  'messaging.remove.failed': 'Die Nachricht konnte nicht entfernt werden.',
  'messaging.upload.failed': 'Die Datei konnte nicht gesendet werden.',
};

/**
 * The number in 'messaging.files.not.sent' follows a colon, so one wording fits every count: t()
 * hands values over under `replace`, where the engine does not use `count` to pick a plural form.
 * With { count: 3 } the first sentence ends in "nicht gesendet: 3."; without a value the number is
 * simply left blank.
 */
export default pack;
