import { REST_API_URL } from '@/config/config';

import { withQuery } from './query';
import { requestWithJwt } from './request';
import type { NewsItem } from './types/news';

/** One page of the news list; an empty page means the list has ended. */
export async function getNews(skip = 0, limit = 5): Promise<NewsItem[]> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}news/news-list`, [
      ['limit', limit],
      ['skip', skip],
    ]),
    { method: 'GET' },
  );
}

const newsApi = { getNews };

export default newsApi;
