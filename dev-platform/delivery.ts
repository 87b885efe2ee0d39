import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, errorBody, fields, successBody } from './http';
import type { PlatformState } from './state';
import { sleep } from './testControls';

/** The header under which a write names itself, so that a repeated send is applied once. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

const WRITE_METHODS = new Set(['POST', 'PATCH', 'DELETE']);

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: unknown;
}

interface KeyEntry {
  /** Where the request was first sent: a key names one write, not any request. */
  operation: string;
  reply?: StoredReply;
  done: Promise<StoredReply>;
  finish(reply: StoredReply): void;
}

/** A write applied by the probe operation, as the test reads it back. */
export interface ProbeWrite {
  /** Order of application, from 1. */
  applied: number;
  studentId: string;
  key: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * How the stand-in delivers: each write applied once per `Idempotency-Key` (a repeated key gets
 * the first reply again, also while the first is still being answered), a delay before every
 * service reply, bearer tokens it answers with 401, and a probe operation that records the
 * writes it applies.
 */
export class Delivery {
  private keys = new Map<string, KeyEntry>();
  private replays = new WeakSet<FastifyRequest>();
  private firsts = new WeakMap<FastifyRequest, KeyEntry>();
  replyDelayMs = 0;
  refusedTokens = new Set<string>();
  probeWrites: ProbeWrite[] = [];

  clear(): void {
    this.keys = new Map();
    this.replyDelayMs = 0;
    this.refusedTokens = new Set();
    this.probeWrites = [];
  }

  /** Before the handler: a refused token gets 401; a known key gets the first reply. */
  async beforeHandler(request: FastifyRequest, reply: FastifyReply, path: string) {
    const token = bearerToken(request.headers.authorization);
    if (token && this.refusedTokens.has(token)) {
      return reply.code(401).send(errorBody('Unauthorized'));
    }
    const key = this.keyOf(request);
    if (key === undefined) return undefined;
    const operation = `${request.method} ${path}`;
    const known = this.keys.get(key);
    if (!known) {
      let finish: (stored: StoredReply) => void = () => undefined;
      const done = new Promise<StoredReply>((resolve) => {
        finish = resolve;
      });
      const entry: KeyEntry = { operation, done, finish };
      entry.finish = (stored) => {
        entry.reply = stored;
        finish(stored);
      };
      this.keys.set(key, entry);
      this.firsts.set(request, entry);
      return undefined;
    }
    if (known.operation !== operation) {
      return reply.code(422).send(errorBody('Idempotency-Key already used for another operation'));
    }
    const stored = known.reply ?? (await known.done);
    this.replays.add(request);
    reply.code(stored.status);
    if (stored.contentType) reply.header('content-type', stored.contentType);
    return reply.send(stored.payload);
  }

  /** As the reply goes out: the first reply to a key is kept; every service reply waits. */
  async onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown, service: boolean) {
    const first = this.firsts.get(request);
    if (first && !this.replays.has(request)) {
      this.firsts.delete(request);
      const contentType = reply.getHeader('content-type');
      first.finish({
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : undefined,
        payload,
      });
    }
    if (service && this.replyDelayMs > 0) await sleep(this.replyDelayMs);
    return payload;
  }

  private keyOf(request: FastifyRequest): string | undefined {
    if (!WRITE_METHODS.has(request.method)) return undefined;
    const value = request.headers[IDEMPOTENCY_HEADER];
    const key = Array.isArray(value) ? value[0] : value;
    return key ? key : undefined;
  }

  /** `POST /api/probe/writes`: a write that does nothing but be counted, for the tests. */
  probeRoutes(state: PlatformState) {
    return async (app: FastifyInstance) => {
      app.post('/probe/writes', async (request, reply) => {
        const student = state.studentByToken(bearerToken(request.headers.authorization));
        if (!student) return reply.code(401).send(errorBody('Unauthorized'));
        const value = request.headers[IDEMPOTENCY_HEADER];
        this.probeWrites.push({
          applied: this.probeWrites.length + 1,
          studentId: student.id,
          key: Array.isArray(value) ? value[0] : value,
          headers: { ...request.headers },
          body: fields(request.body),
        });
        return successBody();
      });
    };
  }

  /** The delivery switches under the control prefix. */
  controlRoutes() {
    return async (control: FastifyInstance) => {
      control.get('/delivery', async () => ({
        replyDelayMs: this.replyDelayMs,
        refusedTokens: this.refusedTokens.size,
      }));
      control.post('/delivery/delay', async (request, reply) => {
        const { ms } = fields(request.body);
        if (typeof ms !== 'number' || !(ms >= 0)) {
          return reply.code(400).send(errorBody('ms is a number of milliseconds'));
        }
        this.replyDelayMs = ms;
        return successBody();
      });
      control.post('/delivery/refuse-token', async (request, reply) => {
        const { token } = fields(request.body);
        if (typeof token !== 'string' || token === '') {
          return reply.code(400).send(errorBody('token is a text'));
        }
        this.refusedTokens.add(token);
        return successBody();
      });
      control.get('/probe-writes', async () => this.probeWrites);
    };
  }
}
