/*
 * Builds the operation objects for courses, partners, organizations and partner tasks from an HTTP
 * client and a route, the only things they hold on to. Each builder spreads the generic operations
 * first and its named ones after, so a named method wins if both share a name. Two methods resolve
 * at once without a request; the others return the client's promise as it comes, so their declared
 * reply types are compile-time claims that nothing here checks.
 */
import type { ApiHttpClient } from '../httpClient';
import { actionPath, createResource, segment, type DataRecord, type Id } from '../resource';
import type { PaymentReceipt, PaymentRedirect } from './types';

export function courseResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getCourseTest: (): Promise<void> => Promise.resolve(),
    // The spread comes last, so an externalId inside data replaces the argument: calling this with
    // 'a1' and { externalId: 'b2' } sends 'b2'.
    createOrUpdateCourseByExternalId: (externalId: Id, data: DataRecord): Promise<unknown> =>
      client.post(at('/create-or-update-course-by-external-id'), { externalId, ...data }),
    removeCourseByExternalId: (externalId: Id, data: DataRecord): Promise<unknown> =>
      client.delete(at('/remove-course-by-external-id'), { externalId, ...data }),
    payAndEnroll: (courseId: Id, paymentType: string): Promise<PaymentRedirect> =>
      client.post(at('/pay-and-enroll'), { courseId, paymentType }),
    enroll: (courseId: Id): Promise<unknown> => client.post(at('/enroll'), { courseId }),
    // The query values stay nested under their own key, so a query field called orderId cannot
    // overwrite the orderId argument.
    receivePayment: (
      paymentType: string,
      orderId: string,
      query: Readonly<Record<string, string>>,
    ): Promise<PaymentReceipt> =>
      client.post(at('/receive-payment'), { paymentType, orderId, query }),
    enrollFromBooking: (requestId: Id, groupId: Id, groupName: string): Promise<unknown> =>
      client.post(at('/enroll-from-booking'), { requestId, groupId, groupName }),
  };
}

export function partnerResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    // This path starts at /external/ and places the route as given, bypassing the builder that the
    // action calls use. The identifier is a path segment here, but a body field in
    // createPartnerUnlessExists.
    getPartnerByExternalId: (externalId: Id): Promise<unknown> =>
      client.get(`/external/${route}/${segment(externalId)}`),
    createPartnerUnlessExists: (externalId: Id, name: string, data: DataRecord): Promise<unknown> =>
      client.post(`/external/${route}`, { externalId, name, ...data }),
    getPaymentCredentialsByExternalId: (type: string, externalId: Id): Promise<unknown> =>
      client.get(at('/get-payment-credentials-by-external-id'), { type, externalId }),
    generateDemoData: (partnerId: Id, locale: string): Promise<unknown> =>
      client.post(at('/generate-demo-data'), { partnerId, locale }),
    // The default replaces only a missing or undefined type; an empty string is sent as it is.
    getDomain: (partnerId: Id, type = 'app'): Promise<unknown> =>
      client.get(at('/get-domain'), { partnerId, type }),
    getPaymentTypes: (): Promise<string[]> => client.get(at('/get-payment-types')),
    allowFreeRegistration: (): Promise<unknown> => client.get(at('/allow-free-registration')),
    getByDomain: (type: string, externalId: Id): Promise<unknown> =>
      client.get(at('/get-school-by-domain'), { type, externalId }),
  };
}

export function organizationResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getStudents: (): Promise<unknown> => client.get(at('/get-students')),
    getLessons: (): Promise<unknown> => client.get(at('/get-lessons')),
  };
}

export function partnerTasksResource(client: ApiHttpClient, route: string) {
  return {
    ...createResource(client, route),
    getPartnerTest: (): Promise<void> => Promise.resolve(),
  };
}
