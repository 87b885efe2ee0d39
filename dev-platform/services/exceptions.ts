import type { FastifyInstance } from 'fastify';

import { errorBody, fields, successBody } from '../http';
import type { PlatformState } from '../state';

const REPORT_FIELDS = ['source', 'type', 'data', 'date'] as const;

/** The exception endpoint: reports come without a token and are kept for the tests. */
export function exceptionRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.post('/data_exception', async (request) => {
      const report = fields(request.body);
      if (!REPORT_FIELDS.every((name) => name in report)) return errorBody('Invalid report');
      state.exceptions.push(report);
      return successBody();
    });
  };
}
