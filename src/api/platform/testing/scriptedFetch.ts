/**
 * A stand-in for the global fetch in tests: it answers each request with the next reply of
 * its script and records what was sent.
 */
type ScriptedReply = { status?: number; body?: unknown; text?: string } | Error;

interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
}

function replyOf(step: Exclude<ScriptedReply, Error>): Response {
  const status = step.status ?? 200;
  // `text` wins over `body`, which lets a test send a reply that is not JSON. With neither, the
  // text is empty and `json()` rejects, as it does for a real empty body.
  const text = step.text ?? (step.body === undefined ? '' : JSON.stringify(step.body));
  return {
    status,
    ok: status >= 200 && status <= 299,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

export function scriptFetch(...script: ScriptedReply[]) {
  const queue = [...script];
  // Being async, the mock turns both throws below into rejections: an `Error` in the script plays
  // a transfer that failed without a reply, and so does a script that has run out.
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit): Promise<Response> => {
    const step = queue.shift();
    if (step === undefined) throw new Error('No scripted reply left for this request');
    if (step instanceof Error) throw step;
    return replyOf(step);
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  // Read from the mock's calls each time, so it also lists requests made later and those that were
  // rejected.
  const sent = (): SentRequest[] =>
    fetchMock.mock.calls.map(([url, init]) => ({
      url,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: init?.body,
    }));

  return {
    fetchMock,
    sent,
    last: (): SentRequest => {
      const all = sent();
      if (all.length === 0) throw new Error('Nothing was sent');
      return all[all.length - 1];
    },
    /** Adds replies for later requests. */
    add: (...more: ScriptedReply[]) => queue.push(...more),
  };
}
