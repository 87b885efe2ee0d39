import { isSafeExternalUrl } from '@/platform/safeOpener';

import { ANY_HTTPS } from './types';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an address, lower case, without the scheme's own port. */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/?#:]+)(?::(\d+))?/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase().replace(/\.$/, '');
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${match[3]}` : '';
  return `${scheme}://${host}${port}`;
}

function matchesEntry(origin: string, entry: string): boolean {
  if (entry.trim().toLowerCase() === ANY_HTTPS) return origin.startsWith('https://');
  const wildcard = /^(https?):\/\/\*\.(.+)$/i.exec(entry.trim());
  if (wildcard) {
    const base = originOf(`${wildcard[1]}://${wildcard[2]}`);
    if (!base) return false;
    const [scheme, rest] = base.split('://');
    return (
      origin.startsWith(`${scheme}://`) && origin.slice(scheme.length + 3).endsWith(`.${rest}`)
    );
  }
  return originOf(entry.trim()) === origin;
}

/** Whether an origin (as a browser reports it) is one the frame may show. */
export function isAllowedOrigin(origin: string, allowedOrigins: readonly string[]): boolean {
  const normal = originOf(origin);
  return normal !== undefined && allowedOrigins.some((entry) => matchesEntry(normal, entry));
}

/** Whether the frame may load an address: a safe http(s) address within the allowed origins. */
export function isAllowedAddress(url: string, allowedOrigins: readonly string[]): boolean {
  if (!isSafeExternalUrl(url)) return false;
  const origin = originOf(url);
  return origin !== undefined && allowedOrigins.some((entry) => matchesEntry(origin, entry));
}

/** The height a page reported, from a message `{"height": n}` (text or object); else undefined. */
export function heightFromMessage(data: unknown): number | undefined {
  let value: unknown = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object') return undefined;
  const height = (value as { height?: unknown }).height;
  // Pages are never taller than this; a larger figure is a broken or hostile page.
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 && height <= 100000
    ? Math.ceil(height)
    : undefined;
}

/**
 * The browser frame's sandbox: scripts, forms and full-screen video run; the page may keep its
 * own storage only when it is of another origin than the app (a page of the app's own origin
 * with scripts and its origin could lift the sandbox). No pop-ups, no top-level navigation.
 */
export function sandboxFor(uri: string, appOrigin: string | undefined): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-presentation'];
  const frameOrigin = originOf(uri);
  const ownOrigin = appOrigin ? originOf(appOrigin) : undefined;
  if (frameOrigin && ownOrigin && frameOrigin !== ownOrigin) {
    flags.push('allow-same-origin');
  }
  return flags.join(' ');
}
