/*
 * Returns one slice of the stored news, in the order it is held, since nothing here sorts it.
 */
import type { FastifyInstance } from 'fastify';

import { queryText, withStudent } from '../http';
import type { PlatformState } from '../state';

function count(text: string, fallback: number): number {
  const value = Number(text);
  // Number('') is 0, so the empty check is what lets the fallback apply. "0" is kept, while "-1"
  // and "2.5" fall back.
  return text !== '' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The news list, newest first, a page at a time, under the REST base. */
export function newsRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/news/news-list',
      withStudent(state, (_student, request) => {
        const skip = count(queryText(request, 'skip'), 0);
        const limit = count(queryText(request, 'limit'), 5);
        return state.data.news.slice(skip, skip + limit);
      }),
    );
  };
}
