import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { REST_API_URL } from '@/config/config';
import { devLog } from '@/config/devLog';
import { setCaughtFailureReporter, type CaughtFailureReport } from '@/core/caughtFailures';
import { eventBus } from '@/core/eventBus';
import { crashReporter } from '@/core/reporting';
import { storageKey } from '@/core/storageKeys';
import { deviceInformation, getDeviceInfo } from '@/platform/device';
import { randomId } from '@/platform/randomId';
import { secureStore } from '@/platform/secureStore';

dayjs.extend(utc);
dayjs.extend(timezone);

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  headers?: Record<string, string>;
  body?: string | FormData;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are parsed JSON of any shape
export type JsonReply = any;

type ExceptionType = 'Fetch timeout' | 'Request fails' | 'Catch error';

/** What a report says about a request: never a header, a body or the address's query. */
export interface RequestExceptionData {
  url: string;
  options: { method: string };
  error?: string;
}

type CaughtExceptionData = CaughtFailureReport;

type ExceptionData = RequestExceptionData | CaughtExceptionData;

export interface ExceptionReport {
  source: string;
  type: ExceptionType;
  data: ExceptionData;
  date: string;
}

interface PendingRequest {
  url: string;
  options: RequestOptions;
  abort: () => void;
}

export const REQUEST_TIMEOUT_MS = 60_000;

/** How long an upload waits for its answer before it is sent again. */
export const UPLOAD_TIMEOUT_MS = 15 * 60_000;

/** How long a transfer that failed without any reply waits for news of a lost connection. */
export const CUT_OFF_GRACE_MS = 500;

/** The header under which a write carries the id that lets the service apply it only once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Announced on the event bus when the service refuses the stored bearer token (HTTP 401). */
export const TOKEN_REFUSED_EVENT = 'auth.tokenRefused';

interface QueuedStart {
  /** When the caller first issued the request: re-issues keep that place. */
  issued: number;
  /** A re-issue or an exception report: these go ahead of the requests issued while offline. */
  internal: boolean;
  start: () => void;
}

let isOnline = true;
// Deferred starts, taken from the front.
let offlineQueue: QueuedStart[] = [];
const pendingRequests = new Map<number, PendingRequest>();

// The order in which callers issued their requests, kept with each options object, which
// every re-issue of the request shares.
let issueCount = 0;
const issueOrder = new WeakMap<RequestOptions, number>();

// Writes go out one at a time, in the order issued: each starts once the one before has its
// answer (or has failed). Sent side by side, two writes could reach the service in either
// order, and a re-issue after a lost connection could overtake a later write.
let unsettledWrites = 0;
let writeLine: Promise<void> = Promise.resolve();

// The last bearer token announced as refused: several requests refused together sign out once.
let refusedToken: string | undefined;

function defaultHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Device-Platform': deviceInformation.getSystemName(),
    'Device-Info': getDeviceInfo(),
    'x-timezone': dayjs.tz.guess(),
  };
}

// Header names are case-insensitive on the wire, so a caller's "content-type" must replace
// the default "Content-Type" rather than go out beside it.
function mergeHeaders(
  defaults: Record<string, string>,
  own: Record<string, string> = {},
): Record<string, string> {
  const ownNames = new Set(Object.keys(own).map((name) => name.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(defaults)) {
    if (!ownNames.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...own };
}

function isMultipart(body: RequestOptions['body']): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

// The HTTP client writes a multipart body's Content-Type itself, with the boundary the server
// needs to read the parts; a fixed "multipart/form-data" would make the upload unreadable.
function transferHeaders(options: RequestOptions): Record<string, string> | undefined {
  if (!options.headers || !isMultipart(options.body)) return options.headers;
  return Object.fromEntries(
    Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** The address without its query or fragment: these can hold tokens and e-mail addresses. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function requestData(url: string, options: RequestOptions): RequestExceptionData {
  return { url: withoutQuery(url), options: { method: options.method ?? 'GET' } };
}

const WRITE_METHODS = ['POST', 'PATCH', 'DELETE'];

function isWrite(options: RequestOptions): boolean {
  return WRITE_METHODS.includes((options.method ?? 'GET').toUpperCase());
}

function headerValue(options: RequestOptions, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const found = Object.entries(options.headers ?? {}).find(([key]) => key.toLowerCase() === wanted);
  return found?.[1];
}

/**
 * Marks the caller's issue of a request: its place in the issue order and, for a write, the key
 * under which the service applies it once. Both live in the options object, so every re-issue
 * (after a time-out, a lost connection or a reconnection) carries the same ones.
 */
function markIssued(options: RequestOptions): void {
  if (!issueOrder.has(options)) {
    issueCount += 1;
    issueOrder.set(options, issueCount);
  }
  if (isWrite(options) && headerValue(options, IDEMPOTENCY_HEADER) === undefined) {
    options.headers = { ...options.headers, [IDEMPOTENCY_HEADER]: randomId() };
  }
}

function enqueue(entry: QueuedStart): void {
  if (!entry.internal) {
    offlineQueue.push(entry);
    return;
  }
  // Re-issues and reports stand ahead of the requests issued while offline, among themselves
  // in the order in which they were first issued.
  const index = offlineQueue.findIndex((item) => !item.internal || item.issued > entry.issued);
  if (index < 0) offlineQueue.push(entry);
  else offlineQueue.splice(index, 0, entry);
}

/**
 * A 401 to a request that carried the token now stored means that the sign-in has ended: the
 * service no longer accepts it. A request sent without a token, or with one that has since been
 * replaced, says nothing about the current login.
 */
function noteUnauthorized(options: RequestOptions): void {
  const match = /^bearer\s+(\S+)\s*$/i.exec(headerValue(options, 'authorization') ?? '');
  noteRefusedToken(match?.[1]);
}

/**
 * The service refused this bearer token (HTTP 401): when it is still the stored one, the
 * sign-in has ended. Also for clients with a transport of their own.
 */
export function noteRefusedToken(token: string | undefined): void {
  if (!token || token === 'null' || token === refusedToken) return;
  secureStore.getItem(storageKey('jwt')).then(
    (stored) => {
      if (stored !== token || token === refusedToken) return;
      refusedToken = token;
      eventBus.emit(TOKEN_REFUSED_EVENT);
    },
    () => undefined,
  );
}

function nextRequestId(): number {
  let id = Date.now();
  while (pendingRequests.has(id)) id += 1;
  return id;
}

function performFetch(
  url: string | URL,
  options: RequestOptions = {},
  internal = false,
): Promise<JsonReply> {
  const address = String(url);
  if (!internal) options.headers = mergeHeaders(defaultHeaders(), options.headers);

  return new Promise<JsonReply>((resolve, reject) => {
    const controller = new AbortController();
    const id = nextRequestId();
    const followReissue = () => request(url, options, true).then(resolve, reject);

    // An upload on a slow link may take far longer than the usual time-out, and aborting and
    // re-sending it then would never finish: it has a time-out of its own, which only a
    // service that never answers reaches.
    const timer = setTimeout(
      () => {
        if (!internal) registerException('Fetch timeout', requestData(address, options));
        pendingRequests.delete(id);
        controller.abort();
        followReissue();
      },
      isMultipart(options.body) ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS,
    );

    let failureGrace: ReturnType<typeof setTimeout> | undefined;
    const entry: PendingRequest = {
      url: address,
      options,
      abort: () => {
        pendingRequests.delete(id);
        clearTimeout(timer);
        clearTimeout(failureGrace);
        controller.abort();
        followReissue();
      },
    };
    pendingRequests.set(id, entry);
    // An id freed by an abort can be taken again in the same millisecond, so a late report
    // of the aborted transfer must not be taken for its successor's.
    const takeEntry = () => pendingRequests.get(id) === entry && pendingRequests.delete(id);

    let status: number | undefined;
    fetch(address, {
      method: options.method,
      headers: transferHeaders(options),
      body: options.body,
      signal: controller.signal,
    })
      .then((reply) => {
        status = reply.status;
        return reply.json();
      })
      .then(
        (body: JsonReply) => {
          clearTimeout(timer);
          if (!takeEntry()) return;
          if (status === 401) noteUnauthorized(options);
          resolve(body);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          devLog(withoutQuery(address));
          devLog('Network Error', failureMessage(failure));
          // Not in the table: timed out or aborted, and the re-issue settles the caller.
          if (pendingRequests.get(id) !== entry) return;
          const fail = () => {
            if (!takeEntry()) return;
            if (status === 401) noteUnauthorized(options);
            reject(failure);
            if (internal) return;
            try {
              registerException('Request fails', {
                ...requestData(address, options),
                error: failureMessage(failure),
              });
            } catch {
              // Reporting runs late, from a timer; a report that cannot be made is no reason to
              // raise anything more.
            }
          };
          // No reply at all: the connection may have just gone, with its report still on the
          // way. Such a request was cut off, not refused: it stays in the table a moment, so
          // that "net.offline" takes it back for a re-issue rather than failing its caller.
          if (status === undefined) failureGrace = setTimeout(fail, CUT_OFF_GRACE_MS);
          else fail();
        },
      );
  });
}

function startOrQueue(url: string | URL, options: RequestOptions, internal: boolean) {
  if (isOnline) return performFetch(url, options, internal);
  return new Promise<JsonReply>((resolve, reject) => {
    enqueue({
      issued: issueOrder.get(options) ?? issueCount,
      internal,
      start: () => {
        performFetch(url, options, internal).then(resolve, reject);
      },
    });
  });
}

/** Starts the write when every write issued before it has settled. */
function inWriteLine(start: () => Promise<JsonReply>): Promise<JsonReply> {
  const result = unsettledWrites === 0 ? start() : writeLine.then(start);
  unsettledWrites += 1;
  writeLine = result.then(
    () => {
      unsettledWrites -= 1;
    },
    () => {
      unsettledWrites -= 1;
    },
  );
  return result;
}

/**
 * Sends a request and completes with the reply body parsed as JSON, whatever the status.
 * A write carries an `Idempotency-Key` made now and kept on every re-issue, and goes out after
 * the writes issued before it. An upload goes out at once: it can run for minutes.
 */
export function request(
  url: string | URL,
  options: RequestOptions = {},
  internal = false,
): Promise<JsonReply> {
  if (internal) return startOrQueue(url, options, true);
  markIssued(options);
  if (!isWrite(options) || isMultipart(options.body)) return startOrQueue(url, options, false);
  return inWriteLine(() => startOrQueue(url, options, false));
}

/** `request` with the stored bearer token, read now, in the `authorization` header. */
export async function requestWithJwt(
  url: string | URL,
  options: RequestOptions = {},
  internal = false,
): Promise<JsonReply> {
  const token = await secureStore.getItem(storageKey('jwt'));
  options.headers ??= {};
  options.headers.authorization = `bearer ${token}`;
  return request(url, options, internal);
}

function hasRequestFields(data: ExceptionData): data is RequestExceptionData {
  return 'url' in data || 'options' in data;
}

function writableAsJson(value: unknown): boolean {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * A report's data as JSON can carry it. A caught failure can hold anything (a circular record,
 * a BigInt): reporting it must never fail in its turn, so a field that cannot be written as
 * JSON goes as its plain text.
 */
function jsonSafe<T>(data: T): T {
  if (writableAsJson(data) || typeof data !== 'object' || data === null) return data;
  return Object.fromEntries(
    Object.entries(data).map(([name, value]) => [
      name,
      writableAsJson(value) ? value : String(value),
    ]),
  ) as T;
}

/** Reports a failure to the exception endpoint in the background and announces "dropAlert". */
export function registerException(type: ExceptionType, data: ExceptionData): void {
  const report: ExceptionReport = {
    source: `Mobile ${deviceInformation.getSystemName()}`,
    type,
    data: jsonSafe(data),
    date: new Date().toISOString(),
  };
  eventBus.emit('dropAlert', type);

  // Besides the two JSON headers only the key that keeps a re-sent report from counting twice:
  // no token, no device headers.
  const options: RequestOptions = {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
  };
  markIssued(options);
  request(`${REST_API_URL}data_exception`, options, true).catch((failure: unknown) => {
    const withRequest = hasRequestFields(data) ? data : undefined;
    crashReporter.notify(failure instanceof Error ? failure : new Error(failureMessage(failure)), {
      requestUrl: withRequest?.url ?? 'unknown url',
      requestOptions: withRequest?.options
        ? JSON.stringify(withRequest.options)
        : 'unknown options',
      requestData: JSON.stringify(report.data),
    });
  });
}

setCaughtFailureReporter(registerException);

eventBus.on('net.offline', () => {
  isOnline = false;
  // Each re-issue takes its place in the queue by the order in which it was first issued.
  const ids = [...pendingRequests.keys()].sort((a, b) => a - b);
  for (const id of ids) pendingRequests.get(id)?.abort();
});

eventBus.on('net.online', () => {
  isOnline = true;
  while (offlineQueue.length > 0) offlineQueue.shift()?.start();
});

/** What tests may look at: the layer's app-wide state. */
export function __requestLayerStateForTests() {
  return { isOnline, queued: offlineQueue.length, pendingIds: [...pendingRequests.keys()] };
}

/** Puts the layer back to its state at load (online, nothing queued or in flight). */
export function __resetRequestLayerForTests(): void {
  isOnline = true;
  offlineQueue = [];
  pendingRequests.clear();
  unsettledWrites = 0;
  writeLine = Promise.resolve();
  refusedToken = undefined;
}
