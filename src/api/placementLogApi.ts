import { REST_API_URL } from '@/config/config';

import { requestWithJwt } from './request';
import type { PlacementLog, PlacementStepLog } from './types/placement';

/** Writes one line of the answer log. */
export async function create(log: PlacementLog): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}placement_log`, {
    method: 'POST',
    body: JSON.stringify(log),
  });
}

/** Writes the step log and has the service publish the answers of the step. */
export async function createLogAndPublishAnswers(payload: PlacementStepLog): Promise<unknown> {
  return requestWithJwt(
    `${REST_API_URL}placement/Placement_log/create-log-and-publish-answers-v2`,
    {
      method: 'POST',
      body: JSON.stringify(payload),
    },
  );
}

const placementLogApi = { create, createLogAndPublishAnswers };

export default placementLogApi;
