/** One query entry: a name and the value it carries, in the order it goes out. */
export type QueryEntry = readonly [name: string, value: string | number | boolean];

/**
 * Appends the entries to a path as a query, in the given order. Names and values are
 * percent-encoded as query components, so a value holding "&", "+", "#" or spaces reaches the
 * service as it was given, and a URL-safe value goes out unchanged.
 */
export function withQuery(path: string, entries: readonly QueryEntry[]): string {
  if (entries.length === 0) return path;
  const query = entries
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${path}?${query}`;
}

/** A value from outside placed as one segment of a path; URL-safe ids stay unchanged. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
