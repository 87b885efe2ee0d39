/*
 * Binds one account's credentials to the guide's read calls, so callers give them once; every call
 * passes them to `get`, which logs in on first use and reuses the remembered login after that.
 */
import { auth } from './learningGuideAuth';
import { get } from './learningGuideHttp';
import type { LearningPath, PathGraph } from './types';

export { auth };

interface LearningGuideClient {
  findPaths(): Promise<LearningPath[]>;
  findPathGraph(id: string | number): Promise<PathGraph>;
}

/** A client of the guide service for one account; building it sends nothing. */
export function getClient(user: string, password: string): LearningGuideClient {
  return {
    findPaths: () => get<LearningPath[]>('paths/dependencies', user, password),
    // An id such as `a/b` goes out as `a%2Fb`, so it stays one path segment.
    findPathGraph: (id) =>
      get<PathGraph>(`paths/graph/${encodeURIComponent(String(id))}`, user, password),
  };
}

export const learningGuideClient = { getClient, auth };
