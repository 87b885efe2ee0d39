/** English texts of the channel list, the chat and the file-size alert. */
const pack: Record<string, string> = {
  'messaging.empty': 'You don’t have conversations yet.',
  'messaging.bigger.mb': 'File should not be bigger as 100 MB.',
  'messaging.file.kind.refused': 'This kind of file cannot be sent.',
  'messaging.input.type': 'Type...',
  'messaging.input.chat.is.closed': 'Chat is closed',
  'messaging.send.button': 'Send',
  'messaging.load.earlier.messages': 'Load earlier messages',
  'messaging.button.edit': 'Edit',
  'messaging.button.remove': 'Remove',
  'messaging.unread.messages': 'unread messages',
  'messaging.sending': 'Sending…',
  'messaging.not.sent': 'Not sent',
  'messaging.files.not.sent':
    'Files chosen before the app started anew were not sent: {{count}}. Please choose them again.',
  'messaging.send.again': 'Send again',
  'messaging.remove.failed': 'The message could not be removed.',
  'messaging.upload.failed': 'The file could not be sent.',
};

/**
 * The count in messaging.files.not.sent stands after a colon, so one wording serves one file or
 * many: with 3 the sentence ends in "were not sent: 3." before the request to choose again. The
 * unread label has no placeholder, so a number shown with it must come from the caller.
 */
export default pack;
