import { REST_API_URL } from '@/config/config';

import { requestWithJwt } from './request';
import type { RegisterAnswerReply, SectionAnswer } from './types/placement';

/** Sends one answer of a book that the service grades; the reply carries the new count. */
export async function registerAnswer(entry: SectionAnswer): Promise<RegisterAnswerReply> {
  const { sectionId, question, answer, currentStep, action, content } = entry;
  return requestWithJwt(`${REST_API_URL}placement/Placement_sections/register-answer`, {
    method: 'POST',
    body: JSON.stringify({ sectionId, question, answer, currentStep, action, content }),
  });
}

const placementAnswerApi = { registerAnswer };

export default placementAnswerApi;
