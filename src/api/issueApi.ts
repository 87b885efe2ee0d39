import { TRAINING_API_URL } from '@/config/config';

import { requestWithJwt } from './request';
import type { IssueReport } from './types/training';

/** Flags a faulty card to the training service; nobody reads the reply. */
export async function reportIssue(report: IssueReport): Promise<unknown> {
  return requestWithJwt(`${TRAINING_API_URL}/issue/report`, {
    method: 'POST',
    body: JSON.stringify(report),
  });
}

const issueApi = { reportIssue };

export default issueApi;
