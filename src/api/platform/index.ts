/**
 * The platform's API-client library: the learning, crm, messaging and statistics clients.
 * The app reaches it only through `getLearningApiClient`.
 */
import * as crm from './crm';
import * as learning from './learning';
import * as messaging from './messaging';
import * as statistics from './statistics';

export { crm, learning, messaging, statistics };

export const learningApiClient = learning.frontApi;
export const crmApiClient = crm.frontApi;
export const messagingApiClient = messaging.frontApi;
export const statisticsApiClient = statistics.frontApi;

export { getLearningApiClient } from './getLearningApiClient';
export { ApiClientError, getClient } from './httpClient';
export type { ApiHttpClient, ClientOptions, ExtraHeaders, QueryParams } from './httpClient';
export { buildFindQuery, createResource, plainResource } from './resource';
export type { FindQuery, GenericOperations } from './resource';
export type { LearningApiClient, LearningResources } from './learning';
