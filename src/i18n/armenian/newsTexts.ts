/** Armenian texts of the News tab's list and article. */
const pack: Record<string, string> = {
  'news.read-more': 'Կարդալ ավելին',
  'news.written': 'Հեղինակ՝ ',
  'news.created': 'Ստեղծվել է ',
  'news.empty.content': 'Այս պահին նորություններ չկան։',
};

export default pack;
