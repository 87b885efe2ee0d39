import { REST_API_URL } from '@/config/config';

import { withQuery } from './query';
import { requestWithJwt } from './request';
import type { Subject } from './types/course';

/** Looks a subject up by id; the first item of the list is the subject. */
export async function query(id: string): Promise<Subject[]> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}subject`, [
      ['id', id],
      ['populate', 'false'],
    ]),
    { method: 'GET' },
  );
}

const subjectApi = { query };

export default subjectApi;
