import { REST_API_URL } from '@/config/config';

import { pathSegment, withQuery, type QueryEntry } from './query';
import { requestWithJwt } from './request';
import type { PickedFile, UploadResult } from './types/media';
import type {
  AvailableSections,
  NavigationNode,
  PlacementTestQuery,
  PlacementTestResult,
  PlacementTestResultV2,
  PlacementTestUpdate,
  PlacementUser,
  PracticeResults,
} from './types/placement';
import { sendUpload } from './upload';

const BASE = `${REST_API_URL}placement/`;
const UNTITLED = 'Untitled';
// The part of a file without a MIME type still needs a type for the multipart body.
const GENERIC_FILE_TYPE = 'application/octet-stream';

/** A list; callers take the first taker. */
export async function getPlacementUser(groupId: string): Promise<PlacementUser[]> {
  return requestWithJwt(
    withQuery(`${BASE}Placement_user/get-placement-user-for-mobile`, [['groupId', groupId]]),
    { method: 'GET' },
  );
}

export async function getNavigationList(groupId: string): Promise<NavigationNode[]> {
  return requestWithJwt(
    withQuery(`${BASE}Placement_test_result/get-navigation-list`, [['groupId', groupId]]),
    { method: 'GET' },
  );
}

export async function getAvailableSections(
  groupId: string,
  userId: string,
): Promise<AvailableSections> {
  return requestWithJwt(
    withQuery(`${BASE}Placement_test_result/get-available-sections`, [
      ['groupId', groupId],
      ['userId', userId],
    ]),
    { method: 'GET' },
  );
}

/** Sends the fields present in `query`, in their order; an empty or null field goes out empty. */
export async function getPlacementTestForMobile(
  query: PlacementTestQuery,
): Promise<PlacementTestResult> {
  const entries = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]): QueryEntry => [name, value ?? '']);
  return requestWithJwt(
    withQuery(`${BASE}Placement_test_result/get-placement-test-for-mobile-v3`, entries),
    { method: 'GET' },
  );
}

export async function getInteractiveBookV2(id: string): Promise<PlacementTestResultV2> {
  return requestWithJwt(
    withQuery(`${BASE}Placement_test_result/get-interactive-book-v2`, [['id', id]]),
    { method: 'GET' },
  );
}

export async function getInteractiveBookForSection(
  id: string,
  sectionId?: string,
): Promise<PlacementTestResultV2> {
  const query: QueryEntry[] = [['id', id]];
  if (sectionId) query.push(['sectionId', sectionId]);
  return requestWithJwt(
    withQuery(`${BASE}Placement_test_result/get-interactive-book-for-section`, query),
    { method: 'GET' },
  );
}

/** `check` is true for the main button of a run that is not yet passed. */
export async function goToStep(
  id: string,
  step: number,
  check: boolean,
): Promise<PlacementTestResultV2> {
  return requestWithJwt(`${BASE}Placement_test_result/go-to-step`, {
    method: 'POST',
    body: JSON.stringify({ id, step, check }),
  });
}

/** Saves the taker's whole session; the result's id goes in the path and in the body. */
export async function updatePlacementTest(
  id: string,
  payload: PlacementTestUpdate,
): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}placement_test_result/${pathSegment(id)}`, {
    method: 'PATCH',
    body: JSON.stringify(payload),
  });
}

/** Uploads the answer file of a file-upload question under the caller's `fileName`. */
export async function uploadFile(fileName: string, file: PickedFile): Promise<UploadResult> {
  return sendUpload(
    withQuery(`${REST_API_URL}media/upload-v2/interactive-book/file`, [['fileName', fileName]]),
    {
      uri: file.uri,
      name: file.name || UNTITLED,
      type: file.type || GENERIC_FILE_TYPE,
      file: file.file,
    },
  );
}

/** `step` is the result's `currentStep`. */
export async function submitQuestion(
  id: string,
  step: number,
  questionId: string,
): Promise<PlacementTestResultV2> {
  return requestWithJwt(`${BASE}Placement_test_result/submit-question`, {
    method: 'POST',
    body: JSON.stringify({ id, step, questionId }),
  });
}

/** Reports one answer of a second-generation page; the reply counts the page's answers. */
export async function registerAnswer(entry: object): Promise<{ answersCount?: number }> {
  return requestWithJwt(`${BASE}Placement_sections/register-answer`, {
    method: 'POST',
    body: JSON.stringify(entry),
  });
}

export async function getPracticeResults(
  placementTestResultId: string,
  placementUserId: string,
): Promise<PracticeResults> {
  return requestWithJwt(
    withQuery(`${BASE}Placement_sections/get-practice-results`, [
      ['placementTestResultId', placementTestResultId],
      ['placementUserId', placementUserId],
    ]),
    { method: 'GET' },
  );
}

const placementApi = {
  getPlacementUser,
  getNavigationList,
  getAvailableSections,
  getPlacementTestForMobile,
  getInteractiveBookV2,
  getInteractiveBookForSection,
  goToStep,
  updatePlacementTest,
  uploadFile,
  submitQuestion,
  registerAnswer,
  getPracticeResults,
};

export default placementApi;
