/** Armenian texts of the chat, the file-size alert and the news. */
const pack: Record<string, string> = {
  // Chat
  'messaging.empty': 'Դու դեռ զրույցներ չունես։',
  'messaging.bigger.mb': 'Ֆայլը չպետք է գերազանցի 100 ՄԲ-ը։',
  'messaging.input.type': 'Գրիր...',
  'messaging.input.chat.is.closed': 'Զրույցը փակ է',
  'messaging.send.button': 'Ուղարկել',
  'messaging.load.earlier.messages': 'Բեռնել նախորդ հաղորդագրությունները',
  'messaging.button.edit': 'Խմբագրել',
  'messaging.button.remove': 'Ջնջել',
  'messaging.unread.messages': 'չկարդացված հաղորդագրություն',

  // News
  'news.read-more': 'Կարդալ ավելին',
  'news.written': 'Հեղինակ՝ ',
  'news.created': 'Ստեղծվել է ',
  'news.empty.content': 'Այս պահին նորություններ չկան։',
};

export default pack;
