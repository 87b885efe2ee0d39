import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

// Text, scripts and fonts shrink well; pictures, sound and video are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

// The export names its bundles and assets by their content (a 32-digit hash): such a file never
// changes, so the browser may keep it. index.html and unhashed files are asked for again.
const CONTENT_HASH = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/** The cache rule of an export file: long for content-named files, revalidated otherwise. */
export function cacheControlFor(file: string): string {
  return CONTENT_HASH.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function acceptsGzip(request: FastifyRequest): boolean {
  return String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((entry) => entry.trim().split(';'))
    .some(([coding, quality]) => {
      if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
      const q = quality?.trim().match(/^q=([\d.]+)$/);
      return !q || Number(q[1]) > 0;
    });
}

function send(request: FastifyRequest, reply: FastifyReply, file: string) {
  const extension = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  reply.header('cache-control', cacheControlFor(file)).type(type);
  if (!COMPRESSIBLE.has(extension)) return reply.send(createReadStream(file));
  reply.header('vary', 'accept-encoding');
  if (!acceptsGzip(request)) return reply.send(createReadStream(file));
  return reply.header('content-encoding', 'gzip').send(createReadStream(file).pipe(createGzip()));
}

/**
 * Serves the web export, so that app and services share one origin. A path that is no file of
 * the export gets index.html when a page is asked for (the app routes in the browser); a
 * missing asset stays a 404.
 */
export function webExport(root: string) {
  const base = path.resolve(root);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    let relative: string;
    try {
      relative = decodeURIComponent(urlPath);
    } catch {
      return reply.code(400).type('text/plain').send('Bad path');
    }
    const file = path.resolve(base, `.${relative}`);
    const inside = file === base || file.startsWith(`${base}${path.sep}`);
    if (inside && (await isFile(file))) return send(request, reply, file);

    const index = path.join(base, 'index.html');
    const wantsPage =
      path.extname(relative) === '' || (request.headers.accept ?? '').includes('text/html');
    if (wantsPage && (await isFile(index))) return send(request, reply, index);
    if (wantsPage) {
      return reply
        .code(404)
        .type('text/plain')
        .send(`No web export in ${base}: build it first (npm run demo does).`);
    }
    return reply.code(404).type('text/plain').send('Not found');
  };
}
