import { REST_API_URL } from '@/config/config';
import { devLog } from '@/config/devLog';
import { setCaughtFailureReporter, type CaughtFailureReport } from '@/core/caughtFailures';
import { eventBus } from '@/core/eventBus';
import { crashReporter } from '@/core/reporting';
import { storageKey } from '@/core/storageKeys';
import { deviceInformation, getDeviceInfo } from '@/platform/device';
import { randomId } from '@/platform/randomId';
import { leavePrompt } from '@/platform/leavePrompt';
import { secureStore } from '@/platform/secureStore';

import {
  outbox as appOutbox,
  type HeldFile,
  type HeldWrite,
  type NewHeldWrite,
  type Outbox,
  type WriteMethod,
} from './outbox';
import type { UploadPart } from './types/media';
import { deviceTimeZone } from './timeZone';
import { createUploadForm, heldFileOf } from './uploadForm';

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  headers?: Record<string, string>;
  body?: string | FormData;
  /**
   * `false`: the write is never held in the outbox, for a body that carries a password. Cut
   * off, it is told as failed, and the student sends it anew.
   */
  outbox?: false;
  /** An upload's file, by the reference its multipart body was made from. */
  upload?: UploadPart;
  /**
   * How the reply body is read: `json` (the default) fails on anything but JSON; `any` reads an
   * empty body as nothing and any other text that is not JSON as that text.
   */
  replyAs?: 'json' | 'any';
  /** `false`: for a service apart that knows none of the app's default headers. */
  defaultHeaders?: false;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are parsed JSON of any shape
export type JsonReply = any;

/** A service's answer: its status and its body. */
export interface ServiceReply {
  status: number;
  body: JsonReply;
}

/**
 * A held write whose caller stops waiting: its student signed out before the service answered.
 * The write stays in the outbox and goes out at that student's next sign-in.
 */
export class WriteKeptError extends Error {
  constructor() {
    super('Kept until the next sign-in');
    this.name = 'WriteKeptError';
  }
}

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
  /** Ends the transfer and its timers, settling no one (for tests only). */
  stop: () => void;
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
  options: RequestOptions;
  start: () => void;
  /** Ends the wait without a start: the write is kept for a later sign-in. */
  withdraw: () => void;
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

/** How long log-out waits for the student's writes to be answered before it keeps them. */
export const LOG_OUT_SEND_MS = 3000;

/** The first pause before a held write that got no reply at all is sent again; it doubles. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_LONGEST_MS = 30_000;

/** Announced with the number of held uploads dropped because their file cannot be read again. */
export const UPLOADS_NOT_SENT_EVENT = 'outbox.uploadsNotSent';

/**
 * Announced with a held write (`HeldWrite` without its order) and the reply body when the
 * service has answered it: screens that show what waits learn its outcome, also for a write
 * sent again after a reload, which has no caller.
 */
export const HELD_WRITE_ANSWERED_EVENT = 'outbox.answered';

let outbox: Outbox = appOutbox;

// The student whose writes go into the outbox now, with the token they are sent with.
let holder: { studentId: string; token: string } | undefined;

interface LiveWrite {
  studentId: string;
  options: RequestOptions;
  settled: Promise<unknown>;
}

// Held writes that a request of this run is sending: by key.
const liveWrites = new Map<string, LiveWrite>();
// Held writes whose student signed out: they stop where they are.
let withdrawn = new WeakSet<RequestOptions>();
// Held writes pausing after a failure without reply: they go at once when the connection returns.
const pausedWrites = new Set<() => void>();
/** The timer of each paused re-send, so that a test's end can stop it. */
const pausedTimers = new Map<() => void, ReturnType<typeof setTimeout>>();
// Failures that came without any reply of the service.
let unanswered = new WeakSet<object>();

function defaultHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Device-Platform': deviceInformation.getSystemName(),
    'Device-Info': getDeviceInfo(),
    'x-timezone': deviceTimeZone(),
  };
}

/**
 * Works the default headers out once ahead of a press that sends a request: the first look-up
 * of the time zone loads the browser's zone data (tens of milliseconds on the web, later ones
 * a fraction of one), which would otherwise hold that press's request back.
 */
export function prepareRequestHeaders(): void {
  defaultHeaders();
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

function bearerOf(options: RequestOptions): string | undefined {
  return /^bearer\s+(\S+)\s*$/i.exec(headerValue(options, 'authorization') ?? '')?.[1];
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
  noteRefusedToken(bearerOf(options));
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

/** Reads a body that may be empty or plain text: clients with their own reply handling. */
async function readAnyBody(reply: Response): Promise<JsonReply> {
  const text = await reply.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function markUnanswered(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) unanswered.add(failure);
}

/** A failure without any reply of the service: the write may or may not have reached it. */
function isUnanswered(failure: unknown): boolean {
  return typeof failure !== 'object' || failure === null || unanswered.has(failure);
}

function performFetch(
  url: string | URL,
  options: RequestOptions = {},
  internal = false,
): Promise<ServiceReply> {
  const address = String(url);
  if (!internal && options.defaultHeaders !== false) {
    options.headers = mergeHeaders(defaultHeaders(), options.headers);
  }

  return new Promise<ServiceReply>((resolve, reject) => {
    const controller = new AbortController();
    const id = nextRequestId();
    const followReissue = () => startOrQueue(url, options, true).then(resolve, reject);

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
      stop: () => {
        clearTimeout(timer);
        clearTimeout(failureGrace);
        controller.abort();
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
        return options.replyAs === 'any' ? readAnyBody(reply) : reply.json();
      })
      .then(
        (body: JsonReply) => {
          clearTimeout(timer);
          if (!takeEntry()) return;
          if (status === 401) noteUnauthorized(options);
          resolve({ status: status ?? 0, body });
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
            if (status === undefined) markUnanswered(failure);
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

function startOrQueue(
  url: string | URL,
  options: RequestOptions,
  internal: boolean,
): Promise<ServiceReply> {
  if (withdrawn.has(options)) return Promise.reject(new WriteKeptError());
  if (isOnline) return performFetch(url, options, internal);
  return new Promise<ServiceReply>((resolve, reject) => {
    enqueue({
      issued: issueOrder.get(options) ?? issueCount,
      internal,
      options,
      start: () => {
        performFetch(url, options, internal).then(resolve, reject);
      },
      withdraw: () => reject(new WriteKeptError()),
    });
  });
}

/** Starts the write when every write issued before it has settled. */
function inWriteLine<T>(start: () => Promise<T>): Promise<T> {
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

// ---- The outbox: writes sent with the signed-in student's token, kept until answered ----

function withoutAuthorization(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/** What the outbox keeps of a write, when it is one of the signed-in student's. */
function heldWriteOf(url: string | URL, options: RequestOptions): NewHeldWrite | undefined {
  if (!holder || !isWrite(options) || options.outbox === false) return undefined;
  if (bearerOf(options) !== holder.token) return undefined;
  // A multipart form is sent again from its file; one without a file reference is not held.
  if (isMultipart(options.body) && !options.upload) return undefined;
  const key = headerValue(options, IDEMPOTENCY_HEADER);
  if (!key) return undefined;
  const held: NewHeldWrite = {
    key,
    studentId: holder.studentId,
    url: String(url),
    method: (options.method ?? 'POST').toUpperCase() as WriteMethod,
    headers: withoutAuthorization(options.headers),
  };
  if (typeof options.body === 'string') held.body = options.body;
  if (options.upload) held.file = heldFileOf(options.upload);
  return held;
}

/**
 * Sends a held write until the service answers it. A write that got no reply at all may never
 * have reached the service: it is not failed but sent again under its key, after a pause that
 * grows, and at once when the connection returns. Its caller waits for the answer, as for a
 * write cut off by a lost connection.
 */
function sendUntilAnswered(
  url: string | URL,
  options: RequestOptions,
  held: NewHeldWrite,
): Promise<ServiceReply> {
  return new Promise<ServiceReply>((resolve, reject) => {
    let pause = RETRY_FIRST_MS;
    const attempt = (internal: boolean) => {
      startOrQueue(url, options, internal).then(
        (reply) => {
          resolve(reply);
          // A refused token has not applied the write: it waits for the student's next sign-in.
          if (reply.status === 401) return;
          void outbox.remove(held.key);
          eventBus.emit(HELD_WRITE_ANSWERED_EVENT, held, reply.body);
        },
        (failure: unknown) => {
          if (failure instanceof WriteKeptError || !isUnanswered(failure)) {
            // Answered, with a body that is not JSON: the service has had it.
            if (!(failure instanceof WriteKeptError)) void outbox.remove(held.key);
            reject(failure);
            return;
          }
          const again = () => {
            clearTimeout(timer);
            pausedTimers.delete(again);
            pausedWrites.delete(again);
            attempt(true);
          };
          const timer = setTimeout(again, pause);
          pausedTimers.set(again, timer);
          pausedWrites.add(again);
          pause = Math.min(pause * 2, RETRY_LONGEST_MS);
        },
      );
    };
    attempt(false);
  });
}

/** A held write: stored before it goes out, then sent in the write line until answered. */
function issueHeld(
  url: string | URL,
  options: RequestOptions,
  held: NewHeldWrite,
): Promise<ServiceReply> {
  const recorded = outbox.record(held);
  const send = () => recorded.then(() => sendUntilAnswered(url, options, held));
  // An upload goes out at once: it can run for minutes.
  const result = isMultipart(options.body) ? send() : inWriteLine(send);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  liveWrites.set(held.key, { studentId: held.studentId, options, settled });
  void settled.then(() => {
    if (liveWrites.get(held.key)?.options === options) liveWrites.delete(held.key);
  });
  return result;
}

function issue(url: string | URL, options: RequestOptions, internal: boolean) {
  if (internal) return startOrQueue(url, options, true);
  markIssued(options);
  const held = heldWriteOf(url, options);
  if (held) return issueHeld(url, options, held);
  if (!isWrite(options) || isMultipart(options.body)) return startOrQueue(url, options, false);
  return inWriteLine(() => startOrQueue(url, options, false));
}

/**
 * Sends a request and completes with the reply body parsed as JSON, whatever the status.
 * A write carries an `Idempotency-Key` made now and kept on every re-issue, and goes out after
 * the writes issued before it. An upload goes out at once: it can run for minutes. A write
 * sent with the signed-in student's token is held in the outbox until the service answers it.
 */
export function request(
  url: string | URL,
  options: RequestOptions = {},
  internal = false,
): Promise<JsonReply> {
  return issue(url, options, internal).then((reply) => reply.body);
}

/** `request` for clients that read the reply's status themselves. */
export function requestReply(
  url: string | URL,
  options: RequestOptions = {},
): Promise<ServiceReply> {
  return issue(url, options, false);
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

/** A held write as its caller made it, with the token the student holds now. */
function replayOptions(held: HeldWrite, token: string): RequestOptions {
  const options: RequestOptions = {
    method: held.method,
    headers: { ...held.headers, authorization: `bearer ${token}` },
  };
  if (held.body !== undefined) options.body = held.body;
  return options;
}

async function withUploadForm(options: RequestOptions, file: HeldFile): Promise<RequestOptions> {
  const part = { uri: file.uri, name: file.name, type: file.type };
  return { ...options, upload: part, body: await createUploadForm(part) };
}

/** Sends the student's held writes that no request of this run is sending, in the order written. */
function sendHeldWrites(studentId: string, token: string): void {
  let uploadsNotSent = 0;
  for (const held of outbox.held(studentId)) {
    if (liveWrites.has(held.key)) continue;
    const options = replayOptions(held, token);
    if (!held.file) {
      request(held.url, options).catch(() => undefined);
    } else if (held.file.readable) {
      // An upload needs no place in the write line: it goes once its form is made.
      withUploadForm(options, held.file)
        .then((form) => request(held.url, form))
        .catch(() => undefined);
    } else {
      uploadsNotSent += 1;
      void outbox.remove(held.key);
    }
  }
  if (uploadsNotSent > 0) eventBus.emit(UPLOADS_NOT_SENT_EVENT, uploadsNotSent);
}

/**
 * The student signed in (or their saved login was restored): from now on their writes are held
 * in the outbox, and the writes held for them from before (another run, or a sign-in that
 * ended) go out first, in the order written, with this token.
 */
export async function openOutbox(studentId: string, token: string): Promise<void> {
  setHolder({ studentId, token });
  await outbox.ready();
  // The stored list has been read: what waits may have changed with it.
  tellOutboxWatchers();
  if (holder?.studentId !== studentId || holder.token !== token) return;
  sendHeldWrites(studentId, token);
}

function withdraw(options: RequestOptions): void {
  withdrawn.add(options);
  for (const [id, entry] of [...pendingRequests]) {
    // Its re-issue finds the write withdrawn and tells the caller.
    if (entry.options === options) pendingRequests.get(id)?.abort();
  }
  offlineQueue = offlineQueue.filter((entry) => {
    if (entry.options !== options) return true;
    entry.withdraw();
    return false;
  });
}

/**
 * Log-out: the student's writes still waiting are given `waitMs` to be answered, with the
 * token they were sent with; whatever is still waiting then stays in the outbox for the
 * student's next sign-in, and their callers stop waiting.
 */
export async function closeOutbox(waitMs = LOG_OUT_SEND_MS): Promise<void> {
  const closing = holder;
  if (!closing) return;
  const own = () =>
    [...liveWrites.values()].filter((write) => write.studentId === closing.studentId);
  const waiting = own().map((write) => write.settled);
  if (waitMs > 0 && waiting.length > 0) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(waiting),
      new Promise((resolve) => {
        timer = setTimeout(resolve, waitMs);
      }),
    ]);
    clearTimeout(timer);
  }
  if (holder === closing) setHolder(undefined);
  for (const write of own()) withdraw(write.options);
  for (const again of [...pausedWrites]) again();
}

/** The writes the outbox keeps for students who are not signed in (after a log-out, say). */
export async function countKeptWrites(): Promise<number> {
  await outbox.ready();
  return outbox.held().filter((held) => held.studentId !== holder?.studentId).length;
}

const NONE_WAITING: readonly HeldWrite[] = [];
let waitingSnapshot = { all: NONE_WAITING, studentId: '', own: NONE_WAITING };

/**
 * The writes held for the signed-in student, in the order written. The same list is given
 * back until the held writes or the student change, so a screen can subscribe to it.
 */
export function waitingWrites(): readonly HeldWrite[] {
  if (!holder) return NONE_WAITING;
  const all = outbox.held();
  if (all !== waitingSnapshot.all || holder.studentId !== waitingSnapshot.studentId) {
    waitingSnapshot = { all, studentId: holder.studentId, own: outbox.held(holder.studentId) };
  }
  return waitingSnapshot.own;
}

// Told when the student of the outbox changes, which changes what waits for the screens.
const holderListeners = new Set<() => void>();

function tellOutboxWatchers(): void {
  for (const listener of [...holderListeners]) listener();
}

function setHolder(next: typeof holder): void {
  holder = next;
  tellOutboxWatchers();
}

/** Called whenever the held writes, or the student they are shown for, change. */
export function subscribeToOutbox(listener: () => void): () => void {
  holderListeners.add(listener);
  const stop = outbox.subscribe(listener);
  return () => {
    holderListeners.delete(listener);
    stop();
  };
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
  for (const again of [...pausedWrites]) again();
});

// Closing the tab (or reloading it) while the student's writes wait asks first: a reload keeps
// them, but a closed tab ends the session storage that holds them.
leavePrompt.askWhile(() => waitingWrites().length > 0);

/** What tests may look at: the layer's app-wide state. */
export function __requestLayerStateForTests() {
  return { isOnline, queued: offlineQueue.length, pendingIds: [...pendingRequests.keys()] };
}

/** Puts the layer back to its state at load (online, nothing queued or in flight). */
export function __resetRequestLayerForTests(freshOutbox: Outbox = appOutbox): void {
  outbox = freshOutbox;
  holder = undefined;
  liveWrites.clear();
  // Timers left running would fire after the test's modules are gone.
  for (const timer of pausedTimers.values()) clearTimeout(timer);
  pausedTimers.clear();
  pausedWrites.clear();
  for (const entry of pendingRequests.values()) entry.stop();
  withdrawn = new WeakSet();
  unanswered = new WeakSet();
  isOnline = true;
  offlineQueue = [];
  pendingRequests.clear();
  unsettledWrites = 0;
  writeLine = Promise.resolve();
  refusedToken = undefined;
}
