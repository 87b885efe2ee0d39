import { requestReply } from '@/api/request';

/**
 * The HTTP client of the platform's API-client library: one exchange per call, JSON bodies,
 * a header set fixed when the client is built. Its exchanges go through the app's request
 * layer, like every other request of the app: its time-out and re-issue, its write line and
 * idempotency keys, its outbox and its handling of a refused token.
 */

import { devLog } from '@/config/devLog';

export interface ClientOptions {
  /** Base address of the area's service. */
  url: string;
  /** Bearer token of the signed-in user. */
  jwt?: string;
  /** Service key of a back client. */
  apiKey?: string;
}

/** Header name to value, added after the client's own headers. */
export type ExtraHeaders = Readonly<Record<string, string>>;

/** Query values: texts and numbers as they are, dates as ISO text, records as JSON text. */
export type QueryParams = Readonly<Record<string, unknown>>;

/** A body the client sends as JSON, or a multipart form sent with its own content type. */
type RequestBody = unknown;

type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One exchange as the client hands it over: the reply's status and body, whatever the status. */
export type Transport = (
  address: string,
  init: { method: HttpMethod; headers: Record<string, string>; body?: string | FormData },
) => Promise<{ status: number; body: unknown }>;

/**
 * The request layer, with the client's own header set only (the library's services know none
 * of the app's default headers), reading a body that may be empty or not JSON.
 */
const requestLayer: Transport = (address, init) =>
  requestReply(address, { ...init, replyAs: 'any', defaultHeaders: false });

export interface ApiHttpClient {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  get<T = unknown>(path: string, params?: QueryParams): Promise<T>;
  post<T = unknown>(path: string, body?: RequestBody): Promise<T>;
  patch<T = unknown>(path: string, body?: RequestBody): Promise<T>;
  delete<T = unknown>(path: string, body?: RequestBody): Promise<T>;
}

/** A failed library call: the server's message, and the reply's status and body when it had one. */
export class ApiClientError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiClientError';
    this.status = status;
    this.body = body;
  }
}

const LOG_PREFIX = 'Orvelle Api Error: ';

/** Joins with exactly one "/", so a path reaches the same address with or without its own. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** name=value pairs joined by "&", URL-encoded; a parameter without a value is left out. */
function encodeQuery(params: QueryParams = {}): string {
  return Object.entries(params)
    .filter(([, value]) => value != null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
}

/** The WHATWG form encoding of query strings: a blank becomes "+", the rest as `URLSearchParams`. */
export function formEncode(record: QueryParams): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(record)
    .filter(([, value]) => value != null)
    .map(([name, value]) => `${encode(name)}=${encode(queryText(value))}`)
    .join('&');
}

function withParams(address: string, params?: QueryParams): string {
  const query = encodeQuery(params);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The address without its query or fragment: these can hold e-mail addresses and codes. */
function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Header set in its fixed order; an extra header replaces one of the same name, in any case. */
function buildHeaders(options: ClientOptions, extraHeaders: ExtraHeaders): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.apiKey) headers['X-API-KEY'] = options.apiKey;
  if (options.jwt) headers.Authorization = `Bearer ${options.jwt}`;
  for (const [name, value] of Object.entries(extraHeaders)) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

function serverMessage(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const { message } = body as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function logFailure(method: HttpMethod, address: string, message: string): void {
  devLog(`${method} ${withoutQuery(address)}`);
  devLog(`${LOG_PREFIX}${message}`);
}

/** Builds an HTTP client of the library over `options.url`. */
export function getClient(
  options: ClientOptions,
  extraHeaders: ExtraHeaders = {},
  transport: Transport = requestLayer,
): ApiHttpClient {
  const baseUrl = options.url;
  const headers = Object.freeze(buildHeaders(options, extraHeaders));

  async function send<T>(
    method: HttpMethod,
    path: string,
    params?: QueryParams,
    body?: RequestBody,
  ): Promise<T> {
    const address = withParams(joinUrl(baseUrl, path), params);
    const init: Parameters<Transport>[1] = { method, headers: { ...headers } };
    if (isFormData(body)) init.body = body;
    else if (body !== undefined) init.body = JSON.stringify(body);

    let reply: Awaited<ReturnType<Transport>>;
    try {
      reply = await transport(address, init);
    } catch (failure) {
      const message = describeFailure(failure);
      logFailure(method, address, message);
      throw new ApiClientError(message);
    }

    if (reply.status >= 200 && reply.status <= 299) return reply.body as T;

    const message = serverMessage(reply.body) ?? `Request failed with status code ${reply.status}`;
    logFailure(method, address, message);
    throw new ApiClientError(message, reply.status, reply.body);
  }

  return {
    baseUrl,
    headers,
    get: (path, params) => send('GET', path, params),
    post: (path, body) => send('POST', path, undefined, body),
    patch: (path, body) => send('PATCH', path, undefined, body),
    delete: (path, body) => send('DELETE', path, undefined, body),
  };
}
