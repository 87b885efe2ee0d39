import type { FastifyReply, FastifyRequest } from 'fastify';

// The request layer's own headers (with the key of a write), the API-client library's key
// header, and the JSON ones.
const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Device-Platform',
  'Device-Info',
  'x-timezone',
  'authorization',
  'X-API-KEY',
  'Idempotency-Key',
].join(', ');

const ALLOWED_METHODS = 'GET, POST, PATCH, DELETE, OPTIONS';

/**
 * Lets the app call the services from the origins it is served from (the stand-in's own, and
 * the Expo dev server's). Answers preflights itself, before faults and the request log.
 * Returns true when the request has been answered.
 */
export function applyCors(
  origins: ReadonlySet<string>,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  const origin = request.headers.origin;
  const allowed = origin !== undefined && origins.has(origin);
  reply.header('vary', 'Origin');
  if (allowed) reply.header('access-control-allow-origin', origin);
  if (request.method !== 'OPTIONS') return false;
  if (allowed) {
    reply
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600');
  }
  void reply.code(204).send();
  return true;
}
