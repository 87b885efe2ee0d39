import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerFactory,
} from 'fastify';

import { applyCors } from './cors';
import { Delivery } from './delivery';
import { servedFileHeaders } from './fileKinds';
import { SEED_DAY } from './seedDates';
import { errorBody, fields, successBody } from './http';
import { SERVICE_AREAS, SERVICE_PREFIXES, isServicePath } from './services';
import { trainingControlRoutes } from './services/training';
import { seededPicture } from './pictures';
import { seededSound } from './sounds';
import { PUBLIC_FILES_PATH, PlatformState, type Seed } from './state';
import { webExport } from './staticFiles';
import {
  FaultTable,
  HTML_500_PAGE,
  RequestLog,
  faultProblem,
  sleep,
  type Fault,
} from './testControls';
import { wordPictureRoutes } from './wordPictures';

export const CONTROL_PREFIX = '/__control';
/**
 * The header every test-control request carries. No page can send it from another origin: it
 * is no header of a simple request, and no preflight here allows it.
 */
export const CONTROL_HEADER = 'x-dev-platform-control';
export const CONTROL_HEADERS = { [CONTROL_HEADER]: '1' } as const;

async function requireControlHeader(request: FastifyRequest, reply: FastifyReply) {
  if (request.headers[CONTROL_HEADER] === '1') return undefined;
  return reply
    .code(403)
    .send(errorBody(`Test controls answer only requests with the header ${CONTROL_HEADER}: 1`));
}

export interface PlatformOptions {
  /** The web export to serve beside the services; none when absent. */
  staticDir?: string;
  /** Origins allowed to call the services from another origin. */
  corsOrigins?: Iterable<string>;
  seed?: Seed;
  /**
   * The address under which the stand-in's replies name the public file store: its own
   * `/files/` path on the address the app reaches it by. Without it they name the release
   * store, as a build without the stand-in's store expects.
   */
  publicFilesUrl?: string;
  /**
   * Serves the test controls under /__control (for the browser tests and the demo); without
   * it they do not exist.
   */
  testControls?: boolean;
  /** Called with a line for every request to a service operation that has no handler. */
  onUnknownOperation?: (line: string) => void;
  /** Makes the server that listens, handing requests to Fastify's handler (partitions.ts). */
  serverFactory?: FastifyServerFactory;
}

export interface Platform {
  app: FastifyInstance;
  state: PlatformState;
  log: RequestLog;
  faults: FaultTable;
  delivery: Delivery;
  /** Puts the seed back and clears the request log, the faults and every token. */
  reset(): void;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

class BadBody extends Error {
  statusCode = 400;
}

export function createPlatform(options: PlatformOptions = {}): Platform {
  const state = new PlatformState(options.seed, options.publicFilesUrl);
  const log = new RequestLog();
  const faults = new FaultTable();
  const delivery = new Delivery();
  const origins = new Set(options.corsOrigins ?? []);
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    serverFactory: options.serverFactory,
  });

  const reset = () => {
    state.reset();
    log.clear();
    faults.clear();
    delivery.clear();
  };

  // The request layer declares JSON on every request, also on a POST or DELETE without a
  // body, which Fastify's own parser would refuse.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const source = String(body);
    if (source.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new BadBody('Body is not JSON'), undefined);
    }
  });
  // Uploads and anything else: kept raw for the handlers that want them.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    done(null, body);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (applyCors(origins, request, reply)) return reply;
    return undefined;
  });

  async function logAndFault(request: FastifyRequest, reply: FastifyReply) {
    const path = pathOf(request);
    if (isControlPath(path)) return undefined;
    if (isServicePath(path)) log.record(request, path);
    const fault = faults.take(request.method, path);
    if (!fault) return undefined;
    if (fault.delayMs) await sleep(fault.delayMs);
    switch (fault.response) {
      case 'none':
        faults.leaveUnanswered(reply);
        return reply;
      case 'html-500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_500_PAGE);
      case 'json-error':
        return reply
          .code(fault.status ?? 200)
          .send(errorBody(fault.message ?? 'Service unavailable'));
      case 'json':
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.body ?? null));
      case 'empty':
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('');
      default:
        return undefined;
    }
  }
  app.addHook('preHandler', logAndFault);
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (!isServicePath(path)) return undefined;
    return delivery.beforeHandler(request, reply, path);
  });
  app.addHook('onSend', async (request, reply, payload) =>
    delivery.onSend(request, reply, payload, isServicePath(pathOf(request))),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (isServicePath(pathOf(request)) || isControlPath(pathOf(request))) {
      return reply.code(status).send(errorBody(error.message));
    }
    return reply.code(status).type('text/plain').send(error.message);
  });

  for (const area of SERVICE_AREAS) {
    void app.register(area.routes(state), { prefix: area.prefix });
  }
  // The probe write is a test's operation: it exists only beside the test controls.
  if (options.testControls) {
    void app.register(delivery.probeRoutes(state), { prefix: SERVICE_PREFIXES.rest });
  }

  void app.register(
    async (control) => {
      // Without the option the controls do not exist; with it, only for their own header.
      if (!options.testControls) return;
      control.addHook('onRequest', requireControlHeader);
      control.post('/reset', async () => {
        reset();
        return successBody();
      });
      control.get('/requests', async () => log.list());
      control.delete('/requests', async () => {
        log.clear();
        return successBody();
      });
      control.get('/faults', async () => faults.list());
      control.post('/faults', async (request, reply) => {
        const list: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
        const problem = list.map(faultProblem).find((item) => item !== undefined);
        if (problem) return reply.code(400).send(errorBody(problem));
        for (const fault of list) faults.add(fault as Fault);
        return faults.list();
      });
      control.delete('/faults', async () => {
        faults.clear();
        return successBody();
      });
      control.get('/exceptions', async () => state.exceptions);
      // The seed's dates moved by this many days when the stand-in started.
      control.get('/seed-dates', async () => ({ day: SEED_DAY, shiftDays: state.seedShiftDays }));
      control.get('/outbox', async () => state.outbox);
      // The public file store, which the browser tests serve in place of its real host.
      control.get('/files', async () => [...state.files.keys()]);
      control.get('/files/*', async (request, reply) => {
        const file = state.files.get((request.params as { '*': string })['*']);
        if (!file) return reply.code(404).send(errorBody('File not found'));
        return reply.type(file.type).send(file.bytes);
      });
      // A message written by another member of a channel: {channelId, userId, text}.
      control.post('/chat-message', async (request, reply) => {
        const { channelId, userId, text: body } = fields(request.body);
        const person = state.chat.people.get(String(userId));
        const sent =
          person && state.chat.send(person, String(channelId), { text: String(body ?? '') }, false);
        if (!sent) return reply.code(400).send(errorBody('No such member of that channel'));
        return sent;
      });
      await control.register(delivery.controlRoutes());
      await control.register(trainingControlRoutes(state));
    },
    { prefix: CONTROL_PREFIX },
  );

  // The stand-in's copy of the public file store, read by the app like the real store.
  app.get(`${PUBLIC_FILES_PATH}*`, async (request, reply) => {
    const filePath = (request.params as { '*': string })['*'];
    const file = state.files.get(filePath);
    const name = filePath.split('/').at(-1) ?? '';
    if (file) return reply.headers(servedFileHeaders(file.type, name)).send(file.bytes);
    const seeded = state.seededMedia.get(filePath);
    if (seeded) {
      const bytes = seeded.startsWith('audio/') ? seededSound(filePath) : seededPicture(filePath);
      return reply.headers(servedFileHeaders(seeded, name)).send(bytes);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  void app.register(wordPictureRoutes());

  const serveExport = options.staticDir ? webExport(options.staticDir) : undefined;
  // The root hooks (log, faults) run for these requests too.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (isServicePath(path) || isControlPath(path)) {
      const line = `${request.method} ${path}`;
      if (isServicePath(path)) options.onUnknownOperation?.(line);
      return reply.code(404).send(errorBody(`No such operation: ${line}`));
    }
    if (serveExport && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveExport(request, reply);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  app.addHook('onClose', async () => {
    faults.clear();
  });

  return { app, state, log, faults, delivery, reset };
}
