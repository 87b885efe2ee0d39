/** One file part of a multipart form. */
export interface FilePart {
  name: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

/** The file parts of a multipart/form-data body; an unreadable body has none. */
export function fileParts(contentType: string | undefined, body: unknown): FilePart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary || !Buffer.isBuffer(body)) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FilePart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(disposition)?.[1];
      if (fileName !== undefined) {
        parts.push({
          name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
          fileName,
          type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '',
          bytes: Buffer.from(part.subarray(headerEnd + 4)),
        });
      }
    }
    start = next;
  }
  return parts;
}
