// Texts of the Message tab and the News tab.
const pack: Record<string, string> = {
  // messagingTexts
  'messaging.empty': 'You don’t have conversations yet.',
  'messaging.bigger.mb': 'File should not be bigger as 100 MB.',
  'messaging.input.type': 'Type...',
  'messaging.input.chat.is.closed': 'Chat is closed',
  'messaging.send.button': 'Send',
  'messaging.load.earlier.messages': 'Load earlier messages',
  'messaging.button.edit': 'Edit',
  'messaging.button.remove': 'Remove',
  'messaging.unread.messages': 'unread messages',

  // newsTexts
  'news.read-more': 'Read More',
  'news.written': 'Written by ',
  'news.created': 'Created at ',
  'news.empty.content': 'You don’t have any news now.',
};

/**
 * The texts for author and date end in a space so that a name or date can follow directly;
 * trimming them would run the two together. The 100 MB in the size message is plain text, so it
 * does not follow a limit changed in code.
 */
export default pack;
