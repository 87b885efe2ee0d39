import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { queryText, withStudent } from '../http';
import { FIXTURES_DIR, rebaseFiles, type JsonObject, type PlatformState } from '../state';

// The school's news never change while the stand-in runs.
const NEWS: JsonObject[] = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'news.json'), 'utf8'));

function count(text: string, fallback: number): number {
  const value = Number(text);
  return text !== '' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The news list, newest first, a page at a time, under the REST base. */
export function newsRoutes(state: PlatformState) {
  const news = rebaseFiles(NEWS, state.publicFilesBase);
  return async (app: FastifyInstance) => {
    app.get(
      '/news/news-list',
      withStudent(state, (_student, request) => {
        const skip = count(queryText(request, 'skip'), 0);
        const limit = count(queryText(request, 'limit'), 5);
        return news.slice(skip, skip + limit);
      }),
    );
  };
}
