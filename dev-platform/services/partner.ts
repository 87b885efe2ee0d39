import type { FastifyInstance } from 'fastify';

import { errorBody, withStudent } from '../http';
import type { PlatformState } from '../state';

/** The partner school of the signed-in student, under the REST base. */
export function partnerRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/partner/get-partner',
      withStudent(state, (student) => {
        const { partner } = state.data;
        return partner.id === student.partnerId ? partner : errorBody('Partner not found');
      }),
    );
  };
}
