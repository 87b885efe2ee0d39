import { API_URL } from '@/config/config';

import { readFirstEnv } from './env';
import { getClient, type ApiHttpClient } from './httpClient';
import { actionPath, createResource, plainResource, type DataRecord, type Id } from './resource';
import type { FrontOptions } from './learning';

export const RoutesEnum = {
  request: 'request',
  requestForm: 'request_form',
  contact: 'contact',
} as const;

function defaultBase(): string {
  return `${API_URL.replace(/\/+$/, '')}/crm`;
}

function crmResources(client: ApiHttpClient) {
  const request = actionPath(RoutesEnum.request);
  const contact = actionPath(RoutesEnum.contact);
  return {
    request: {
      ...createResource(client, RoutesEnum.request),
      canRequestWithStudentId: (studentId: Id, courseId: Id, groupId: Id): Promise<unknown> =>
        client.get(request('/can-request-with-student'), { studentId, courseId, groupId }),
      canRequestWithEmail: (email: string, courseId: Id, groupId: Id): Promise<unknown> =>
        client.get(request('/can-request-with-email'), { email, courseId, groupId }),
      getRequestFormData: (requestId: Id): Promise<unknown> =>
        client.get(request('/get-request-form-data'), { requestId }),
      createRequestCf: (data: DataRecord): Promise<unknown> =>
        client.post('/external/create-request-cf', data),
      updateByOrder: (orderId: Id, data: DataRecord): Promise<unknown> =>
        client.patch(request('/update-by-order'), { orderId, data }),
    },
    requestForm: plainResource(client, RoutesEnum.requestForm),
    contact: {
      ...createResource(client, RoutesEnum.contact),
      updateContactByPartnerStudentId: (
        partnerStudentId: Id,
        extraFilter: DataRecord,
        data: DataRecord,
      ): Promise<unknown> =>
        client.post(contact('/update-contact-by-partner-studentId'), {
          params: { partnerStudentId, extraFilter, data },
        }),
      syncContactWithStudents: (condition: DataRecord, studentData: DataRecord): Promise<unknown> =>
        client.post(contact('/sync-contact-with-students'), { condition, studentData }),
    },
  };
}

type CrmResources = ReturnType<typeof crmResources>;

/** The crm client of a signed-in user; it takes no extra headers. */
export function frontApi(options: FrontOptions = {}): CrmResources {
  return crmResources(getClient({ url: options.url || defaultBase(), jwt: options.jwt }));
}

let back: CrmResources | undefined;

/** The service's own crm client, built on its first use from the build environment. */
export function backApi(): CrmResources {
  back ??= crmResources(
    getClient({
      url: readFirstEnv('LEARNING_CRM_API_URL', 'CRM_API_URL') || defaultBase(),
      apiKey: readFirstEnv('LEARNING_CRM_API_KEY', 'CRM_API_KEY'),
    }),
  );
  return back;
}
