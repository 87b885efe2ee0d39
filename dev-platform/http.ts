import type { FastifyReply, FastifyRequest } from 'fastify';

import type { JsonObject, PlatformState, SeedUser } from './state';

/** The services report a refusal inside the body, as {status: "error", message}. */
export function errorBody(message: string): { status: 'error'; message: string } {
  return { status: 'error', message };
}

export function successBody(message?: string): { status: 'success'; message?: string } {
  return message === undefined ? { status: 'success' } : { status: 'success', message };
}

/** The body as an object of fields; anything else (no body, a list, a text) reads as empty. */
export function fields(body: unknown): JsonObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as JsonObject)
    : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The query as parsed by the server, one text per name (the first when repeated). */
export function queryText(request: FastifyRequest, name: string): string {
  const value = fields(request.query)[name];
  return text(Array.isArray(value) ? value[0] : value);
}

/**
 * The token of an `authorization` header. The request layer writes "bearer", the API-client
 * library and the guide client "Bearer"; the scheme word is case-insensitive.
 */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : undefined;
}

type StudentHandler = (
  student: SeedUser,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

/**
 * An operation that the clients send with the student's token. Without a token that a sign-in
 * of this stand-in handed out, the answer is 401 with an error body: the request layer reads
 * the body whatever the status, the API-client library goes by the status.
 */
export function withStudent(state: PlatformState, handler: StudentHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const student = state.studentByToken(bearerToken(request.headers.authorization));
    if (!student) return reply.code(401).send(errorBody('Unauthorized'));
    return handler(student, request, reply);
  };
}
