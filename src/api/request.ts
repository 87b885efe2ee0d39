// Placeholder signature of the request layer; the full layer replaces this file.
export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  headers?: Record<string, string>;
  body?: string | FormData;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are parsed JSON of any shape
export type JsonReply = any;

export async function request(
  _url: string | URL,
  _options: RequestOptions = {},
  _internal = false,
): Promise<JsonReply> {
  throw new Error('request layer not built yet');
}

export async function requestWithJwt(
  url: string | URL,
  options: RequestOptions = {},
  internal = false,
): Promise<JsonReply> {
  return request(url, options, internal);
}
