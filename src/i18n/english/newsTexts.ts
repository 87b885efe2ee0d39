/** English texts of the News tab's list and article. */
const pack: Record<string, string> = {
  'news.read-more': 'Read More',
  'news.written': 'Written by ',
  'news.created': 'Created at ',
  'news.empty.content': 'You don’t have any news now.',
};

export default pack;
