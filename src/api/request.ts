import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { getDeviceInfo } from '@/components/utils';
import { REST_API_URL } from '@/core/config';
import { eventBus } from '@/core/eventBus';
import { crashReporter } from '@/core/reporting';
import { storageKey } from '@/core/storageKeys';
import { deviceInformation } from '@/platform/device';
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

export type ExceptionType = 'Fetch timeout' | 'Request fails' | 'Catch error';

/** What a report says about a request: never a header, a body or the address's query. */
export interface RequestExceptionData {
  url: string;
  options: { method: string };
  error?: string;
}

export interface CaughtExceptionData {
  stack?: unknown;
  arguments?: unknown;
  type?: unknown;
  message?: unknown;
}

export type ExceptionData = RequestExceptionData | CaughtExceptionData;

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

let isOnline = true;
// Deferred starts, taken from the front.
let offlineQueue: (() => void)[] = [];
const pendingRequests = new Map<number, PendingRequest>();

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

function nextRequestId(): number {
  let id = Date.now();
  while (pendingRequests.has(id)) id += 1;
  return id;
}

function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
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

    // An upload on a slow link may take longer than the time-out; aborting and re-sending it
    // would never finish, so it runs until the transfer itself completes or fails.
    const timer = isMultipart(options.body)
      ? undefined
      : setTimeout(() => {
          if (!internal) registerException('Fetch timeout', requestData(address, options));
          pendingRequests.delete(id);
          controller.abort();
          followReissue();
        }, REQUEST_TIMEOUT_MS);

    const entry: PendingRequest = {
      url: address,
      options,
      abort: () => {
        pendingRequests.delete(id);
        clearTimeout(timer);
        controller.abort();
        followReissue();
      },
    };
    pendingRequests.set(id, entry);
    // An id freed by an abort can be taken again in the same millisecond, so a late report
    // of the aborted transfer must not be taken for its successor's.
    const takeEntry = () => pendingRequests.get(id) === entry && pendingRequests.delete(id);

    fetch(address, {
      method: options.method,
      headers: transferHeaders(options),
      body: options.body,
      signal: controller.signal,
    })
      .then((reply) => reply.json())
      .then(
        (body: JsonReply) => {
          clearTimeout(timer);
          if (takeEntry()) resolve(body);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          devLog(withoutQuery(address));
          devLog('Network Error', failureMessage(failure));
          // Not in the table: timed out or aborted, and the re-issue settles the caller.
          if (!takeEntry()) return;
          if (!internal) {
            registerException('Request fails', {
              ...requestData(address, options),
              error: failureMessage(failure),
            });
          }
          reject(failure);
        },
      );
  });
}

/** Sends a request and completes with the reply body parsed as JSON, whatever the status. */
export function request(
  url: string | URL,
  options: RequestOptions = {},
  internal = false,
): Promise<JsonReply> {
  if (isOnline) return performFetch(url, options, internal);
  return new Promise<JsonReply>((resolve, reject) => {
    const start = () => {
      performFetch(url, options, internal).then(resolve, reject);
    };
    if (internal) offlineQueue.unshift(start);
    else offlineQueue.push(start);
  });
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

  request(
    `${REST_API_URL}data_exception`,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    },
    true,
  ).catch((failure: unknown) => {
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

eventBus.on('net.offline', () => {
  isOnline = false;
  const ids = [...pendingRequests.keys()].sort((a, b) => a - b);
  for (const id of ids) pendingRequests.get(id)?.abort();
});

eventBus.on('net.online', () => {
  isOnline = true;
  while (offlineQueue.length > 0) offlineQueue.shift()?.();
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
}
