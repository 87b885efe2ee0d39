import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, fields } from '../http';
import type { PlatformState } from '../state';

/**
 * The learning-guide service. Unlike the platform's REST service it answers refusals with an
 * HTTP error status, which is what its client goes by.
 */
export function guideRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.post('/auth/local', async (request, reply) => {
      const { identifier, password } = fields(request.body);
      const account = state.data.guide.serviceAccount;
      if (identifier !== account.identifier || password !== account.password) {
        return reply.code(400).send({ message: 'Invalid identifier or password' });
      }
      return { jwt: state.issueGuideToken(), user: { username: account.identifier } };
    });

    const signedIn = {
      preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
        if (!state.isGuideToken(bearerToken(request.headers.authorization))) {
          await reply.code(401).send({ message: 'Unauthorized' });
        }
      },
    };

    app.get('/paths/dependencies', signedIn, async () => state.data.guide.paths);

    // An unknown path is told in the body, where the path screen looks for it.
    app.get<{ Params: { id: string } }>('/paths/graph/:id', signedIn, async (request) => {
      return state.data.guide.graphs[request.params.id] ?? { status: 404, message: 'Not Found' };
    });
  };
}
