import type { FastifyInstance } from 'fastify';

import type { PlatformState } from '../state';

import { accountRoutes } from './account';
import { bookRoutes } from './books';
import { bookNavigationRoutes } from './bookNavigation';
import { bookV2Routes } from './booksV2';
import { courseRoutes } from './courses';
import { exceptionRoutes } from './exceptions';
import { groupDeskRoutes } from './groupDesk';
import { groupChannelRoutes, groupRoutes } from './groups';
import { guideRoutes } from './guide';
import { channelRoutes, chatStateRoutes, messageRoutes } from './messaging';
import { newsRoutes } from './news';
import { participantRoutes } from './participants';
import { partnerRoutes } from './partner';
import { paymentRestRoutes, paymentProviderRoutes, paymentReturnRoutes } from './payments';
import { profileRoutes } from './profile';
import { progressRoutes } from './progress';
import { trainingRestRoutes, trainingRoutes } from './training';

/** Where each service lives; the app's build points its bases here. */
export const SERVICE_PREFIXES = {
  /** REST_API_URL, also the base of the platform's API-client library. */
  rest: '/api',
  /** TRAINING_API_URL. */
  training: '/training',
  /** LEARNING_GUIDE_API_URL. */
  guide: '/guide',
  /** CHAT_STATE_EVENTS_URL: the hosted database's chat-state documents as event streams. */
  chatState: '/chat-state',
  /** The payment provider's pages (a loopback host of its own, so another origin than the app). */
  paymentProvider: '/provider',
  /** The platform's web pages that the provider sends the student back to. */
  paymentReturn: '/payment',
} as const;

type Routes = (state: PlatformState) => (app: FastifyInstance) => Promise<void>;

/**
 * One entry per service area: a new area is a file beside this one and a line here. Paths in
 * an area file are relative to its service's prefix.
 */
export const SERVICE_AREAS: readonly { prefix: string; routes: Routes }[] = [
  { prefix: SERVICE_PREFIXES.rest, routes: accountRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: partnerRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: profileRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: groupRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: groupDeskRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: participantRoutes },
  { prefix: SERVICE_PREFIXES.training, routes: groupChannelRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: bookRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: bookV2Routes },
  { prefix: SERVICE_PREFIXES.rest, routes: bookNavigationRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: exceptionRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: trainingRestRoutes },
  { prefix: SERVICE_PREFIXES.training, routes: trainingRoutes },
  { prefix: SERVICE_PREFIXES.guide, routes: guideRoutes },
  { prefix: SERVICE_PREFIXES.training, routes: channelRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: messageRoutes },
  { prefix: SERVICE_PREFIXES.chatState, routes: chatStateRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: newsRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: paymentRestRoutes },
  { prefix: SERVICE_PREFIXES.paymentProvider, routes: paymentProviderRoutes },
  { prefix: SERVICE_PREFIXES.paymentReturn, routes: () => paymentReturnRoutes() },
  { prefix: SERVICE_PREFIXES.rest, routes: courseRoutes },
  { prefix: SERVICE_PREFIXES.rest, routes: progressRoutes },
];

export function isServicePath(path: string): boolean {
  return Object.values(SERVICE_PREFIXES).some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
}
