/**
 * The HTTP client of the platform's API-client library: one exchange per call, JSON bodies,
 * a header set fixed when the client is built. It has its own transport on purpose: no
 * offline queue, time-out, re-issue or exception report, unlike the app's request layer.
 */

import { devLog } from '@/config/devLog';

export interface ClientOptions {
  /** Base address of the area's service. */
  url: string;
  /** Bearer token of the signed-in user. */
  jwt?: string;
  /** Service key of a back client. */
  apiKey?: string;
  /** Ends every transfer of the client that is still running when it is aborted. */
  signal?: AbortSignal;
}

/** Header name to value, added after the client's own headers. */
export type ExtraHeaders = Readonly<Record<string, string>>;

/** Query values: texts and numbers as they are, dates as ISO text, records as JSON text. */
export type QueryParams = Readonly<Record<string, unknown>>;

/** A body the client sends as JSON, or a multipart form sent with its own content type. */
type RequestBody = unknown;

type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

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

async function readBody(reply: Response): Promise<unknown> {
  const text = await reply.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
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
export function getClient(options: ClientOptions, extraHeaders: ExtraHeaders = {}): ApiHttpClient {
  const baseUrl = options.url;
  const headers = Object.freeze(buildHeaders(options, extraHeaders));

  async function send<T>(
    method: HttpMethod,
    path: string,
    params?: QueryParams,
    body?: RequestBody,
  ): Promise<T> {
    const address = withParams(joinUrl(baseUrl, path), params);
    const init: RequestInit = { method, headers: { ...headers } };
    if (options.signal) init.signal = options.signal;
    if (isFormData(body)) {
      // The transport writes the multipart content type itself, with the boundary.
      const own: Record<string, string> = { ...headers };
      for (const name of Object.keys(own)) {
        if (name.toLowerCase() === 'content-type') delete own[name];
      }
      init.headers = own;
      init.body = body;
    } else if (body !== undefined) {
      init.body = JSON.stringify(body);
    }

    let reply: Response;
    let replyBody: unknown;
    try {
      reply = await fetch(address, init);
      replyBody = await readBody(reply);
    } catch (failure) {
      const message = describeFailure(failure);
      logFailure(method, address, message);
      throw new ApiClientError(message);
    }

    if (reply.status >= 200 && reply.status <= 299) return replyBody as T;

    const message = serverMessage(replyBody) ?? `Request failed with status code ${reply.status}`;
    logFailure(method, address, message);
    throw new ApiClientError(message, reply.status, replyBody);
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
