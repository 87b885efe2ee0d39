import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { createPlatform, type Platform, type PlatformOptions } from './platform';

/**
 * The header that names the state a request works on. The browser tests run in parallel, one
 * worker per key: each worker's stories get a stand-in of their own (seed, tokens, request log,
 * faults, delivery switches, chat streams, files), while all share one address and one export.
 */
export const PARTITION_HEADER = 'x-dev-platform-partition';

const PARTITION_KEY = /^[A-Za-z0-9_-]{1,40}$/;
/** More keys than any run has workers: a stray client cannot make the process grow unbounded. */
export const MOST_PARTITIONS = 64;

// Fastify's own settings for the server it makes, which it leaves to a server made here.
const KEEP_ALIVE_MS = 72_000;

export interface PartitionedPlatform extends Platform {
  /** The platform of a key's requests, made at the key's first request. */
  partition(key: string): Promise<Platform>;
}

function refuse(response: ServerResponse, status: number, message: string): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify({ status: 'error', message }));
}

/**
 * The stand-in on one address. A request without the partition header works on the main state
 * (the demo's, the bench's); with the test controls on, a request with it works on that key's
 * own platform, made from the same options. Without the test controls the header means nothing.
 */
export function createPartitionedPlatform(options: PlatformOptions = {}): PartitionedPlatform {
  const partitions = new Map<string, Promise<Platform>>();

  const partition = (key: string): Promise<Platform> => {
    const known = partitions.get(key);
    if (known) return known;
    const platform = createPlatform(options);
    const made = (async () => {
      await platform.app.ready();
      return platform;
    })();
    partitions.set(key, made);
    return made;
  };

  const dispatch = (
    request: IncomingMessage,
    response: ServerResponse,
    main: (request: IncomingMessage, response: ServerResponse) => void,
  ) => {
    const header = request.headers[PARTITION_HEADER];
    if (!options.testControls || header === undefined) return main(request, response);
    const key = Array.isArray(header) ? header[0] : header;
    if (!PARTITION_KEY.test(key)) {
      return refuse(response, 400, `${PARTITION_HEADER} is 1 to 40 letters, digits, - or _`);
    }
    if (!partitions.has(key) && partitions.size >= MOST_PARTITIONS) {
      return refuse(response, 503, `No more than ${MOST_PARTITIONS} partitions`);
    }
    partition(key).then(
      (platform) => platform.app.routing(request, response),
      (error: unknown) => refuse(response, 500, String(error)),
    );
    return undefined;
  };

  const main = createPlatform({
    ...options,
    serverFactory: (handler) => {
      const server = createServer((request, response) => dispatch(request, response, handler));
      server.keepAliveTimeout = KEEP_ALIVE_MS;
      // No limit on a request's time: the stand-in leaves some unanswered on purpose.
      server.requestTimeout = 0;
      return server;
    },
  });

  main.app.addHook('onClose', async () => {
    const made = await Promise.allSettled(partitions.values());
    partitions.clear();
    await Promise.all(
      made.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value.app.close() : null)),
    );
  });

  return { ...main, partition };
}
