import type { ServerResponse } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

export interface ReceivedRequest {
  /** Arrival order, from 1 since the last reset or clear. */
  seq: number;
  at: string;
  method: string;
  /** The path without its query. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** The log of service requests that a test reads back. */
export class RequestLog {
  private entries: ReceivedRequest[] = [];
  private seq = 0;

  record(request: FastifyRequest, path: string): void {
    this.seq += 1;
    this.entries.push({
      seq: this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown> | undefined) },
      headers: { ...request.headers },
      body: describeBody(request.body),
    });
  }

  list(): ReceivedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

function describeBody(body: unknown): unknown {
  // Bodies the JSON parser did not read (uploads) are kept as their size only.
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  return body;
}

export const FAULT_RESPONSES = [
  'normal',
  'none',
  'html-500',
  'json-error',
  'json',
  'empty',
] as const;
export type FaultResponse = (typeof FAULT_RESPONSES)[number];

/**
 * A fault on one path (exact, or a prefix when it ends with "*"): an optional delay, then the
 * normal answer, no answer at all, an HTML page with status 500, a JSON error body, a JSON body of
 * the test's own, or a reply with no body at all.
 */
export interface Fault {
  path: string;
  method?: string;
  delayMs?: number;
  response?: FaultResponse;
  /** For "json-error": the body's message; for it, "json" and "empty", the HTTP status (200 unless given). */
  message?: string;
  /** For "json": the body, any JSON value (`null` included), sent with `status`. */
  body?: unknown;
  status?: number;
  /** How many matching requests it hits; every one when absent. */
  times?: number;
}

export const HTML_500_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/** Checks a fault sent to the control endpoint; returns what is wrong with it, if anything. */
export function faultProblem(input: unknown): string | undefined {
  if (typeof input !== 'object' || input === null) return 'a fault is a JSON object';
  const fault = input as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
    return 'path must be a text starting with "/"';
  }
  if (fault.method !== undefined && typeof fault.method !== 'string') return 'method is a text';
  if (fault.delayMs !== undefined && !(typeof fault.delayMs === 'number' && fault.delayMs >= 0)) {
    return 'delayMs is a number of milliseconds';
  }
  if (fault.response !== undefined && !FAULT_RESPONSES.includes(fault.response as FaultResponse)) {
    return `response is one of ${FAULT_RESPONSES.join(', ')}`;
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && Number(fault.times) > 0)) {
    return 'times is a whole number above 0';
  }
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && Number(fault.status) >= 200 && Number(fault.status) < 600)
  ) {
    return 'status is an HTTP status';
  }
  return undefined;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** The faults switched on by a test, and the requests they left without an answer. */
export class FaultTable {
  private faults: Fault[] = [];
  private unanswered = new Set<ServerResponse>();

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  list(): Fault[] {
    return this.faults;
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((item) => matches(item, method, path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((item) => item !== fault);
    }
    return fault;
  }

  /** Takes the request out of Fastify's hands and never answers it. */
  leaveUnanswered(reply: FastifyReply): void {
    reply.hijack();
    const raw = reply.raw;
    this.unanswered.add(raw);
    raw.on('close', () => this.unanswered.delete(raw));
  }

  /** Clears the faults and cuts the connections of requests left without an answer. */
  clear(): void {
    this.faults = [];
    for (const raw of this.unanswered) raw.destroy();
    this.unanswered.clear();
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
